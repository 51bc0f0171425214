import { useEffect, useRef, useState } from 'react';
import type { MapLocation, MapPosition } from '#/tool/map_location';
import {
  AtMap,
  type CameraPosition,
  cameraPosition,
  DEFAULT_MAP_POSITION,
  type MapController,
} from '#/widget/map/at_map';
import { LocationList } from './location_list';
import './show_area.css';

export const PLACE_ZOOM = 14;
export const CHOSEN_ZOOM = 16;
const UNLOCATED_ZOOM = 10;

/** Lets the page move the map. */
export interface ShowAreaState {
  /**
   * Moves the camera (zoom 14 unless given). A move by code hands no camera events on to the page,
   * any other move does as if the user had made it; one made before the view is ready is made once it is.
   */
  moveCamera(position: MapPosition, zoom?: number, byCode?: boolean): void;
}

export interface ShowAreaProps {
  list: readonly MapLocation[];
  onSelect: (place: MapLocation) => void;
  /** Where the map opens; a later, different position moves it there as if the user had. */
  initPosition: MapPosition | null;
  selectedLocation: MapLocation | null;
  /** Every camera move the user makes, with the camera's target. */
  onMapMove: (target: MapPosition) => void;
  onCreated: (state: ShowAreaState) => void;
}

/** The map with a pin fixed on its centre, over the list of places around that centre. */
export function ShowArea({
  list,
  onSelect,
  initPosition,
  selectedLocation,
  onMapMove,
  onCreated,
}: ShowAreaProps) {
  const controller = useRef<MapController | null>(null);
  const pending = useRef<{ camera: CameraPosition; byCode: boolean } | null>(null);
  // Whether the page's latest move by code counts as a move by hand (the view tells its own moves).
  const handOnCodeMoves = useRef(false);
  const [initialCamera] = useState(() =>
    initPosition
      ? cameraPosition(initPosition, PLACE_ZOOM)
      : cameraPosition(DEFAULT_MAP_POSITION, UNLOCATED_ZOOM),
  );
  const onMove = useRef(onMapMove);
  onMove.current = onMapMove;

  const [state] = useState<ShowAreaState>(() => ({
    moveCamera(position, zoom = PLACE_ZOOM, byCode = false) {
      const camera = cameraPosition(position, zoom);
      const map = controller.current;
      if (!map) {
        pending.current = { camera, byCode };
        return;
      }
      handOnCodeMoves.current = !byCode;
      map.moveCamera(camera);
    },
  }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page gets the state once
  useEffect(() => onCreated(state), []);

  const previous = useRef(initPosition);
  useEffect(() => {
    const before = previous.current;
    previous.current = initPosition;
    if (initPosition && !initPosition.equal(before)) state.moveCamera(initPosition);
  }, [initPosition, state]);

  const handleMapCreated = (map: MapController) => {
    controller.current = map;
    const move = pending.current;
    pending.current = null;
    if (move) {
      handOnCodeMoves.current = !move.byCode;
      map.moveCamera(move.camera);
    }
  };

  return (
    <div className="show-area">
      <div className="show-area-map">
        <AtMap
          initialCamera={initialCamera}
          centerPin
          onMapCreated={handleMapCreated}
          onCameraMove={(target, byCode) => {
            if (!byCode || handOnCodeMoves.current) onMove.current(target);
          }}
        />
      </div>
      <div className="show-area-places">
        <LocationList list={list} selected={selectedLocation} onChoose={onSelect} />
      </div>
    </div>
  );
}
