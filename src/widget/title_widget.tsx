import { cssColor } from './palette';
import './title_widget.css';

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

/** The tab row of the region selector; the owner moves the active index. */
export function TitleWidget<T extends TitleItem>({ titles, onTap, activeIndex }: TitleWidgetProps<T>) {
  return (
    <div className="at-title-strip" role="tablist">
      {titles.map((title) => {
        const active = title.index === activeIndex;
        return (
          <button
            type="button"
            key={String(title.type)}
            className="at-plain-button at-title-tab"
            role="tab"
            aria-selected={active}
            onClick={() => onTap?.(title)}
            style={{ borderBottom: `2px solid ${active ? cssColor.primary : 'transparent'}` }}
          >
            {title.text}
          </button>
        );
      })}
    </div>
  );
}
