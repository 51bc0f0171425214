import { PickerView, type PickerViewProps } from 'antd-mobile';
import { type KeyboardEvent as ReactKeyboardEvent, useRef } from 'react';
import { setAttributes, useMendedMarkup } from '../mend_markup';
import './wheel.css';

const COLUMN = '.adm-picker-view-column';
/** The library's box over a column that screen readers hear the current row from. */
const CURRENT = '.adm-picker-view-column-accessible-current';
/** Its boxes a screen reader's tap turns the column up or down with, in that order. */
const TURN = '.adm-picker-view-column-accessible-button';

/** How the wheels are named: by an element's id, by a text, or each column by a text of its own. */
export type WheelName = { labelledBy: string } | { label: string } | { labels: readonly string[] };

/** The name of column `index` of a picker named so, as attributes. */
function columnName(name: WheelName, index: number): Record<string, string | null> {
  if ('labelledBy' in name) return { 'aria-labelledby': name.labelledBy, 'aria-label': null };
  const label = 'label' in name ? name.label : (name.labels[index] ?? name.labels.at(-1) ?? null);
  return { 'aria-labelledby': null, 'aria-label': label };
}

/**
 * Makes each column of the library's picker views under `root` a spin button in the tab order:
 * named as given, its value the row it stands on (the library draws it as a "button" that takes
 * no focus, the rows hidden).
 */
export function mendWheels(root: Element, name: WheelName): void {
  for (const [index, column] of [...root.querySelectorAll(COLUMN)].entries()) {
    const current = column.querySelector(CURRENT);
    if (!current) continue;
    const rows = [...column.querySelectorAll('.adm-picker-view-column-item')];
    const at = rows.findIndex((row) => row.classList.contains('adm-picker-view-column-item-active'));
    setAttributes(current, {
      role: 'spinbutton',
      tabindex: '0',
      ...columnName(name, index),
      'aria-valuetext': at < 0 ? null : (rows[at].textContent ?? ''),
      'aria-valuenow': at < 0 ? null : String(at + 1),
      'aria-valuemin': '1',
      'aria-valuemax': String(rows.length),
    });
  }
}

/** The arrow keys turn the column whose spin button has the focus, a row up or down, as a tap would. */
export function turnWheelByKeys(event: KeyboardEvent | ReactKeyboardEvent): void {
  if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
  const current = event.target as HTMLElement;
  if (!current.matches(CURRENT)) return;
  event.preventDefault();
  const [up, down] = current.parentElement?.querySelectorAll<HTMLElement>(TURN) ?? [];
  (event.key === 'ArrowUp' ? up : down)?.click();
}

/** The library's picker view, its columns spin buttons that the arrow keys turn. */
export function AtPickerView({ name, ...props }: PickerViewProps & { name: WheelName }) {
  const frame = useRef<HTMLDivElement>(null);
  useMendedMarkup(frame, (root) => mendWheels(root, name));
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only hands on the keys of the wheels' spin buttons inside
    <div ref={frame} onKeyDown={turnWheelByKeys}>
      <PickerView {...props} />
    </div>
  );
}
