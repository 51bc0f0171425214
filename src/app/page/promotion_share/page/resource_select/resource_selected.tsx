import { DeleteOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { argbToCss } from '#/tool/hex_color';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { blackAt, rowDivider } from '#/widget/palette';
import { useChosenUnits } from './queries';
import { ResourceItem } from './resource_item';

export interface ResourceSelectedProps {
  /** The picker's chosen ids when the sheet opened. */
  ids: readonly number[];
  /** Gets the ids removed here, on "确定" only. */
  onRemove?: (ids: readonly number[]) => void;
  onClose: () => void;
}

/** The sheet of the chosen units, where they can be taken out again. */
export function ResourceSelected({ ids, onRemove, onClose }: ResourceSelectedProps) {
  const chosen = useChosenUnits(ids);
  const [removed, setRemoved] = useState<readonly number[]>([]);
  const [cleared, setCleared] = useState(false);
  const [resourceType] = useState(() => storeBloc.state.currentProject?.resourceType?.name ?? '');
  // A failed load lists nothing; its toast has told why.
  const records = cleared
    ? []
    : (chosen.load.value ?? []).filter((r) => r.id === null || !removed.includes(r.id));

  const handleRemove = (id: number) => setRemoved((gone) => [...gone, id]);
  const handleClear = () => {
    const all = records.map((r) => r.id).filter((id): id is number => id !== null);
    setRemoved((gone) => [...gone, ...all]);
    setCleared(true);
  };
  const handleConfirm = () => {
    onRemove?.(removed);
    onClose();
  };

  return (
    <div data-testid="selected-sheet" style={{ height: 470, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 'none',
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          fontWeight: 500,
          borderBottom: `1px solid ${argbToCss(rowDivider)}`,
        }}
      >
        已选房源
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {records.map((record, i) => (
          <ResourceItem
            key={record.id ?? `s${i}`}
            value={record}
            resourceType={resourceType}
            selectable={false}
            selectedIds={[]}
            onRemove={handleRemove}
          />
        ))}
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '8px 15px',
          boxShadow: '0 -1px 4px rgba(0,0,0,0.06)',
        }}
      >
        <div
          role="button"
          onClick={handleClear}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            fontSize: 14,
            color: argbToCss(blackAt(0xa6)),
            cursor: 'pointer',
          }}
        >
          <DeleteOutline fontSize={18} />
          清空
        </div>
        <div style={{ flex: 1 }} />
        <AtButton text="确定" size={ButtonSize.small} onTap={handleConfirm} />
      </div>
    </div>
  );
}
