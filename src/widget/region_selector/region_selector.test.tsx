// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindProvinceTreeSource, PositionModel, type RegionNode, type RegionValue } from './region_models';
import { RegionSelector } from './region_selector';
import { sampleTree } from './region_tree.fixture';

/**
 * The binding is module-level state, so it outlives the render and holds until `afterEach` unbinds
 * it.
 */
const source = (provinces: RegionNode[]) => bindProvinceTreeSource({ state: { provinces } });
const full: RegionValue = [
  [new PositionModel(2, '广东省')],
  [new PositionModel(21, '深圳市')],
  [new PositionModel(211, '南山区')],
  [new PositionModel(2111, '科技园')],
];
/**
 * Clicks the last match in document order, because a name can be on screen more than once;
 * `getAllByText` throws when there is none, so a missing label fails the test here.
 */
const tap = (text: string) => fireEvent.click(screen.getAllByText(text).at(-1)!);

afterEach(() => {
  bindProvinceTreeSource(null);
  vi.useRealTimers();
});

describe('RegionSelector', () => {
  it('picks a business block level by level and shows it without the province', () => {
    source(sampleTree);
    render(<RegionSelector placeholder="请选择商圈" />);
    tap('请选择商圈');
    expect(screen.getByText('区域商圈')).toBeTruthy();
    tap('确定'); // ignored: no business block yet
    expect(screen.getByText('区域商圈')).toBeTruthy();
    for (const name of ['浙江省', '杭州市', '余杭区', '良渚']) tap(name);
    // One tick for each chosen level, so the lists of the earlier levels must still be in the
    // document.
    expect(screen.getAllByText('√')).toHaveLength(4);
    tap('确定');
    expect(screen.getByText('杭州市 余杭区 良渚')).toBeTruthy();
  });

  it('reports to its owner and leaves the value alone on cancel', () => {
    source(sampleTree);
    const onChange = vi.fn();
    render(<RegionSelector value={full} onChange={onChange} placeholder="请选择商圈" />);
    expect(screen.getByText('深圳市 南山区 科技园')).toBeTruthy();
    tap('深圳市 南山区 科技园');
    // Province 2 is already chosen in `full`, so this tap takes it back in the picker's own copy,
    // which cancelling then drops.
    tap('广东省');
    tap('取消');
    expect(onChange).not.toHaveBeenCalled();
    expect(full[0]).toEqual([new PositionModel(2, '广东省')]);
  });

  it('clears the field 10 ms after opening with a value the loaded tree lacks', () => {
    vi.useFakeTimers();
    source(sampleTree);
    const onChange = vi.fn();
    // No province has id 99, so the value fails on level 0. The row can still be found by its old
    // text because `showValue` leaves out the province list.
    render(<RegionSelector value={[[new PositionModel(99, '?')], ...full.slice(1)]} onChange={onChange} />);
    tap('深圳市 南山区 科技园');
    expect(screen.getByText('选择省份')).toBeTruthy();
    act(() => vi.advanceTimersByTime(9));
    expect(onChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledWith(null);
  });

  it('keeps the field when opened before the tree has loaded', () => {
    vi.useFakeTimers();
    // A record without an id counts as a tree that has not loaded, so the misfit must not clear
    // the field.
    source([{}]);
    const onChange = vi.fn();
    render(<RegionSelector value={full} onChange={onChange} placeholder="请选择商圈" />);
    tap('深圳市 南山区 科技园');
    act(() => vi.advanceTimersByTime(100));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getAllByRole('option')).toHaveLength(1);
  });
});
