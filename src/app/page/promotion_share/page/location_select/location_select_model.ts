import { readPosition } from '#/app/page/promotion_share/page/map_navigation/map_navigation_model';
import type { MapLocation, MapPosition } from '#/tool/map_location';

/** The route's position: none when absent, empty, "null" or not two decimal numbers. */
export function readPickerPosition(text: string | null | undefined): MapPosition | null {
  return readPosition(text);
}

/** The route's city: none when absent, empty or "null". */
export function readPickerCity(text: string | null | undefined): string | null {
  return text === undefined || text === null || text === '' || text === 'null' ? null : text;
}

/** The picker's route for a field's value: its position and city, or "null" for both without one. */
export function locationSelectPath(value: MapLocation | null | undefined): string {
  if (!value) return 'locationSelect?position=null&city=null';
  const position = value.position ? String(value.position) : 'null';
  return `locationSelect?position=${position}&city=${encodeURIComponent(value.cityname ?? '')}`;
}
