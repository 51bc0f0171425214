// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRouteProvider } from '#/app/router/navigator';
import { installFakePlatform } from '#/platform/fakes';
import type { FakeLocationService } from '#/platform/location';
import type { FakeMapAppLauncher } from '#/platform/map_apps';
import { wgs84ToGcj02 } from '#/tool/gcj02';
import { MapPosition } from '#/tool/map_location';
import { fakeMaps } from '#/widget/map/testing';
import { ATToast } from '#/widget/toast';
import { MapNavigation } from './map_navigation';
import {
  decideDoubleOrString,
  mapAppLabel,
  mapSheetHeight,
  projectView,
  readPosition,
} from './map_navigation_model';

vi.mock('#/widget/map/at_map', async (original) => ({
  ...(await original<typeof import('#/widget/map/at_map')>()),
  AtMap: (await import('#/widget/map/testing')).FakeAtMap,
}));

const at = (latitude: number, longitude: number) => new MapPosition({ latitude, longitude });

describe('the map-app sheet and the inputs', () => {
  it.each([
    [0, 20],
    [1, 70],
    [2, 120],
    [7, 370],
    [8, 400],
    [12, 400],
  ])('%i apps give a sheet %i high', (apps, height) => {
    expect(mapSheetHeight(apps)).toBe(height);
  });

  it('labels known kinds and lists others by their own name', () => {
    expect(mapAppLabel({ name: 'Amap', kind: 'amap' })).toBe('高德地图');
    expect(mapAppLabel({ name: 'Petal 地图', kind: 'petal' })).toBe('Petal 地图');
  });

  it.each([
    [30.27, 30.27],
    [30, 30],
    ['30.27', 30.27],
    [' 120.15 ', 120.15],
    ['北纬30', null],
    [undefined, null],
    [true, null],
    [Number.NaN, null],
  ])('reads the coordinate %j as %j', (value, read) => {
    expect(decideDoubleOrString(value)).toBe(read);
  });

  it.each([
    ['30.27,120.15', { target: at(30.27, 120.15), zoom: 18 }],
    ['', { target: at(30.245853, 120.209947), zoom: 14 }],
    [null, { target: at(30.245853, 120.209947), zoom: 14 }],
    ['30.27', { target: at(30.245853, 120.209947), zoom: 14 }],
    ['null,null', { target: at(30.245853, 120.209947), zoom: 14 }],
  ])('opens at %j', (text, camera) => {
    expect(projectView(text).camera).toEqual(camera);
    expect(readPosition(text) === null).toBe(camera.zoom === 14);
  });
});

describe('map navigation', () => {
  let location: FakeLocationService;
  let maps: FakeMapAppLauncher;
  const route = { key: 1, pop: vi.fn(), holdClose: () => {}, turnView: () => {}, params: {}, settings: {} };
  const open = () =>
    render(
      <PageRouteProvider route={route}>
        <MapNavigation position="30.27,120.15" address="浙江省杭州市余杭区文一西路1818号" />
      </PageRouteProvider>,
    );
  const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
  const pins = () => screen.getByTestId('fake-map').getAttribute('data-markers');

  beforeEach(() => {
    fakeMaps.length = 0;
    ({ location, mapApps: maps } = installFakePlatform());
    maps.installed = [
      { name: 'Amap', kind: 'amap' },
      { name: 'Baidu', kind: 'baidu' },
    ];
  });

  it('blocks the body while locating, adds the phone without moving the camera, and follows it on request', async () => {
    open();
    await settle();
    expect(screen.getByTestId('locating-mask').textContent).toBe('定位中');
    expect(screen.getByText('位置信息')).toBeTruthy();
    expect(pins()).toBe('projectMarker');
    fireEvent.click(screen.getByTestId('my-location'));
    expect(fakeMaps[0].moves).toEqual([]);
    await act(async () => location.emit({ latitude: 30.2795, longitude: 120.0228 }));
    await settle();
    expect(screen.queryByTestId('locating-mask')).toBeNull();
    expect(pins()).toBe('projectMarker currentPosition');
    expect(fakeMaps[0].props.initialCamera).toEqual({ target: at(30.27, 120.15), zoom: 18 });
    expect(fakeMaps[0].moves).toEqual([]);
    fireEvent.click(screen.getByTestId('my-location'));
    const device = wgs84ToGcj02(30.2795, 120.0228);
    expect(fakeMaps[0].moves).toEqual([{ target: at(device.latitude, device.longitude), zoom: 17 }]);
  });

  it('takes the mask down on a refusal and says so; directions then start from where the phone is', async () => {
    location.permission = 'denied';
    location.answerToRequest = 'denied';
    const message = vi.spyOn(ATToast, 'showMessage');
    open();
    await settle();
    await settle();
    expect(screen.queryByTestId('locating-mask')).toBeNull();
    expect(message).toHaveBeenCalledWith('未获得定位权限');

    fireEvent.click(screen.getByTestId('open-map-apps'));
    await settle();
    expect(screen.getAllByTestId('map-app').map((row) => row.textContent)).toEqual(['高德地图', '百度地图']);
    fireEvent.click(screen.getAllByTestId('map-app')[0]);
    fireEvent.click(screen.getAllByTestId('map-app')[0]);
    await settle();
    expect(maps.directions).toEqual([
      {
        app: { name: 'Amap', kind: 'amap' },
        request: {
          destination: { latitude: 30.27, longitude: 120.15, title: '浙江省杭州市余杭区文一西路1818号' },
          origin: null,
        },
      },
    ]);
  });

  it('keeps the sheet open and says so when the map app does not open', async () => {
    maps.failing = true;
    const message = vi.spyOn(ATToast, 'showMessage');
    open();
    fireEvent.click(screen.getByTestId('open-map-apps'));
    await settle();
    fireEvent.click(screen.getAllByTestId('map-app')[1]);
    await settle();
    expect(message).toHaveBeenCalledWith('无法打开百度地图');
    expect(screen.getAllByTestId('map-app')).toHaveLength(2);
  });
});
