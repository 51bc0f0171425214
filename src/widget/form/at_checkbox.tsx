import { Checkbox } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { argbToCss } from '#/tool/hex_color';
import { blackAt } from '#/widget/palette';

export interface AtCheckboxProps {
  value: boolean;
  /** Fill and border when on, 0xAARRGGBB. */
  color: number;
  onTap?: () => void;
  label?: ReactNode;
}

/** A round checkbox with a label that only reports taps: the caller changes `value`. */
export function AtCheckbox({ value, color, onTap, label }: AtCheckboxProps) {
  const on = argbToCss(color);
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
        border: `1.5px solid ${checked ? on : argbToCss(blackAt(0x40))}`,
        background: checked ? on : '#fff',
      }}
    >
      {checked && <CheckOutline style={{ fontSize: 15, color: '#fff' }} />}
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
