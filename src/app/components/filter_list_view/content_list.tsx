/*
 * Draws the drop-down half of a filter bar purely from its props and keeps no state. `open` sets
 * the panel's height while `maskVisible` adds or removes the mask, so the two can change
 * independently. Taps go back through the callbacks, and the parent answers with new props. A
 * closed panel stays mounted at height 0, which gives the height transition something to animate
 * from.
 */
import { cssColor } from '#/widget/palette';
import './filter_list_view.css';
import type { FilterButtonModel } from './model';
import { sameValue } from './model';

const PANEL_MS = 200;
const PANEL_HEIGHT = 300;
const BAR_HEIGHT = 50;

export interface ContentListProps {
  currentButton: FilterButtonModel | undefined;
  maskVisible: boolean;
  /** Whether the panel is opening (or open) rather than closing. */
  open: boolean;
  onMaskTap: () => void;
  /**
   * Gets the position in `currentButton.options`, not the value, so the receiver must look it up
   * in the same list.
   */
  onOptionTap: (index: number) => void;
}

/** The options panel under the bar, dropping down over the page, with the dimming mask below it. */
export function ContentList({ currentButton, maskVisible, open, onMaskTap, onOptionTap }: ContentListProps) {
  const options = currentButton?.options;
  // Leaves out the mask as well, even when `maskVisible` is true.
  if (!options || options.length === 0) return null;
  return (
    <div className="at-filter-drop" style={{ top: BAR_HEIGHT, bottom: maskVisible ? 0 : undefined }}>
      <div
        data-testid="filter-panel"
        role="listbox"
        aria-label={currentButton.label}
        className="at-filter-panel"
        style={{ height: open ? PANEL_HEIGHT : 0, transition: `height ${PANEL_MS}ms linear` }}
      >
        {options.map((option, index) => {
          // Compares with the value carried by `currentButton`, so a tap alone does not move the
          // highlight.
          const chosen = sameValue(option.value, currentButton.value);
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: options are a fixed list; labels may repeat
              key={index}
              role="option"
              aria-selected={chosen}
              className="at-plain-button at-filter-option"
              onClick={() => onOptionTap(index)}
              style={{ color: chosen ? cssColor.primary : cssColor.black85 }}
            >
              {option.label}
            </button>
          );
        })}
      </div>
      {maskVisible && (
        <button
          type="button"
          data-testid="filter-mask"
          aria-label="收起"
          className="at-plain-button at-filter-mask"
          onClick={onMaskTap}
        />
      )}
    </div>
  );
}
