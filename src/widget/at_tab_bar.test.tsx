// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AtTabBar } from './at_tab_bar';

/**
 * Checks the tab bar by its roles, its tab order and its response to keys and taps, on three tabs
 * keyed t0 to t2. A small stateful owner feeds each reported key back as the active one, so a
 * selection shows only after the full round trip through onChange.
 */
const items = ['推广分享', '租控管理', '我的'].map((title, i) => ({
  key: `t${i}`,
  title,
  icon: () => <svg aria-hidden="true" />,
}));

function Bar() {
  const [active, setActive] = useState('t0');
  return <AtTabBar items={items} activeKey={active} onChange={setActive} />;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Returns a list rather than one title, so a second tab left selected would fail the comparison.
 */
const selected = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.textContent);

describe('AtTabBar', () => {
  it('is a tab list of named tabs in a navigation region, the selected one alone in the tab order', () => {
    render(<Bar />);
    expect(screen.getByRole('navigation').contains(screen.getByRole('tablist'))).toBe(true);
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.tabIndex])).toEqual([
      ['推广分享', 0],
      ['租控管理', -1],
      ['我的', -1],
    ]);
    expect(selected()).toEqual(['推广分享']);
  });

  // The second and third rows wrap round: from index 2, (2 + 1) % 3 = 0, and from index 0, (0 - 1
  // + 3) % 3 = 2.
  it.each([
    ['ArrowRight', '推广分享', '租控管理'],
    ['ArrowRight', '我的', '推广分享'],
    ['ArrowLeft', '推广分享', '我的'],
    ['End', '推广分享', '我的'],
    ['Home', '我的', '推广分享'],
  ])('%s from %s selects and focuses %s', (key, from, to) => {
    render(<Bar />);
    // Makes the starting tab the active one first.
    fireEvent.click(tab(from));
    fireEvent.keyDown(tab(from), { key });
    expect(selected()).toEqual([to]);
    expect(document.activeElement).toBe(tab(to));
    expect(tab(to).tabIndex).toBe(0);
  });

  it('switches by a tap, which leaves the focus where it was, and by Enter or Space on a tab', () => {
    render(<Bar />);
    // The press of a tap is not let focus the tab.
    expect(fireEvent.mouseDown(tab('我的'))).toBe(false);
    fireEvent.click(tab('我的'));
    expect(selected()).toEqual(['我的']);
    for (const [key, name] of [
      ['Enter', '租控管理'],
      [' ', '推广分享'],
    ]) {
      // The key goes to a tab that is not active yet, so it must select the tab it lands on.
      fireEvent.keyDown(tab(name), { key });
      expect(selected()).toEqual([name]);
    }
  });
});
