import type { CSSProperties } from 'react';
import { argbToCss } from '#/tool/hex_color';
import { blackAt, primaryBlue } from './palette';

/** What the tab row reads of a title: its type (the tab's key), text and index. */
export interface TitleItem {
  readonly type: unknown;
  readonly text: string;
  readonly index: number;
}

export interface TitleWidgetProps<T extends TitleItem> {
  titles: readonly T[];
  onTap?: (title: T) => void;
  activeIndex: number;
}

const strip: CSSProperties = {
  display: 'flex',
  height: 42,
  boxSizing: 'border-box',
  borderTop: '1px solid #e2e2e2',
  borderBottom: '1px solid #e2e2e2',
  fontSize: 14,
  fontWeight: 500,
  color: argbToCss(blackAt(0xa5)),
  overflowX: 'auto',
};

/** The tab row of the region selector; the owner moves the active index. */
export function TitleWidget<T extends TitleItem>({ titles, onTap, activeIndex }: TitleWidgetProps<T>) {
  return (
    <div style={strip} role="tablist">
      {titles.map((title) => {
        const active = title.index === activeIndex;
        return (
          <div
            key={String(title.type)}
            role="tab"
            aria-selected={active}
            onClick={() => onTap?.(title)}
            style={{
              height: 40,
              minWidth: 60,
              margin: '0 10px',
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
              borderBottom: `2px solid ${active ? argbToCss(primaryBlue) : 'transparent'}`,
              whiteSpace: 'nowrap',
            }}
          >
            {title.text}
          </div>
        );
      })}
    </div>
  );
}
