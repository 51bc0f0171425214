/*
 * Shows the project's place on a map, with a bar below that opens a sheet of map apps for
 * directions. The route's position text becomes a place and an opening camera, and the phone's fix
 * lands in `current`; the markers and the directions request read both. `apps` is the list and the
 * sheet's open state in one: null is closed, and an array, even an empty one, is open. The map
 * hands over its controller through onMapCreated, so a camera move can work only after that.
 */
import { useMemo, useRef, useState } from 'react';
import { useOneSubmit } from '#/app/components/page_patterns';
import { LocatingMask, useFirstFix } from '#/app/page/promotion_share/components/device_position';
import { isLoadFailure } from '#/common/load_on_use';
import { logger } from '#/common/logger';
import type { InstalledMapApp } from '#/platform/map_apps';
import { platform } from '#/platform/platform';
import type { MapPosition } from '#/tool/map_location';
import { AtMap, cameraPosition, type MapController, type MapMarker } from '#/widget/map/at_map';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { ATToast } from '#/widget/toast';
import {
  DEVICE_ZOOM,
  MAP_ROW_HEIGHT,
  mapAppLabel,
  mapSheetHeight,
  projectView,
} from './map_navigation_model';
import './map_navigation.css';
import { AtPopup } from '#/widget/dialog/layer';

/**
 * Hidden from screen readers because the button around it carries the aria-label. The 24-unit
 * drawing is scaled up to 40 pixels.
 */
function NavigationArrow() {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={11} className="nav-icon-primary" />
      <path d="M16.5 7.5 7 11.4l4.1 1.5 1.5 4.1z" className="nav-icon-surface" />
    </svg>
  );
}

function MyLocationIcon() {
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx={20} cy={20} r={19} className="nav-icon-ring" />
      <circle cx={20} cy={20} r={8} className="nav-icon-stroke" strokeWidth={2.4} />
      <circle cx={20} cy={20} r={3.4} className="nav-icon-primary" />
      <path
        d="M20 6v6M20 28v6M6 20h6M28 20h6"
        className="nav-icon-stroke"
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </svg>
  );
}

export interface MapNavigationProps {
  /** "latitude,longitude" of the project, as the route gave it. */
  position: string | null;
  /**
   * Shown in the bar below the map and passed to the map app as the destination's title; the
   * coordinates come from `position` alone.
   */
  address: string;
}

/**
 * Where the project lies and where the phone is, with directions from the phone to the project
 * handed over to a map app. The phone is located once; the camera follows it only on request.
 */
export function MapNavigation({ position, address }: MapNavigationProps) {
  // Memoized so that the same object comes back while the text is unchanged, which keeps the
  // markers memo below from rebuilding. "30.2,120.1" opens at zoom 18 on that point; null or "abc"
  // gives the default position at 14.
  const project = useMemo(() => projectView(position), [position]);
  // A ref, not state: storing the controller needs no render, and the click handler reads it when
  // tapped.
  const controller = useRef<MapController | null>(null);
  const [current, setCurrent] = useState<MapPosition | null>(null);
  const [apps, setApps] = useState<InstalledMapApp[] | null>(null);
  const launching = useOneSubmit();

  // A fix only fills `current`, which adds a marker. The returned state drives the mask at the end
  // of the body, shown while it equals 'locating'.
  const locating = useFirstFix({ enabled: true, onFix: setCurrent, takeLateFix: true });

  // The project's marker is there from the first render and the phone's joins it after a fix.
  // Opening or closing the sheet leaves the array the same, since `apps` is not a dependency.
  const markers = useMemo(() => {
    const list: MapMarker[] = [{ id: 'projectMarker', position: project.position, hue: 0 }];
    if (current) list.push({ id: 'currentPosition', position: current, hue: 0 });
    return list;
  }, [project, current]);

  const doLocation = () => {
    // Does nothing before the first fix or before the map has delivered its controller.
    if (current) controller.current?.moveCamera(cameraPosition(current, DEVICE_ZOOM));
  };

  const openMapList = () => {
    // The list is read again on each tap, not kept from the last opening. The rejection handler is
    // the second argument of `then`, so it answers for the reading of the list.
    platform()
      .mapApps.installedMaps()
      .then(setApps, (error: unknown) => {
        // Without the launcher's code there is no list to show, empty or not.
        if (isLoadFailure(error)) return ATToast.showNotLoaded(error);
        // Any other failure still opens the sheet, with no rows and a height of 50 × 0 + 20 = 20.
        logger.debug('地图应用列表读取失败', error);
        setApps([]);
      });
  };

  const launchMap = (app: InstalledMapApp) => {
    void launching.run(async () => {
      try {
        // The destination is the same point as the project's marker, so the map and the directions
        // agree.
        await platform().mapApps.showDirections(app, {
          destination: {
            latitude: project.position.latitude,
            longitude: project.position.longitude,
            title: address,
          },
          // Without a fix the map app starts from where the phone is.
          origin: current ? { latitude: current.latitude, longitude: current.longitude, title: '' } : null,
        });
        // The sheet closes only after the hand-over succeeded. On failure it stays open, and the
        // user can pick another app.
        setApps(null);
      } catch (error) {
        // The error is caught inside the task because the promise of `run` is discarded above; the
        // user learns of the failure from the toast alone.
        logger.debug('打开地图失败', error);
        if (isLoadFailure(error)) ATToast.showNotLoaded(error);
        else ATToast.showMessage(`无法打开${mapAppLabel(app)}`);
      }
    });
  };

  const body = (
    <div data-testid="map-navigation" className="nav-page">
      <div className="nav-map">
        <AtMap
          initialCamera={project.camera}
          markers={markers}
          onMapCreated={(map) => {
            controller.current = map;
          }}
        />
      </div>
      <div className="nav-foot">
        <div className="nav-foot-text">
          <div className="nav-foot-title">[位置]</div>
          <div data-testid="navigation-address" className="nav-foot-address">
            {address}
          </div>
        </div>
        <button
          type="button"
          aria-label="导航"
          data-testid="open-map-apps"
          onClick={openMapList}
          className="at-plain-button nav-icon-button"
        >
          <NavigationArrow />
        </button>
      </div>
      <button
        type="button"
        aria-label="我的位置"
        data-testid="my-location"
        onClick={doLocation}
        className="at-plain-button nav-icon-button nav-my-location"
      >
        <MyLocationIcon />
      </button>
      <LocatingMask shown={locating === 'locating'} />
    </div>
  );

  // While `apps` is null the height is worked out for 0 rows. Three apps give 170; eight would
  // need 420, are held to 400 and scroll. Mask tap and close both set `apps` back to null, the one
  // way the sheet is hidden.
  return (
    <>
      <AtPageScaffold title="位置信息" automaticallyImplyLeading scrollable={false} body={body} />
      <AtPopup
        label="导航"
        visible={apps !== null}
        onMaskClick={() => setApps(null)}
        onClose={() => setApps(null)}
        bodyStyle={{
          background: cssColor.fill,
          height: mapSheetHeight(apps?.length ?? 0),
          overflowY: 'auto',
        }}
      >
        <div data-testid="map-app-sheet" className="nav-apps">
          {(apps ?? []).map((app) => (
            <button
              key={`${app.kind}:${app.name}`}
              type="button"
              data-testid="map-app"
              onClick={() => launchMap(app)}
              className="at-plain-button nav-app"
              style={{ height: MAP_ROW_HEIGHT }}
            >
              {mapAppLabel(app)}
            </button>
          ))}
        </div>
      </AtPopup>
    </>
  );
}
