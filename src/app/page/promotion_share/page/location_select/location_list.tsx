import { CheckOutline } from 'antd-mobile-icons';
import type { MouseEvent } from 'react';
import type { MapLocation } from '#/tool/map_location';

/** Whether a row shows the selected place: the same id, or the same place when it has none. */
function isActive(place: MapLocation, selected: MapLocation | null | undefined): boolean {
  if (!selected) return false;
  return place.id ? place.id === selected.id : place === selected;
}

const rowKey = (place: MapLocation, index: number) => place.id ?? `index:${index}`;

// Keeps the search box focused while a suggestion is pressed, so the press lands on the list.
const keepFocus = (event: MouseEvent) => event.preventDefault();

function LocationItem({
  place,
  onTap,
  active,
}: {
  place: MapLocation;
  onTap: (place: MapLocation) => void;
  active: boolean;
}) {
  return (
    <div
      role="button"
      data-testid="location-item"
      aria-selected={active}
      onMouseDown={keepFocus}
      onClick={() => onTap(place)}
      style={{
        height: 70,
        boxSizing: 'border-box',
        padding: '0 15px',
        display: 'flex',
        alignItems: 'center',
        borderBottom: '1px solid #f0f0f0',
        background: '#fff',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 16,
            fontWeight: 500,
            color: '#1f1f1f',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {place.name}
        </div>
        <div
          style={{
            marginTop: 8,
            fontSize: 14,
            color: '#8c8c8c',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {place.fullAddress}
        </div>
      </div>
      <div style={{ width: 24, flex: 'none', marginLeft: 8 }}>
        {active && <CheckOutline data-testid="location-check" style={{ fontSize: 20, color: '#8c8c8c' }} />}
      </div>
    </div>
  );
}

function Empty() {
  return (
    <div
      style={{
        height: '100%',
        minHeight: 120,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
        color: '#8c8c8c',
        fontSize: 14,
      }}
    >
      暂无数据
    </div>
  );
}

/** The places around the map's centre; the selected one carries a check mark. */
export function LocationList({
  list,
  selected,
  onChoose,
}: {
  list: readonly MapLocation[];
  selected: MapLocation | null;
  onChoose: (place: MapLocation) => void;
}) {
  if (list.length === 0) return <Empty />;
  return (
    <div data-testid="location-list" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      {list.map((place, index) => (
        <LocationItem
          key={rowKey(place, index)}
          place={place}
          active={isActive(place, selected)}
          onTap={onChoose}
        />
      ))}
    </div>
  );
}

/** The places the typed keywords found. */
export function SuggestionList({
  list,
  onChoose,
}: {
  list: readonly MapLocation[];
  onChoose: (place: MapLocation) => void;
}) {
  if (list.length === 0) return <Empty />;
  return (
    <div data-testid="suggestion-list" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      {list.map((place, index) => (
        <LocationItem key={rowKey(place, index)} place={place} active={false} onTap={onChoose} />
      ))}
    </div>
  );
}
