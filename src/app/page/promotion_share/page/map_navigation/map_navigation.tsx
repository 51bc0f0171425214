import { Popup } from 'antd-mobile';
import { useMemo, useRef, useState } from 'react';
import { useOneSubmit } from '#/app/components/page_patterns';
import { LocatingMask, useFirstFix } from '#/app/page/promotion_share/components/device_position';
import type { InstalledMapApp } from '#/platform/map_apps';
import { platform } from '#/platform/platform';
import { debugPrint } from '#/tool/debug_print';
import type { MapPosition } from '#/tool/map_location';
import { AtMap, cameraPosition, type MapController, type MapMarker } from '#/widget/map/at_map';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { ATToast } from '#/widget/toast';
import {
  DEVICE_ZOOM,
  MAP_ROW_HEIGHT,
  mapAppLabel,
  mapSheetHeight,
  projectView,
} from './map_navigation_model';

const blue = '#4387FD';

function NavigationArrow() {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={11} fill={blue} />
      <path d="M16.5 7.5 7 11.4l4.1 1.5 1.5 4.1z" fill="#fff" />
    </svg>
  );
}

function MyLocationIcon() {
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx={20} cy={20} r={19} fill="#fff" stroke="rgba(0,0,0,0.08)" />
      <circle cx={20} cy={20} r={8} fill="none" stroke={blue} strokeWidth={2.4} />
      <circle cx={20} cy={20} r={3.4} fill={blue} />
      <path d="M20 6v6M20 28v6M6 20h6M28 20h6" stroke={blue} strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

export interface MapNavigationProps {
  /** "latitude,longitude" of the project, as the route gave it. */
  position: string | null;
  address: string;
}

/**
 * Where the project lies and where the phone is, with directions from the phone to the project
 * handed over to a map app. The phone is located once; the camera follows it only on request.
 */
export function MapNavigation({ position, address }: MapNavigationProps) {
  const project = useMemo(() => projectView(position), [position]);
  const controller = useRef<MapController | null>(null);
  const [current, setCurrent] = useState<MapPosition | null>(null);
  const [apps, setApps] = useState<InstalledMapApp[] | null>(null);
  const launching = useOneSubmit();

  const locating = useFirstFix({ enabled: true, onFix: setCurrent, takeLateFix: true });

  const markers = useMemo(() => {
    const list: MapMarker[] = [{ id: 'projectMarker', position: project.position, hue: 0 }];
    if (current) list.push({ id: 'currentPosition', position: current, hue: 0 });
    return list;
  }, [project, current]);

  const doLocation = () => {
    if (current) controller.current?.moveCamera(cameraPosition(current, DEVICE_ZOOM));
  };

  const openMapList = () => {
    platform()
      .mapApps.installedMaps()
      .then(setApps, (error: unknown) => {
        debugPrint('地图应用列表读取失败', error);
        setApps([]);
      });
  };

  const launchMap = (app: InstalledMapApp) => {
    void launching.run(async () => {
      try {
        await platform().mapApps.showDirections(app, {
          destination: {
            latitude: project.position.latitude,
            longitude: project.position.longitude,
            title: address,
          },
          // Without a fix the map app starts from where the phone is.
          origin: current ? { latitude: current.latitude, longitude: current.longitude, title: '' } : null,
        });
        setApps(null);
      } catch (error) {
        debugPrint('打开地图失败', error);
        ATToast.showMessage(`无法打开${mapAppLabel(app)}`);
      }
    });
  };

  const body = (
    <div
      data-testid="map-navigation"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <AtMap
          initialCamera={project.camera}
          markers={markers}
          onMapCreated={(map) => {
            controller.current = map;
          }}
        />
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: '16px 20px',
          background: '#fff',
          boxShadow: '0 -1px 6px rgba(0,0,0,0.06)',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 16, color: '#1f1f1f' }}>[位置]</div>
          <div
            data-testid="navigation-address"
            style={{
              marginTop: 8,
              maxWidth: 260,
              fontSize: 14,
              color: '#595959',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {address}
          </div>
        </div>
        <div
          role="button"
          aria-label="导航"
          data-testid="open-map-apps"
          onClick={openMapList}
          style={{ cursor: 'pointer' }}
        >
          <NavigationArrow />
        </div>
      </div>
      <div
        role="button"
        aria-label="我的位置"
        data-testid="my-location"
        onClick={doLocation}
        style={{ position: 'absolute', right: 36, bottom: 146, zIndex: 1000, cursor: 'pointer' }}
      >
        <MyLocationIcon />
      </div>
      <LocatingMask shown={locating === 'locating'} />
    </div>
  );

  return (
    <>
      <AtPageScaffold title="位置信息" automaticallyImplyLeading scrollable={false} body={body} />
      <Popup
        visible={apps !== null}
        onMaskClick={() => setApps(null)}
        onClose={() => setApps(null)}
        bodyStyle={{ background: '#f5f5f5', height: mapSheetHeight(apps?.length ?? 0), overflowY: 'auto' }}
      >
        <div data-testid="map-app-sheet" style={{ paddingBottom: 20 }}>
          {(apps ?? []).map((app) => (
            <div
              key={`${app.kind}:${app.name}`}
              role="button"
              data-testid="map-app"
              onClick={() => launchMap(app)}
              style={{
                height: MAP_ROW_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: '#fff',
                fontSize: 14,
                color: '#1f1f1f',
                borderBottom: '1px solid #f0f0f0',
                boxSizing: 'border-box',
              }}
            >
              {mapAppLabel(app)}
            </div>
          ))}
        </div>
      </Popup>
    </>
  );
}
