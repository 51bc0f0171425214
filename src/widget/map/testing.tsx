// A stand-in for the map view in component tests (jsdom draws no tiles): it records what it was
// given and lets a test move the camera by hand. Tests only; the app never imports this file.
import { useEffect, useRef } from 'react';
import type { MapPosition } from '#/tool/map_location';
import type { AtMapProps, CameraPosition, MapController } from './map_types';

export interface FakeMapView {
  props: AtMapProps;
  camera: CameraPosition;
  /** Camera moves made by code, in order. */
  moves: CameraPosition[];
  /** A move by hand: the move events, then the move-end event. */
  drag(target: MapPosition): void;
}

export const fakeMaps: FakeMapView[] = [];

export function FakeAtMap(props: AtMapProps) {
  const view = useRef<FakeMapView | null>(null);
  if (!view.current) {
    const made: FakeMapView = {
      props,
      camera: props.initialCamera,
      moves: [],
      drag(target) {
        made.camera = { target, zoom: made.camera.zoom };
        made.props.onCameraMove?.(target, false);
        made.props.onCameraMoveEnd?.(target, false);
      },
    };
    view.current = made;
    fakeMaps.push(made);
  }
  view.current.props = props;

  useEffect(() => {
    const made = view.current!;
    const controller: MapController = {
      moveCamera(camera) {
        made.moves.push(camera);
        made.camera = camera;
        made.props.onCameraMove?.(camera.target, true);
        made.props.onCameraMoveEnd?.(camera.target, true);
      },
      get camera() {
        return made.camera;
      },
    };
    made.props.onMapCreated?.(controller);
  }, []);

  return (
    <div
      data-testid="fake-map"
      data-markers={(props.markers ?? []).map((m) => m.id).join(' ')}
      data-centre-pin={props.centerPin ? 'true' : undefined}
    />
  );
}
