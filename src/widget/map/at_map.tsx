/*
 * Draws the map's box at once and fills it with the view component, a retry button or a spinner.
 * An effect asks the module's one loader for the component while it is neither held nor marked as
 * failed. Success stores it; failure shows a toast and sets the flag, and a tap on the button
 * clears the flag, which runs the effect again.
 */
import { SpinLoading } from 'antd-mobile';
import { type ComponentType, useEffect, useState } from 'react';
import { loadOnUse } from '#/common/load_on_use';
import { ATToast } from '../toast';
import type { AtMapProps } from './map_types';
import './at_map.css';

export type { AtMapProps, CameraPosition, MapController, MapMarker } from './map_types';
export { cameraPosition, DEFAULT_MAP_POSITION } from './map_types';

type View = ComponentType<AtMapProps>;
const mapView = loadOnUse(
  () => import('./map_view'),
  (m) => m.MapView,
);

/**
 * The map view: tiles from the tile setting, pins, an optional fixed centre pin, a scale bar and
 * camera events. Its code (Leaflet and its style sheet) loads with the first map shown.
 */
export function AtMap({ height = '100%', borderRadius, ...props }: AtMapProps) {
  // React calls a function given to `useState` or a setter, and a component is one, so both places
  // wrap it in an arrow that returns it.
  const [View, setView] = useState<View | null>(() => mapView.loaded);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (View || failed) return;
    let live = true;
    mapView().then(
      (view) => live && setView(() => view),
      (error: unknown) => {
        // Once unmounted, a late failure shows no toast.
        if (!live) return;
        ATToast.showNotLoaded(error);
        setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [View, failed]);

  return (
    <div className="at-map" data-testid="at-map" style={{ height, borderRadius }}>
      {View ? (
        <View {...props} />
      ) : failed ? (
        <button
          type="button"
          className="at-plain-button at-centred-overlay at-map-note at-map-retry"
          onClick={() => setFailed(false)}
        >
          地图加载失败，点击重试
        </button>
      ) : (
        <div className="at-centred-overlay at-map-note at-map-waiting">
          <SpinLoading color="default" style={{ '--size': '24px' }} />
        </div>
      )}
    </div>
  );
}
