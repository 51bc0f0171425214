import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { EmptyCircle, UnitPicture } from '#/app/page/promotion_share/components/unit_marks';
import {
  NO_PRICE_UNIT,
  unitAreaText,
  unitPriceText,
} from '#/app/page/promotion_share/page/create_share/unit_texts';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { ResourceDetail } from '#/crm_building/model/resource_detail';
import type { ResourceListModel } from '#/crm_building/model/resource_list_model';
import { argbToCss } from '#/tool/hex_color';
import { blackAt, dangerRed, rowDivider } from '#/widget/palette';

export const ROW = 90;
const SELECTED = 0xff4494f0;

export interface ResourceItemProps {
  value: ResourceListModel | ResourceDetail;
  resourceType: string;
  /** In the list: a leading selection mark; in the sheet: a trailing remove button. */
  selectable: boolean;
  selectedIds: readonly number[];
  onSelect?: (id: number) => void;
  onRemove?: (id: number) => void;
}

/** One unit of the picker or of its sheet: picture, name, price and size. */
export function ResourceItem({
  value,
  resourceType,
  selectable,
  selectedIds,
  onSelect,
  onRemove,
}: ResourceItemProps) {
  const [priceUnit] = useState(() => storeBloc.state.currentProject?.priceUnit?.name ?? null);
  const selected = value.id !== null && selectedIds.includes(value.id);
  const price = unitPriceText(value, priceUnit);
  const unreadable = price === NO_PRICE_UNIT;
  const tap = () => {
    if (onSelect && value.id !== null) onSelect(value.id);
  };
  const removeItem = () => {
    if (onRemove && value.id !== null) onRemove(value.id);
  };
  return (
    <div
      role={selectable ? 'checkbox' : undefined}
      aria-checked={selectable ? selected : undefined}
      data-testid={selectable ? 'picker-unit' : 'selected-unit'}
      onClick={tap}
      style={{
        height: ROW,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 15px',
        borderBottom: `1px solid ${argbToCss(rowDivider)}`,
        background: '#fff',
        cursor: onSelect ? 'pointer' : undefined,
      }}
    >
      {selectable &&
        (selected ? (
          <CheckCircleFill fontSize={20} color={argbToCss(SELECTED)} style={{ flex: 'none' }} />
        ) : (
          <EmptyCircle />
        ))}
      <UnitPicture path={value.mainImageUrl} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span
          style={{
            fontSize: 15,
            color: argbToCss(blackAt(0xd8)),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {(value.name ?? '').trim()}
        </span>
        <span style={{ fontSize: 13, color: argbToCss(unreadable ? dangerRed : blackAt(0x72)) }}>
          {price}
        </span>
      </div>
      <span style={{ flex: 'none', fontSize: 13, color: argbToCss(blackAt(0xa6)) }}>
        {unitAreaText(value, resourceType)}
      </span>
      {!selectable && (
        <CloseCircleFill
          role="button"
          aria-label="移除"
          onClick={removeItem}
          style={{ flex: 'none', fontSize: 20, color: '#c4c4c4', cursor: 'pointer' }}
        />
      )}
    </div>
  );
}
