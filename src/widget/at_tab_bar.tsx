import { TabBar } from 'antd-mobile';
import { type KeyboardEvent, type ReactNode, useRef } from 'react';
import { setAttributes, useMendedMarkup } from './mend_markup';

export interface AtTabBarItem {
  readonly key: string;
  readonly title: string;
  readonly icon: (active: boolean) => ReactNode;
}

export interface AtTabBarProps {
  items: readonly AtTabBarItem[];
  activeKey: string;
  onChange: (key: string) => void;
}

const ITEM = '.adm-tab-bar-item';

// The library draws the bar and its items as plain boxes: the row is the tab list, each item a tab.
const mend = (root: Element) => {
  const row = root.querySelector('.adm-tab-bar-wrap');
  if (row) setAttributes(row, { role: 'tablist' });
  for (const item of root.querySelectorAll(ITEM)) setAttributes(item, { role: 'tab' });
};

/** The index a key moves the focus to among `count` tabs from `from`, or null for another key. */
function tabKeyTarget(key: string, from: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case 'Enter':
    case ' ':
      return from;
    default:
      return null;
  }
}

/**
 * The bottom tab bar as a tab list in a navigation region: each item a tab with its selected
 * state, one place in the tab order (the selected tab's), switched by a tap (which leaves the focus
 * where it was), by Enter or Space, or by the arrow keys, Home and End, which move the focus along.
 */
export function AtTabBar({ items, activeKey, onChange }: AtTabBarProps) {
  const bar = useRef<HTMLElement>(null);
  useMendedMarkup(bar, mend);
  const keyDown = (event: KeyboardEvent) => {
    const tabs = [...(bar.current?.querySelectorAll<HTMLElement>(ITEM) ?? [])];
    const from = tabs.findIndex((tab) => tab.contains(event.target as Node));
    if (from < 0) return;
    const to = tabKeyTarget(event.key, from, tabs.length);
    if (to === null) return;
    event.preventDefault();
    tabs[to].focus();
    if (items[to].key !== activeKey) onChange(items[to].key);
  };
  return (
    // A tap switches the tab without focusing it: the tab order changes in the render that makes
    // the tab active, and a tab order changed on the focused element costs the tap a style pass.
    <nav ref={bar} onKeyDown={keyDown} onMouseDown={(event) => event.preventDefault()}>
      <TabBar activeKey={activeKey} onChange={onChange} safeArea={false}>
        {items.map((item) => {
          const active = item.key === activeKey;
          return (
            <TabBar.Item
              key={item.key}
              title={item.title}
              icon={item.icon}
              aria-selected={active}
              tabIndex={active ? 0 : -1}
            />
          );
        })}
      </TabBar>
    </nav>
  );
}
