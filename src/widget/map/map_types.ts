import { MapPosition } from '#/tool/map_location';

/** Where a map page looks when it has no position of its own. */
export const DEFAULT_MAP_POSITION = new MapPosition({ latitude: 30.245853, longitude: 120.209947 });

/**
 * The camera of the map view: a target and a zoom level. The view is always north up and flat,
 * which is the only camera the app's pages ask for.
 */
export interface CameraPosition {
  readonly target: MapPosition;
  readonly zoom: number;
}

export function cameraPosition(target: MapPosition, zoom: number): CameraPosition {
  return { target, zoom };
}

/** One pin on the map: the default pin, coloured by its hue (0 is red). */
export interface MapMarker {
  /** Unique among the map's markers. */
  readonly id: string;
  readonly position: MapPosition;
  readonly hue?: number;
}

/** What a page does with its map once the view is ready. */
export interface MapController {
  /** Moves the camera there with the view's own animation; the move and move-end events follow. */
  moveCamera(camera: CameraPosition): void;
  /** The camera now. */
  readonly camera: CameraPosition;
}

export interface AtMapProps {
  /** Where the view opens; later changes do not move it (use the controller). */
  initialCamera: CameraPosition;
  markers?: readonly MapMarker[];
  /** Called once, when the view is ready, with its controller. */
  onMapCreated?: (controller: MapController) => void;
  /** Every step of a camera move with the camera's target; `byCode` for a move the controller made. */
  onCameraMove?: (target: MapPosition, byCode: boolean) => void;
  /** The end of a camera move. */
  onCameraMoveEnd?: (target: MapPosition, byCode: boolean) => void;
  /** A pin fixed over the centre of the view that marks the camera's target. */
  centerPin?: boolean;
  /** A scale bar in the lower left; on unless switched off. */
  scaleBar?: boolean;
  height?: number | string;
  borderRadius?: number;
}

/** The map view's own coordinate of a position (latitude clamped, longitude wrapped). */
export function viewLatLng(position: MapPosition): [number, number] {
  const { lat, lng } = position.latLng;
  return [lat, lng];
}
