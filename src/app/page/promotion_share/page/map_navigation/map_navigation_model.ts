import type { InstalledMapApp } from '#/platform/map_apps';
import { MapPosition, parseDecimal } from '#/tool/map_location';
import { type CameraPosition, cameraPosition, DEFAULT_MAP_POSITION } from '#/widget/map/map_types';

/** Labels of the map apps the launcher knows, by kind. */
const mapDict: Readonly<Record<string, string>> = {
  apple: '苹果地图',
  amap: '高德地图',
  baidu: '百度地图',
  google: '谷歌地图',
  tencent: '腾讯地图',
};

export function mapAppLabel(app: InstalledMapApp): string {
  return Object.hasOwn(mapDict, app.kind) ? mapDict[app.kind] : app.name;
}

export const MAP_ROW_HEIGHT = 50;

/** The map-app sheet: a row of 50 per app and 20 below them, at most 400 in all. */
export function mapSheetHeight(apps: number): number {
  return Math.min(MAP_ROW_HEIGHT * apps + 20, 400);
}

/** A coordinate of a location result: a number as it is, a text read as a decimal; anything else is none. */
export function decideDoubleOrString(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    try {
      return parseDecimal(value);
    } catch {
      return null;
    }
  }
  return null;
}

/** The position of a location result; none unless both coordinates read. */
export function resultPosition(result: Readonly<Record<string, unknown>>): MapPosition | null {
  const latitude = decideDoubleOrString(result.latitude);
  const longitude = decideDoubleOrString(result.longitude);
  return latitude === null || longitude === null ? null : new MapPosition({ latitude, longitude });
}

/** The route's position text: "latitude,longitude"; none when empty, without a comma or unreadable. */
export function readPosition(text: string | null | undefined): MapPosition | null {
  if (!text?.includes(',')) return null;
  const [latitude, longitude] = text.split(',');
  const lat = decideDoubleOrString(latitude);
  const lng = decideDoubleOrString(longitude);
  return lat === null || lng === null ? null : new MapPosition({ latitude: lat, longitude: lng });
}

const PROJECT_ZOOM = 18;
const DEFAULT_ZOOM = 14;
export const DEVICE_ZOOM = 17;

/** The project's place and the camera the page opens with: the project at 18, else the default at 14. */
export function projectView(text: string | null | undefined): {
  position: MapPosition;
  camera: CameraPosition;
} {
  const given = readPosition(text);
  return given
    ? { position: given, camera: cameraPosition(given, PROJECT_ZOOM) }
    : { position: DEFAULT_MAP_POSITION, camera: cameraPosition(DEFAULT_MAP_POSITION, DEFAULT_ZOOM) };
}
