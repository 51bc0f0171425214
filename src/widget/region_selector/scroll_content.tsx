/*
 * Draws one level of the picker as a listbox of option buttons and passes the tapped region to
 * `onTap`. It keeps no state, so the ticks follow `selectedIds`.
 */
import type { RegionNode } from './region_models';
import './region_selector.css';

export interface RegionItemProps {
  region: RegionNode;
  selectedIds?: number[] | null;
  onTap: (region: RegionNode) => void;
}

function RegionItem({ region, selectedIds, onTap }: RegionItemProps) {
  // A region without an id is never checked, so the empty record of an unloaded tree stays
  // unticked; null `selectedIds` means nothing is chosen.
  const checked = region.id !== null && region.id !== undefined && (selectedIds ?? []).includes(region.id);
  return (
    <button
      type="button"
      role="option"
      aria-selected={checked}
      className="at-plain-button at-region-item"
      onClick={() => onTap(region)}
    >
      <span>{region.name ?? ''}</span>
      {checked ? <span>√</span> : null}
    </button>
  );
}

export interface ScrollContentProps {
  range: RegionNode[];
  onTap: (region: RegionNode) => void;
  selectedIds?: number[] | null;
}

/** One level's list; rows have a fixed height, so long lists need no measuring. */
export function ScrollContent({ range, onTap, selectedIds }: ScrollContentProps) {
  // Regions without an id take their key from their position, as they have nothing else to tell
  // them apart.
  return (
    <div role="listbox" className="at-region-list">
      {range.map((region, i) => (
        <RegionItem key={region.id ?? `none-${i}`} region={region} selectedIds={selectedIds} onTap={onTap} />
      ))}
    </div>
  );
}
