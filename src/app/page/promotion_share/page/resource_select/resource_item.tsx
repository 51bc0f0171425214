import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons';
import { memo, useState } from 'react';
import { EmptyCircle, UnitPicture } from '#/app/page/promotion_share/components/unit_marks';
import {
  NO_PRICE_UNIT,
  unitAreaText,
  unitPriceText,
} from '#/app/page/promotion_share/page/create_share/unit_texts';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { ResourceDetail } from '#/crm_building/model/resource_detail';
import type { ResourceListModel } from '#/crm_building/model/resource_list_model';
import './resource_item.css';

export interface ResourceItemProps {
  value: ResourceListModel | ResourceDetail;
  resourceType: string;
  /** In the list: a leading selection mark; in the sheet: a trailing remove button. */
  selectable: boolean;
  selectedIds: readonly number[];
  onSelect?: (id: number) => void;
  onRemove?: (id: number) => void;
}

/** The height of every row of the picker and of its sheet. */
export const PICKER_ROW_HEIGHT = 90;

/**
 * One unit of the picker or of its sheet: picture, name, price and size. Drawn again only when what
 * it is given changes, so a page of units added to the list leaves the rows shown as they are.
 */
export const ResourceItem = memo(function ResourceItem({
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
  const content = (
    <>
      {selectable &&
        (selected ? <CheckCircleFill fontSize={20} className="picker-unit-tick" /> : <EmptyCircle />)}
      <UnitPicture path={value.mainImageUrl} />
      <span className="picker-unit-text">
        <span className="picker-unit-name">{(value.name ?? '').trim()}</span>
        <span className={unreadable ? 'picker-unit-price picker-unit-price-unreadable' : 'picker-unit-price'}>
          {price}
        </span>
      </span>
      <span className="picker-unit-size">{unitAreaText(value, resourceType)}</span>
      {!selectable && (
        <button
          type="button"
          aria-label="移除"
          onClick={removeItem}
          className="at-plain-button picker-unit-remove"
        >
          <CloseCircleFill aria-hidden="true" />
        </button>
      )}
    </>
  );
  if (!selectable)
    return (
      <div data-testid="selected-unit" className="picker-unit" style={{ height: PICKER_ROW_HEIGHT }}>
        {content}
      </div>
    );
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid="picker-unit"
      onClick={tap}
      className="at-plain-button picker-unit"
      style={{ height: PICKER_ROW_HEIGHT }}
    >
      {content}
    </button>
  );
});
