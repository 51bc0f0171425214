import { CheckOutline } from 'antd-mobile-icons';
import type { MouseEvent } from 'react';
import { AtListEmpty } from '#/app/components/at_list_empty';
import type { MapLocation } from '#/tool/map_location';
import './location_list.css';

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
    <button
      type="button"
      data-testid="location-item"
      aria-current={active}
      onMouseDown={keepFocus}
      onClick={() => onTap(place)}
      className="at-plain-button location-item"
    >
      <span className="location-item-text">
        <span className="location-item-name">{place.name}</span>
        <span className="location-item-address">{place.fullAddress}</span>
      </span>
      <span className="location-item-mark">
        {active && <CheckOutline data-testid="location-check" className="location-item-check" />}
      </span>
    </button>
  );
}

function Empty() {
  return <AtListEmpty message="暂无数据" className="location-empty" />;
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
    <div data-testid="location-list" className="location-rows">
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
    <div data-testid="suggestion-list" className="location-rows">
      {list.map((place, index) => (
        <LocationItem key={rowKey(place, index)} place={place} active={false} onTap={onChoose} />
      ))}
    </div>
  );
}
