// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stateDominsOf } from '#/app/page/rent_control_management/page/rent_control_chart/chart_model';
import { buildingOf } from '#/app/page/rent_control_management/testing/fixtures';
import { BuildingChart } from './building_chart';

/** Floor 3 of one answer: three units out of queue order, 302 off the channel. */
const floorOf = (status302: string) =>
  buildingOf(`{"id":2002,"floors":[{"name":"3","resourceList":[
    {"id":3,"name":"303","queue":3,"status":"UP"},
    {"id":1,"name":"301","queue":1,"status":"UP"},
    {"id":2,"name":"302","queue":2,"status":"${status302}"}
  ]}]}`);

const draw = (building: ReturnType<typeof buildingOf>) => (
  <BuildingChart floor={building.floors![0]} states={stateDominsOf(building)} reloadAfter={() => {}} />
);

const tiles = () =>
  screen
    .getAllByTestId('unit-tile')
    .map((t) => `${t.querySelector('.chart-tile-name')?.textContent} ${t.dataset.state}`);

/** A long press on one tile, dragged onto another and let go (jsdom lays nothing out: the tile under the finger is named). */
async function drag(from: number, onto: number) {
  const [source, target] = [from, onto].map((i) => screen.getAllByTestId('unit-tile')[i]);
  document.elementFromPoint = () => target;
  fireEvent.mouseDown(source, { clientX: 10, clientY: 10 });
  await act(async () => vi.advanceTimersByTime(300));
  fireEvent.mouseMove(window, { clientX: 200, clientY: 10 });
  await act(async () => fireEvent.mouseUp(window));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // jsdom has none of its own.
  Reflect.deleteProperty(document, 'elementFromPoint');
});

describe('floor row', () => {
  it('moves a tile until the next answer, whose tiles it then draws in queue order', async () => {
    const answer = floorOf('DOWN');
    const { rerender } = render(draw(answer));
    expect(tiles()).toEqual(['301 onChannel', '302 notOnChannel', '303 onChannel']);
    await drag(0, 2);
    expect(tiles()).toEqual(['302 notOnChannel', '303 onChannel', '301 onChannel']);

    // The page drawn again with the same answer: the moved tile stays where it was put.
    rerender(draw(answer));
    expect(tiles()).toEqual(['302 notOnChannel', '303 onChannel', '301 onChannel']);

    // A reload brings 302 on the channel.
    rerender(draw(floorOf('UP')));
    expect(tiles()).toEqual(['301 onChannel', '302 onChannel', '303 onChannel']);
    await drag(2, 0);
    expect(tiles()).toEqual(['303 onChannel', '301 onChannel', '302 onChannel']);
  });
});
