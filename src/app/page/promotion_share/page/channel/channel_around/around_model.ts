import type { Location } from '#/crm_building/model/location';
import { type MapLocation, MapPosition } from '#/tool/map_location';
import {
  type CameraPosition,
  cameraPosition,
  DEFAULT_MAP_POSITION,
  type MapMarker,
} from '#/widget/map/map_types';

export type ServiceIconName = 'bus' | 'card' | 'bell' | 'building' | 'dumbbell';

/** One tab of nearby places: a kind of place and, once its search answered, its places. */
export interface ServiceHead {
  readonly name: string;
  readonly index: number;
  readonly icon: ServiceIconName;
  /** The map web service's place-type code; the leading zeros belong to it. */
  readonly code: string;
  /** Absent until the tab's search answered. */
  readonly places: readonly MapLocation[] | null;
}

const heads = [
  { name: '交通', code: '150000', icon: 'bus' },
  { name: '银行', code: '160000', icon: 'card' },
  { name: '餐饮', code: '050000', icon: 'bell' },
  { name: '酒店', code: '100000', icon: 'building' },
  { name: '健身', code: '080000', icon: 'dumbbell' },
] as const;

export function initHeadList(): ServiceHead[] {
  return heads.map((head, index) => ({ ...head, index, places: null }));
}

/** The project's address as the block shows it. */
export function decideTitle(location: Location | null | undefined): string {
  const address = location?.address;
  if (address?.includes('区')) return address;
  return [location?.province, location?.city, location?.area, address].map((part) => part ?? '-').join('  ');
}

/** The project's position; none when either coordinate is missing. */
export function projectPosition(location: Location | null | undefined): MapPosition | null {
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return new MapPosition({ latitude, longitude });
}

export const AROUND_ZOOM = 14;
export const PLACE_ZOOM = 18;

/** Where the map opens and returns to: the project at zoom 14, or the default place. */
export function initialCameraPosition(position: MapPosition | null): CameraPosition {
  return cameraPosition(position ?? DEFAULT_MAP_POSITION, AROUND_ZOOM);
}

/**
 * One red pin per place, in list order. Pins are keyed by the place's id, or by its index when it
 * has none, so two places of one name keep a pin each; a place without a position has no pin.
 */
export function markersOf(places: readonly MapLocation[]): MapMarker[] {
  const markers: MapMarker[] = [];
  const used = new Set<string>();
  places.forEach((place, index) => {
    if (!place.position) return;
    let id = place.id ? `id:${place.id}` : `index:${index}`;
    if (used.has(id)) id = `${id}#${index}`;
    used.add(id);
    markers.push({ id, position: place.position, hue: 0 });
  });
  return markers;
}
