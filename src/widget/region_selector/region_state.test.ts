/*
 * Exercises the picker's state functions without rendering anything. The shared value `full`
 * follows the path 2, 21, 211, 2111 through the sample tree, so it fits on every level. Tests of
 * several taps pass the titles returned by one call into the next, because a tap returns changed
 * copies and leaves its input as it was. The last suite swaps the sample tree for records decoded
 * from JSON.
 */
import { describe, expect, it } from 'vitest';
import { RegionModel } from '#/crm_base/model/region_model';
import { standardSerializers } from '#/crm_base/serializers';
import { f } from '#/record';
import { PositionModel, type RegionNode, type RegionValue, TitleModel, TitleType } from './region_models';
import {
  confirmValue,
  getInitialTitleList,
  handleRegionClick,
  handleTabClick,
  showValue,
  startPicker,
} from './region_state';
import { sampleTree } from './region_tree.fixture';

const node = (id: number, name: string, regions?: RegionNode[]): RegionNode => ({ id, name, regions });
const tree = sampleTree;
const place = (key: number, value: string) => new PositionModel(key, value);
const full: RegionValue = [
  [place(2, '广东省')],
  [place(21, '深圳市')],
  [place(211, '南山区')],
  [place(2111, '科技园')],
];
const names = (range: RegionNode[]) => range.map((r) => r.name);

describe('TitleModel', () => {
  it('keeps its label and ids in step with its places', () => {
    // Without a `location` the constructor still runs the setter with an empty list, which is what
    // puts the default label in place.
    const t = new TitleModel({ type: TitleType.city, defaultVal: '选择城市', index: 1, range: [] });
    expect([t.text, t.selectedIds]).toEqual(['选择城市', []]);
    // Duplicates are kept in the label and the ids, but removal filters by key, so removing 5
    // drops both entries and leaves only 6.
    t.location = [place(5, '甲'), place(6, '乙'), place(5, '甲')];
    expect([t.text, t.selectedIds]).toEqual(['甲,乙,甲', [5, 6, 5]]);
    t.removeLocation(5);
    expect([t.text, t.selectedIds]).toEqual(['乙', [6]]);
    t.location = null;
    expect(t.text).toBe('选择城市');
    expect(String(TitleType.area)).toBe('TitleType.area');
  });
});

describe('row text', () => {
  // Three lists give no text even though city and district are known, since `showValue` needs at
  // least four; the full value loses its first list, the province.
  it.each([
    [null, null],
    [[[place(2, '广东省')], [place(21, '深圳市')], [place(211, '南山区')]], null],
    [full, '深圳市 南山区 科技园'],
  ])('of %j is %j', (value, text) => {
    expect(showValue(value as RegionValue | null)).toBe(text);
  });
});

describe('picker start', () => {
  it('opens a complete value on the business-block level with each level filled', () => {
    const { titles, activeIndex, clearValue } = startPicker(full, tree);
    expect(activeIndex).toBe(3);
    expect(clearValue).toBe(false);
    expect(titles.map((t) => t.text)).toEqual(['广东省', '深圳市', '南山区', '科技园']);
    // The range comes from the tree and not from the value: it holds the children of district 211,
    // the choice one level up.
    expect(names(titles[3].range)).toEqual(['科技园']);
    expect(titles[1].selectedIds).toEqual([21]);
  });

  it('copies the places it was given', () => {
    const value: RegionValue = full.map((l) => [...l]);
    const { titles } = startPicker(value, tree);
    // 2111 is already chosen, so this tap removes it. The caller's list must keep its entry,
    // because cancelling the picker relies on the original value being untouched.
    const picked = handleRegionClick(titles, node(2111, '科技园'), 3);
    expect(picked.titles[3].location).toEqual([]);
    expect(value[3]).toEqual([place(2111, '科技园')]);
  });

  // Each case fails at a different check: id 9 is not among provinces 1 and 2, level 1 has no
  // first entry to descend from, and five lists are refused before any level is applied.
  it.each([
    ['an unknown id', [[place(9, '?')], [], [], []]],
    ['an empty upper level', [[place(2, '广东省')], [], [place(211, '南山区')], []]],
    ['five levels', [...full, []]],
  ])('resets on %s and clears the field once the tree has loaded', (_case, value) => {
    const loaded = startPicker(value as RegionValue, tree);
    expect(loaded.titles.map((t) => t.text)).toEqual(['选择省份', '选择城市', '选择区域', '选择商圈']);
    expect(loaded.activeIndex).toBe(0);
    expect(loaded.clearValue).toBe(true);
  });

  it('keeps the field while the tree has not loaded (one empty record)', () => {
    // Id 2 is not found here either, but the one record has no id, so the misfit says nothing
    // about the value and `clearValue` stays false.
    const { titles, clearValue } = startPicker(full, [{}]);
    expect(clearValue).toBe(false);
    expect(titles[0].range).toEqual([{}]);
    expect(titles[0].location).toEqual([]);
  });
});

describe('taps', () => {
  const fresh = () => getInitialTitleList(tree);

  it('opens a tab only when its level offers something', () => {
    let titles = fresh();
    // Level 1 has an empty range until a province is chosen, so the active index stays 0.
    expect(handleTabClick(titles, 0, titles[1])).toBe(0);
    titles = handleRegionClick(titles, tree[0], 0).titles;
    expect(handleTabClick(titles, 1, titles[0])).toBe(0);
    expect(handleTabClick(titles, 0, titles[1])).toBe(1);
    // Choosing a province filled level 1 only, so level 2 still has nothing to open.
    expect(handleTabClick(titles, 0, titles[2])).toBe(0);
  });

  it('walks down level by level and stays on the business-block level', () => {
    let titles = fresh();
    const steps: Array<[RegionNode, number, number | null]> = [];
    let region = tree[0];
    // Follows the first child each time: 1, 11, 111, 1111. The tap on level 3 has no level to
    // advance to and gives null.
    for (let level = 0; level < 4; level++) {
      const next = handleRegionClick(titles, region, level);
      steps.push([region, level, next.advanceTo]);
      titles = next.titles;
      region = Array.from(region.regions ?? [])[0];
    }
    expect(steps.map((s) => s[2])).toEqual([1, 2, 3, null]);
    expect(confirmValue(titles)).toEqual([
      [place(1, '浙江省')],
      [place(11, '杭州市')],
      [place(111, '余杭区')],
      [place(1111, '未来科技城')],
    ]);
  });

  it('takes a choice back on a second tap, keeping the children of that region on the next level', () => {
    const { titles } = startPicker(full, tree);
    // The ids of level 0 are [2], so tapping province 2 again removes it and blocks the advance.
    // Level 1 still receives that province's children, while levels 2 and 3 lose both range and
    // choice.
    const back = handleRegionClick(titles, tree[1], 0);
    expect(back.advanceTo).toBeNull();
    expect(back.titles.map((t) => t.location.length)).toEqual([0, 0, 0, 0]);
    expect(names(back.titles[1].range)).toEqual(['深圳市']);
    expect(back.titles[2].range).toEqual([]);
    expect(back.titles[3].range).toEqual([]);
    // A city chosen from there clears the deeper levels; the province stays empty.
    const city = handleRegionClick(back.titles, Array.from(tree[1].regions!)[0], 1);
    // A tap changes its own level and the deeper ones, never those above, so the emptied province
    // is not filled in from the chosen city.
    expect(city.titles[0].location).toEqual([]);
    expect(names(city.titles[2].range)).toEqual(['南山区']);
    expect(confirmValue(city.titles)).toBeNull();
  });

  it('replaces a choice on the same level and resets the deeper levels', () => {
    const { titles } = startPicker(full, tree);
    // Id 1 is not among the chosen ids [2], so the tap replaces the list with one place instead of
    // adding a second.
    const other = handleRegionClick(titles, tree[0], 0);
    expect(other.advanceTo).toBe(1);
    expect(other.titles[0].text).toBe('浙江省');
    expect(names(other.titles[1].range)).toEqual(['杭州市', '宁波市']);
    expect(other.titles.slice(1).map((t) => t.text)).toEqual(['选择城市', '选择区域', '选择商圈']);
  });

  it('confirms only with a business block, as four lists', () => {
    expect(confirmValue(fresh())).toBeNull();
    const confirmed = confirmValue(startPicker(full, tree).titles)!;
    expect(confirmed).toHaveLength(4);
    expect(confirmed).toEqual(full);
    // The lists are rebuilt on confirming, so later changes to the confirmed value cannot reach
    // the one the picker started from.
    expect(confirmed[3]).not.toBe(full[3]);
  });
});

describe('on base-data region records', () => {
  it('reads a province tree decoded by the base-data client', () => {
    const text = JSON.stringify([
      {
        id: 2,
        name: '广东省',
        type: 'PROVINCE',
        regions: [
          {
            id: 21,
            name: '深圳市',
            regions: [{ id: 211, name: '南山区', regions: [{ id: 2111, name: '科技园' }] }],
          },
        ],
      },
    ]);
    // The result is treated as a plain iterable, not an array, so it goes through `Array.from`
    // before the picker uses it.
    const provinces = standardSerializers.deserialize(
      text,
      f.list(f.record(() => RegionModel)),
    ) as Iterable<RegionModel>;
    // The records fit the selector's node shape as they are.
    const tree: RegionNode[] = Array.from(provinces);
    const { titles, activeIndex } = startPicker(full, tree);
    // Reaching level 3 also shows that the decoded ids are numbers, since regions are matched to
    // the value's keys with `===`.
    expect(activeIndex).toBe(3);
    expect(names(titles[3].range)).toEqual(['科技园']);
  });
});
