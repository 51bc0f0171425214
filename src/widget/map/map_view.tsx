import 'leaflet/dist/leaflet.css';
import './map_view.css';
import { DivIcon, type Map as LeafletMap } from 'leaflet';
import { useCallback, useEffect, useRef } from 'react';
import { MapContainer, Marker, ScaleControl, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { Settings } from '#/config/settings';
import { MapPosition } from '#/tool/map_location';
import { cssColor } from '#/widget/palette';
import { PIN_HEIGHT, PIN_PATH, PIN_WIDTH, pinColour, pinSvg } from './map_pin';
import { type AtMapProps, type CameraPosition, type MapController, viewLatLng } from './map_types';

const MIN_ZOOM = 3;
const MAX_ZOOM = 19;

const icons = new Map<number, DivIcon>();

function pinIcon(hue: number): DivIcon {
  let icon = icons.get(hue);
  if (!icon) {
    icon = new DivIcon({
      className: 'at-map-pin',
      html: pinSvg(hue),
      iconSize: [PIN_WIDTH, PIN_HEIGHT],
      iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT - 1],
    });
    icons.set(hue, icon);
  }
  return icon;
}

function targetOf(map: LeafletMap): MapPosition {
  const centre = map.wrapLatLng(map.getCenter());
  return new MapPosition({ latitude: centre.lat, longitude: centre.lng });
}

/** Leaflet's own state that tells a running animation apart (1.9). */
interface Animating {
  _stop(): void;
  _animatingZoom?: boolean;
}

type EventProps = Pick<AtMapProps, 'onMapCreated' | 'onCameraMove' | 'onCameraMoveEnd'>;

/**
 * Hands the controller over once and passes the camera events on to the latest handlers, each
 * marked as part of a move by code or not. A move by code ends with its own move-end: a running
 * animation is ended first, and a move asked for while a zoom animates waits for its end (Leaflet
 * would drop it). A resize keeps the centre and is no move by hand either.
 */
function CameraEvents(props: EventProps) {
  const map = useMap();
  const latest = useRef(props);
  latest.current = props;
  const moving = useRef({ byCode: false, resizing: false, queued: null as CameraPosition | null });

  const move = useCallback(
    (camera: CameraPosition) => {
      const state = moving.current;
      const inner = map as unknown as Animating;
      state.byCode = true;
      if (inner._animatingZoom) {
        state.queued = camera;
        return;
      }
      inner._stop();
      state.byCode = true;
      map.setView(viewLatLng(camera.target), camera.zoom, { animate: true });
    },
    [map],
  );

  useMapEvents({
    move: () => {
      const { byCode, resizing } = moving.current;
      latest.current.onCameraMove?.(targetOf(map), byCode || resizing);
    },
    moveend: () => {
      const state = moving.current;
      const byCode = state.byCode || state.resizing;
      if (!state.resizing) state.byCode = false;
      latest.current.onCameraMoveEnd?.(targetOf(map), byCode);
      const next = state.queued;
      state.queued = null;
      if (next && !state.resizing) move(next);
    },
  });

  useEffect(() => {
    let alive = true;
    const controller: MapController = {
      moveCamera(camera) {
        if (alive) move(camera);
      },
      get camera(): CameraPosition {
        return { target: targetOf(map), zoom: map.getZoom() };
      },
    };
    latest.current.onMapCreated?.(controller);
    // A view that opened hidden or in a box that changed size redraws for its real size.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            moving.current.resizing = true;
            try {
              map.invalidateSize();
            } finally {
              moving.current.resizing = false;
            }
          });
    observer?.observe(map.getContainer());
    return () => {
      alive = false;
      observer?.disconnect();
    };
  }, [map, move]);
  return null;
}

/** The Leaflet view behind `AtMap`; it loads with the first map shown. */
export function MapView({
  initialCamera,
  markers = [],
  onMapCreated,
  onCameraMove,
  onCameraMoveEnd,
  centerPin = false,
  scaleBar = true,
}: AtMapProps) {
  return (
    <>
      <MapContainer
        center={viewLatLng(initialCamera.target)}
        zoom={initialCamera.zoom}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        zoomControl={false}
        attributionControl={false}
        style={{ position: 'absolute', inset: 0 }}
      >
        <TileLayer url={Settings.mapTileUrl} minZoom={MIN_ZOOM} maxZoom={MAX_ZOOM} />
        {scaleBar && <ScaleControl position="bottomleft" imperial={false} />}
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            position={viewLatLng(marker.position)}
            icon={pinIcon(marker.hue ?? 0)}
            interactive={false}
            keyboard={false}
          />
        ))}
        <CameraEvents
          onMapCreated={onMapCreated}
          onCameraMove={onCameraMove}
          onCameraMoveEnd={onCameraMoveEnd}
        />
      </MapContainer>
      {centerPin && (
        <div className="at-map-centre-pin" data-testid="map-centre-pin">
          <svg width={PIN_WIDTH + 4} height={PIN_HEIGHT + 5} viewBox="0 0 26 36" aria-hidden="true">
            <path d={PIN_PATH} fill={pinColour(0)} style={{ stroke: cssColor.black25 }} strokeWidth={1} />
            <circle cx={13} cy={13} r={4.6} style={{ fill: cssColor.white }} />
          </svg>
        </div>
      )}
    </>
  );
}
