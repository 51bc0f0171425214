// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor } from '#/widget/palette';
import { DropDownFilter, type Selections } from './index';
import type { FilterButtonModel } from './model';

/**
 * The value −1 matches the first option, so this button starts selected and reads 杭州市 instead of
 * 区域.
 */
const area: FilterButtonModel<number> = {
  label: '区域',
  key: 'areaId',
  layout: 'Column',
  value: -1,
  options: [
    { label: '杭州市', value: -1 },
    { label: '西湖区', value: 11 },
    { label: '上城区', value: 12 },
  ],
};
/**
 * No option has the value X, so this button starts unselected under its own label, yet X still
 * goes into the selection map.
 */
const kind: FilterButtonModel<string> = {
  label: '类型',
  key: 'resourceType',
  layout: 'Column',
  value: 'X',
  options: [
    { label: '不限', value: 'NONE' },
    { label: '写字楼', value: 'ROOM' },
  ],
};

const panel = () => screen.queryByTestId('filter-panel') as HTMLElement | null;
const mask = () => screen.queryByTestId('filter-mask');
const tap = (el: Element) => act(() => fireEvent.click(el));
/**
 * Option rows have the role `option`, so the 杭州市 row in the panel does not clash with the bar
 * button of the same text.
 */
const bar = (text: string) => screen.getByRole('button', { name: new RegExp(text) });

function setup(buttons: FilterButtonModel[] = [area, kind]) {
  const reports: Selections[] = [];
  // Stores a copy, because the component hands over one map and changes it on each choice; kept by
  // reference, earlier reports would turn into the latest one.
  const onClickItem = vi.fn((s: Selections) => reports.push({ ...s }));
  const view = render(
    <DropDownFilter buttons={buttons} onClickItem={onClickItem}>
      <div>content</div>
    </DropDownFilter>,
  );
  return { reports, onClickItem, view };
}

describe('DropDownFilter', () => {
  it('opens a button panel with the mask and closes both on a second tap', async () => {
    setup();
    // The panel is in the page from the start, showing the first button's options at height 0.
    expect(panel()!.style.height).toBe('0px');
    expect(mask()).toBeNull();
    await tap(bar('杭州市'));
    expect(panel()!.style.height).toBe('300px');
    expect(panel()!.style.transition).toContain('200ms');
    expect(mask()).not.toBeNull();
    await tap(bar('杭州市'));
    expect(panel()!.style.height).toBe('0px');
    expect(mask()).toBeNull();
  });

  it('switches the open panel to another button at once, and closes on that button', async () => {
    setup();
    await tap(bar('杭州市'));
    await tap(bar('类型'));
    expect(screen.getByText('写字楼')).toBeTruthy();
    // Both buttons share a single panel, so the first one's rows are replaced, not hidden.
    expect(screen.queryByText('西湖区')).toBeNull();
    expect(mask()).not.toBeNull();
    expect(panel()!.style.height).toBe('300px');
    await tap(bar('类型'));
    expect(mask()).toBeNull();
    expect(panel()!.style.height).toBe('0px');
  });

  it('reports every button in one map: the choice, and the others as seeded or chosen before', async () => {
    const { reports, onClickItem } = setup();
    await tap(bar('杭州市'));
    await tap(screen.getByText('西湖区'));
    expect(mask()).toBeNull();
    expect(panel()!.style.height).toBe('0px');
    await tap(bar('类型'));
    await tap(screen.getByText('写字楼'));
    // The first report carries the seeded X for the untouched button; the second still has the 11
    // chosen earlier.
    expect(reports).toEqual([
      { areaId: 11, resourceType: 'X' },
      { areaId: 11, resourceType: 'ROOM' },
    ]);
    // `toBe` checks identity: callers get the same object each time.
    expect(onClickItem.mock.calls[0][0]).toBe(onClickItem.mock.calls[1][0]);
  });

  it('labels a button by its matching option, or by its own label unselected', () => {
    const { view } = setup();
    expect(bar('类型').getAttribute('aria-pressed')).toBe('false');
    expect(bar('杭州市').getAttribute('aria-pressed')).toBe('true');
    // A bar label follows the `buttons` prop, so the page has to pass the new value back for the
    // text to change.
    view.rerender(<DropDownFilter buttons={[area, { ...kind, value: 'ROOM' }]} />);
    expect(bar('写字楼').getAttribute('aria-pressed')).toBe('true');
    expect(bar('写字楼').style.color).toBe(cssColor.primary);
  });

  it('a mask tap closes the panel without a report', async () => {
    const { onClickItem } = setup();
    await tap(bar('杭州市'));
    await tap(mask()!);
    expect(mask()).toBeNull();
    expect(panel()!.style.height).toBe('0px');
    expect(onClickItem).not.toHaveBeenCalled();
  });

  it('a button without options opens no panel', async () => {
    // The tap does switch the mask on in the state, but `ContentList` draws nothing for an empty
    // list.
    setup([{ label: '空', key: 'k', options: [] }, area]);
    await tap(bar('空'));
    expect(panel()).toBeNull();
    expect(mask()).toBeNull();
  });

  it('cuts a long label to four wide characters', () => {
    // 99 matches no option, so the button falls back to its seven-character label, which is cut to
    // four plus dots.
    setup([{ ...area, value: 99, label: '很长的区域名称' }]);
    expect(screen.getByText('很长的区...')).toBeTruthy();
  });
});
