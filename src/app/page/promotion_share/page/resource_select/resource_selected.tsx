/*
 * Lists the chosen units, loaded by their ids, and gathers removals as a draft that reaches the
 * opener only through "确定". The ids given are never changed: what is listed is the loaded records
 * less the removed ids, or nothing after "清空". Closing in another way drops the draft, because the
 * opener gives each opening a new key and so fresh state.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { useChosenUnits } from './queries';
import { ResourceItem } from './resource_item';
import './resource_selected.css';
import { LayerTitle } from '#/widget/dialog/layer';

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
  // The ids come from the records still listed, so with units 1, 2, 3 and 2 already removed the
  // draft becomes [2, 1, 3] without a duplicate. The flag is needed as well: a record without an
  // id cannot be named in the draft and would stay listed.
  const handleClear = () => {
    const all = records.map((r) => r.id).filter((id): id is number => id !== null);
    setRemoved((gone) => [...gone, ...all]);
    setCleared(true);
  };
  // With nothing removed this hands over an empty list, which takes nothing out of the opener's
  // choice.
  const handleConfirm = () => {
    onRemove?.(removed);
    onClose();
  };

  return (
    <div data-testid="selected-sheet" className="picker-sheet">
      <div className="picker-sheet-head">
        <LayerTitle>已选房源</LayerTitle>
      </div>
      <div className="picker-sheet-list">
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
      <div className="picker-sheet-foot">
        <button type="button" onClick={handleClear} className="at-plain-button picker-sheet-clear">
          <DeleteOutline fontSize={18} />
          清空
        </button>
        <div className="picker-sheet-space" />
        <AtButton text="确定" size={ButtonSize.small} onTap={handleConfirm} />
      </div>
    </div>
  );
}
