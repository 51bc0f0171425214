import 'leaflet/dist/leaflet.css';
import './map_view.css';
import { DivIcon, type Map as LeafletMap } from 'leaflet';
import { useEffect, useRef } from 'react';
import { MapContainer, Marker, ScaleControl, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { Settings } from '#/app/global_configs/settings';
import { MapPosition } from '#/tool/map_location';
import { PIN_HEIGHT, PIN_PATH, PIN_WIDTH, pinColour, pinSvg } from './map_pin';
import { type AtMapProps, type CameraPosition, type MapController, viewLatLng } from './map_types';

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 19;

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

/** The controller of one view; it does nothing once the view is gone. */
function controllerOf(map: LeafletMap, alive: () => boolean): MapController {
  return {
    moveCamera(camera: CameraPosition) {
      if (!alive()) return;
      map.setView(viewLatLng(camera.target), camera.zoom, { animate: true });
    },
    get camera(): CameraPosition {
      return { target: targetOf(map), zoom: map.getZoom() };
    },
  };
}

type EventProps = Pick<AtMapProps, 'onMapCreated' | 'onCameraMove' | 'onCameraMoveEnd'>;

/** Hands the controller over once and passes the camera events on to the latest handlers. */
function CameraEvents(props: EventProps) {
  const map = useMap();
  const latest = useRef(props);
  latest.current = props;
  useMapEvents({
    move: () => latest.current.onCameraMove?.(targetOf(map)),
    moveend: () => latest.current.onCameraMoveEnd?.(targetOf(map)),
  });
  useEffect(() => {
    let alive = true;
    latest.current.onMapCreated?.(controllerOf(map, () => alive));
    // A view that opened hidden or in a box that changed size redraws for its real size.
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    observer?.observe(map.getContainer());
    return () => {
      alive = false;
      observer?.disconnect();
    };
  }, [map]);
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
            <path d={PIN_PATH} fill={pinColour(0)} stroke="rgba(0,0,0,0.25)" strokeWidth={1} />
            <circle cx={13} cy={13} r={4.6} fill="#fff" />
          </svg>
        </div>
      )}
    </>
  );
}
