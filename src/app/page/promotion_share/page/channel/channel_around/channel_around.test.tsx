// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleProject } from '#/app/page/promotion_share/testing/records';
import type { Project } from '#/crm_building/model/project';
import { MapLocation, MapPosition } from '#/tool/map_location';
import { POITool } from '#/tool/poi_search';
import { ATLoading } from '#/widget/loading_overlay_state';
import { fakeMaps } from '#/widget/map/testing';
import { decideTitle, markersOf } from './around_model';
import { ChannelAround } from './channel_around';

const store = vi.hoisted(() => ({ state: { currentProject: null as Project | null } }));
vi.mock('#/app/state_bloc/store_bloc', () => ({ storeBloc: store }));
vi.mock('#/widget/map/at_map', async (original) => ({
  ...(await original<typeof import('#/widget/map/at_map')>()),
  AtMap: (await import('#/widget/map/testing')).FakeAtMap,
}));

const at = (latitude: number, longitude: number) => new MapPosition({ latitude, longitude });
const place = (name: string, id: string | undefined, distance = 12) =>
  new MapLocation({ name, id, distance, position: at(30.28 + distance / 1e5, 119.99) });

/** A search whose answer the test gives, one per call. */
function searches() {
  const calls: Array<{ type: string | undefined; answer: (p: MapLocation[]) => void; fail: () => void }> = [];
  vi.spyOn(POITool.prototype, 'searchByPosition').mockImplementation(
    (_position, options) =>
      new Promise((resolve, reject) => {
        calls.push({ type: options?.type, answer: resolve, fail: () => reject(new Error('offline')) });
      }),
  );
  return calls;
}

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const map = () => fakeMaps.at(-1)!;
const pins = () => screen.getByTestId('fake-map').getAttribute('data-markers');
const tab = (name: string) => screen.getAllByTestId('around-tab').find((t) => t.textContent === name)!;
const selected = () =>
  screen.getAllByTestId('around-tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

beforeEach(() => {
  fakeMaps.length = 0;
  store.state.currentProject = sampleProject({
    location: { address: '浙江省杭州市余杭区文一西路1818号', latitude: 30.284512, longitude: 119.994207 },
  });
});

describe('the address text', () => {
  it.each([
    [{ address: '西湖区文三路90号', province: '浙江省' }, '西湖区文三路90号'],
    [{ address: '文三路90号', province: '浙江省', city: '杭州市' }, '浙江省  杭州市  -  文三路90号'],
    [null, '-  -  -  -'],
  ])('%j reads %s', (location, text) => {
    expect(decideTitle(location === null ? null : sampleProject({ location }).location)).toBe(text);
  });
});

describe('pins', () => {
  it('are keyed by id, or by index without one, so places of one name keep a pin each', () => {
    const places = [
      place('拾光咖啡', 'B1'),
      place('拾光咖啡', 'B2'),
      place('东门', undefined),
      place('西门', undefined),
    ];
    expect(markersOf(places).map((m) => m.id)).toEqual(['id:B1', 'id:B2', 'index:2', 'index:3']);
    expect(markersOf([place('a', 'X'), place('b', 'X')]).map((m) => m.id)).toEqual(['id:X', 'id:X#1']);
  });
});

describe('the surroundings block', () => {
  it('searches 交通 without an indicator and pins its places while the camera stays on the project', async () => {
    const calls = searches();
    const show = vi.spyOn(ATLoading, 'show');
    render(<ChannelAround />);
    expect(calls.map((c) => c.type)).toEqual(['150000']);
    expect(screen.getByTestId('around-address').textContent).toBe('浙江省杭州市余杭区文一西路1818号');
    await act(async () => calls[0].answer([place('良睦路(地铁站)', 'S1', 466), place('东门', undefined, 0)]));
    expect(show).not.toHaveBeenCalled();
    expect(pins()).toBe('id:S1 index:1');
    expect(map().props.initialCamera).toEqual({ target: at(30.284512, 119.994207), zoom: 14 });
    expect(map().moves.at(-1)?.zoom).toBe(14);
    expect(screen.getAllByTestId('around-place').map((p) => p.textContent)).toEqual([
      '良睦路(地铁站)466.0m',
      '东门0.0m',
    ]);
    fireEvent.click(screen.getAllByTestId('around-place')[0]);
    expect(map().moves.at(-1)).toEqual({ target: at(30.28 + 466 / 1e5, 119.99), zoom: 18 });
    expect(pins()).toBe('id:S1 index:1');
  });

  it('clears the pins for an empty tab, and searches a tab once however often it is tapped', async () => {
    const calls = searches();
    const dismiss = vi.spyOn(ATLoading, 'dismiss');
    render(<ChannelAround />);
    await act(async () => calls[0].answer([place('良睦路(地铁站)', 'S1')]));
    fireEvent.click(tab('健身'));
    fireEvent.click(tab('健身'));
    expect(calls.map((c) => c.type)).toEqual(['150000', '080000']);
    expect(ATLoading.view).toMatchObject({ kind: 'busy', status: '加载中...' });
    await act(async () => calls[1].answer([]));
    await flush();
    expect(dismiss).toHaveBeenCalled();
    expect(selected()).toBe('健身');
    expect(pins()).toBe('');
    expect(screen.getByTestId('around-page-健身').textContent).toBe('暂无相关服务数据');
    fireEvent.click(tab('交通'));
    await flush();
    expect(calls).toHaveLength(2);
    expect(pins()).toBe('id:S1');
  });

  it('lets the latest tap win and keeps the tab after a failed search, which the next tap repeats', async () => {
    const calls = searches();
    render(<ChannelAround />);
    await act(async () => calls[0].answer([place('良睦路(地铁站)', 'S1')]));
    fireEvent.click(tab('银行'));
    fireEvent.click(tab('餐饮'));
    await act(async () => calls[2].answer([place('拾光咖啡', 'F1'), place('拾光咖啡', 'F2')]));
    await act(async () => calls[1].answer([place('杭银银行', 'B1')]));
    await flush();
    expect(selected()).toBe('餐饮');
    expect(pins()).toBe('id:F1 id:F2');

    fireEvent.click(tab('酒店'));
    await act(async () => calls[3].fail());
    await flush();
    expect(selected()).toBe('餐饮');
    fireEvent.click(tab('酒店'));
    expect(calls.map((c) => c.type).slice(3)).toEqual(['100000', '100000']);
  });

  it('searches nothing without a project position and opens the map on the default place', async () => {
    const calls = searches();
    store.state.currentProject = sampleProject({ location: { address: '文一西路1818号' } });
    render(<ChannelAround />);
    fireEvent.click(tab('餐饮'));
    await flush();
    expect(calls).toEqual([]);
    expect(selected()).toBe('餐饮');
    expect(map().props.initialCamera).toEqual({ target: at(30.245853, 120.209947), zoom: 14 });
  });
});
