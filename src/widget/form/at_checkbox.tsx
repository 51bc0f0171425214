/*
 * Draws a round checkbox on antd-mobile's `Checkbox` and keeps no state of its own. `value` picks
 * the look, and a tap only runs `onTap`, so the mark stays as it was until the caller renders with
 * another `value`.
 */
import { Checkbox } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { cssColor, cssOf, type KitColour } from '#/widget/palette';

export interface AtCheckboxProps {
  value: boolean;
  /** Fill and border when on. */
  color: KitColour;
  /**
   * Gets no new value: the caller derives it from the `value` it passed.
   */
  onTap?: () => void;
  label?: ReactNode;
}

/** A round checkbox with a label that only reports taps: the caller changes `value`. */
export function AtCheckbox({ value, color, onTap, label }: AtCheckboxProps) {
  const on = cssOf(color);
  // The border counts inside the 20px box, so the circle fits `--icon-size` exactly.
  const icon = (checked: boolean) => (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 20,
        height: 20,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1.5px solid ${checked ? on : cssColor.black25}`,
        background: checked ? on : cssColor.surface,
      }}
    >
      {checked && <CheckOutline style={{ fontSize: 15, color: cssColor.white }} />}
    </span>
  );
  return (
    <Checkbox
      checked={value}
      onChange={() => onTap?.()}
      icon={icon}
      style={{ '--gap': '8px', '--icon-size': '20px' }}
    >
      {label}
    </Checkbox>
  );
}
