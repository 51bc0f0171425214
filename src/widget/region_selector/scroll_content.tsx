import type { RegionNode } from './region_models';

const rowHeight = 50;

export interface RegionItemProps {
  region: RegionNode;
  selectedIds?: number[] | null;
  onTap: (region: RegionNode) => void;
}

export function RegionItem({ region, selectedIds, onTap }: RegionItemProps) {
  const checked = region.id !== null && region.id !== undefined && (selectedIds ?? []).includes(region.id);
  return (
    <div
      role="option"
      aria-selected={checked}
      onClick={() => onTap(region)}
      style={{
        height: rowHeight,
        boxSizing: 'border-box',
        padding: '0 15px',
        borderBottom: '1px solid #E2E2E2',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: 14,
        color: checked ? '#4387FD' : 'rgba(0, 0, 0, 0.647)',
        cursor: 'pointer',
      }}
    >
      <span>{region.name ?? ''}</span>
      {checked ? <span>√</span> : null}
    </div>
  );
}

export interface ScrollContentProps {
  range: RegionNode[];
  onTap: (region: RegionNode) => void;
  selectedIds?: number[] | null;
}

/** One level's list; rows have a fixed height, so long lists need no measuring. */
export function ScrollContent({ range, onTap, selectedIds }: ScrollContentProps) {
  return (
    <div role="listbox" style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
      {range.map((region, i) => (
        <RegionItem key={region.id ?? `none-${i}`} region={region} selectedIds={selectedIds} onTap={onTap} />
      ))}
    </div>
  );
}
