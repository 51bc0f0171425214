/*
 * Checks the pure functions behind the chart on one small building, without rendering anything.
 * The legend counts come first, since the tiles take their colours from those same entries. The
 * tile checks then follow a floor through ordering, formatting and greying under a selection. The
 * last one covers the list move used for dragging.
 */
import { describe, expect, it } from 'vitest';
import { buildingOf } from '#/app/page/rent_control_management/testing/fixtures';
import { cssColor } from '#/widget/palette';
import { reorder, stateDominsOf, tileColor, tilesOf } from './chart_model';

/**
 * The units of 2F are out of queue order and 204 has no queue, 202 and 204 have no status, and 1F
 * has no resourceList at all.
 */
const building = buildingOf(`{"id":7,"name":"A座","floors":[
  {"id":1,"name":"2F","resourceList":[
    {"id":21,"name":"203","queue":3,"status":"UP","quantity":80,"unitPrice":4.5,"imageUrls":["a","b"]},
    {"id":22,"name":"201","queue":1,"status":"DOWN","quantity":120.0},
    {"id":23,"name":"202","queue":2},
    {"id":24,"name":"204"}
  ]},
  {"id":2,"name":"1F"},
  {"id":3,"name":"B1","resourceList":[{"id":31,"status":"UP"},{"id":32,"status":"DOWN"},{"id":33,"status":"DOWN"}]}
]}`);

const [rose, teal, greyed] = [cssColor.rose, cssColor.teal, cssColor.backdrop];

describe('legend entries', () => {
  it('count UP units and the rest, those without a status off the channel as their tiles show', () => {
    // 203 and 31 are UP, which makes 2; 201, 202, 204, 32 and 33 make the other 5.
    expect(stateDominsOf(building)).toEqual([
      { stateKey: 'notOnChannel', label: '不可招商', color: teal, value: '5' },
      { stateKey: 'onChannel', label: '招商中', color: rose, value: '2' },
    ]);
  });

  it('count 0 for a building without floors', () => {
    expect(stateDominsOf(buildingOf('{"id":8}')).map((s) => s.value)).toEqual(['0', '0']);
  });
});

describe('floor tiles', () => {
  const states = stateDominsOf(building);
  // Named after the floors, not their positions: 2F comes first in the answer and 1F, the floor
  // without units, second.
  const [second, first] = [building.floors![0], building.floors![1]];

  it('follow queue, units without one last, and read as the tile shows them', () => {
    const tiles = tilesOf(second, states);
    expect(
      tiles.map((t) => [t.name, t.quantity, t.priceDesc, t.imgCounnt, t.onChannelState, t.statusColor]),
    ).toEqual([
      ['201', '120.0', '-', 0, 'notOnChannel', teal],
      ['202', null, '-', 0, 'notOnChannel', teal],
      ['203', '80', '4.5', 2, 'onChannel', rose],
      ['204', null, '-', 0, 'notOnChannel', teal],
    ]);
    expect(tilesOf(first, states)).toEqual([]);
  });

  // A null and an empty selection both mean no filter, so nothing is greyed; naming both states
  // has the same result.
  it.each([
    [null, rose, teal],
    [[], rose, teal],
    [['onChannel'], rose, greyed],
    [['notOnChannel'], greyed, teal],
    [['onChannel', 'notOnChannel'], rose, teal],
  ])('under the selection %j are coloured %s and %s', (selection, on, off) => {
    const tiles = tilesOf(second, states);
    const up = tiles.find((t) => t.onChannelState === 'onChannel')!;
    const down = tiles.find((t) => t.onChannelState === 'notOnChannel')!;
    expect([tileColor(up, selection), tileColor(down, selection)]).toEqual([on, off]);
  });

  it('move by drag without touching the list they came from', () => {
    const list = ['a', 'b', 'c', 'd'];
    // The target index counts after the removal: taking out "a" leaves b, c, d, and inserting at 2
    // puts it before "d".
    expect(reorder(list, 0, 2)).toEqual(['b', 'c', 'a', 'd']);
    expect(reorder(list, 3, 0)).toEqual(['d', 'a', 'b', 'c']);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });
});
