// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRouteProvider } from '#/app/router/navigator';
import { installFakePlatform } from '#/platform/fakes';
import type { FakeLocationService } from '#/platform/location';
import { wgs84ToGcj02 } from '#/tool/gcj02';
import { MapLocation, MapPosition, ProjectLocation } from '#/tool/map_location';
import { POITool } from '#/tool/poi_search';
import { ATLoading } from '#/widget/loading_overlay_state';
import { fakeMaps } from '#/widget/map/testing';
import { ATToast } from '#/widget/toast';
import { LocationSelect } from './location_select';
import { locationSelectPath, readPickerCity } from './location_select_model';

vi.mock('#/widget/map/at_map', async (original) => ({
  ...(await original<typeof import('#/widget/map/at_map')>()),
  AtMap: (await import('#/widget/map/testing')).FakeAtMap,
}));

const at = (latitude: number, longitude: number) => new MapPosition({ latitude, longitude });
const place = (id: string, name: string, position: MapPosition, cityname = '杭州市') =>
  new MapLocation({
    id,
    name,
    position,
    pname: '浙江省',
    cityname,
    adname: '余杭区',
    address: `${name}路1号`,
  });

describe('the picker route of a location field', () => {
  it.each([
    [null, 'locationSelect?position=null&city=null'],
    [
      ProjectLocation.fromLocation({
        address: '文一西路1818号',
        city: '杭州市',
        latitude: 30.284512,
        longitude: 119.994207,
      }),
      'locationSelect?position=30.284512,119.994207&city=%E6%9D%AD%E5%B7%9E%E5%B8%82',
    ],
    [new MapLocation({ name: '无坐标' }), 'locationSelect?position=null&city='],
  ])('%j opens %s', (value, path) => {
    expect(locationSelectPath(value)).toBe(path);
  });

  it.each([
    [null, null],
    ['', null],
    ['null', null],
    ['杭州市', '杭州市'],
  ])('reads the city %j as %j', (text, city) => {
    expect(readPickerCity(text)).toBe(city);
  });
});

describe('the location picker', () => {
  let location: FakeLocationService;
  let around: ReturnType<typeof vi.fn<(position: MapPosition) => Promise<MapLocation[]>>>;
  const pop = vi.fn();
  const route = { key: 1, pop, holdClose: () => {}, turnView: () => {}, params: {}, settings: {} };
  const open = (position: string | null, city: string | null) =>
    render(
      <PageRouteProvider route={route}>
        <LocationSelect position={position} city={city} />
      </PageRouteProvider>,
    );
  const settle = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));
  const rows = () => screen.queryAllByTestId('location-item');
  const centre = at(30.284512, 119.994207);
  const nearby = [
    place('P1', '良睦路', at(30.2873, 119.9978)),
    place('P2', '文一西路', at(30.2831, 119.9925)),
  ];

  beforeEach(() => {
    fakeMaps.length = 0;
    pop.mockReset();
    location = installFakePlatform().location;
    around = vi.fn(async (_position: MapPosition) => nearby);
    vi.spyOn(POITool.prototype, 'searchByPosition').mockImplementation(around);
  });

  it('opens at the given place with its places, none chosen; a chosen place is handed back', async () => {
    const message = vi.spyOn(ATToast, 'showMessage');
    open('30.284512,119.994207', '杭州市');
    await settle();
    expect(fakeMaps[0].props.initialCamera).toEqual({ target: centre, zoom: 14 });
    expect(fakeMaps[0].props.centerPin).toBe(true);
    expect(around.mock.calls[0][0]).toEqual(centre);
    expect(rows().map((r) => r.textContent)).toEqual([
      '良睦路浙江省杭州市余杭区良睦路路1号',
      '文一西路浙江省杭州市余杭区文一西路路1号',
    ]);
    fireEvent.click(screen.getByTestId('location-confirm'));
    expect(message).toHaveBeenCalledWith('未选择位置');
    expect(pop).not.toHaveBeenCalled();

    fireEvent.click(rows()[1]);
    expect(within(rows()[1]).queryByTestId('location-check')).not.toBeNull();
    expect(fakeMaps[0].moves.at(-1)).toEqual({ target: nearby[1].position, zoom: 16 });
    await settle(600);
    expect(around).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('location-confirm'));
    expect(pop).toHaveBeenCalledWith(nearby[1]);
  });

  it('searches around the centre 500 ms after the last move by hand, which clears the choice', async () => {
    vi.useFakeTimers();
    try {
      open('30.284512,119.994207', null);
      await act(() => vi.advanceTimersByTimeAsync(0));
      fireEvent.click(rows()[0]);
      fakeMaps[0].drag(at(30.29, 120.0));
      await act(() => vi.advanceTimersByTimeAsync(300));
      fakeMaps[0].drag(at(30.3, 120.01));
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(around).toHaveBeenCalledTimes(1);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(around).toHaveBeenCalledTimes(2);
      expect(around.mock.calls[1][0]).toEqual(at(30.3, 120.01));
      expect(screen.queryByTestId('location-check')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('locates the phone when opened without a place, lists around it and moves the map there', async () => {
    location.fix = { latitude: 30.2868, longitude: 119.9897 };
    open('null', 'null');
    expect(fakeMaps[0].props.initialCamera).toEqual({ target: at(30.245853, 120.209947), zoom: 10 });
    expect(screen.getByTestId('locating-mask').textContent).toBe('定位中');
    await settle();
    await settle();
    const device = wgs84ToGcj02(30.2868, 119.9897);
    expect(around.mock.calls[0][0]).toEqual(at(device.latitude, device.longitude));
    expect(screen.queryByTestId('locating-mask')).toBeNull();
    expect(fakeMaps[0].moves).toEqual([{ target: at(device.latitude, device.longitude), zoom: 14 }]);
    expect(rows()).toHaveLength(2);
  });

  it('takes "定位中" down on a time-out, says so and stays on the default place', async () => {
    vi.useFakeTimers();
    try {
      const message = vi.spyOn(ATToast, 'showMessage');
      open(null, null);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByTestId('locating-mask')).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(screen.queryByTestId('locating-mask')).toBeNull();
      expect(message).toHaveBeenCalledWith('定位超时');
      expect(around).not.toHaveBeenCalled();
      expect(fakeMaps[0].moves).toEqual([]);
      expect(screen.getByText('暂无数据')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('searches by keyword in the suggestion city and lists around a chosen suggestion', async () => {
    const keyword = vi
      .spyOn(POITool.prototype, 'searchByKeyword')
      .mockResolvedValue([place('K1', '科创园A座', at(30.279954, 120.027012), '杭州市')]);
    const show = vi.spyOn(ATLoading, 'show');
    open('30.284512,119.994207', '杭州市');
    await settle();
    const box = screen.getByRole('textbox');
    fireEvent.focus(box);
    fireEvent.change(box, { target: { value: '科创园' } });
    await settle(150);
    expect(keyword).toHaveBeenCalledWith('科创园');
    const suggestion = within(screen.getByTestId('suggestion-list')).getByTestId('location-item');
    fireEvent.click(suggestion);
    await settle();
    expect(show).toHaveBeenCalledWith('请求中');
    expect(fakeMaps[0].moves.at(-1)).toEqual({ target: at(30.279954, 120.027012), zoom: 14 });
    expect(around.mock.calls.at(-1)?.[0]).toEqual(at(30.279954, 120.027012));
    expect(screen.queryByTestId('suggestion-list')).toBeNull();
    await settle(600);
    expect(around).toHaveBeenCalledTimes(2);
  });
});
