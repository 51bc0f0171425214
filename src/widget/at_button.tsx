import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { cssColor, cssOf, type KitColour } from './palette';
import './at_button.css';

export enum ButtonSize {
  small = 'small',
  big = 'big',
}

export enum ButtonType {
  primary = 'primary',
  danger = 'danger',
  success = 'success',
  orange = 'orange',
}

/** Widths by size; a big button takes the full width its parent allows. */
const sizeWidth: Readonly<Record<ButtonSize, number | '100%'>> = {
  [ButtonSize.small]: 80,
  [ButtonSize.big]: '100%',
};

const typeColor: Readonly<Record<ButtonType, string>> = {
  [ButtonType.primary]: cssColor.primary,
  [ButtonType.danger]: cssColor.danger,
  [ButtonType.success]: cssColor.success,
  [ButtonType.orange]: cssColor.warning,
};

export interface AtButtonProps {
  text: ReactNode;
  onTap?: () => void;
  disabled?: boolean;
  type?: ButtonType;
  size: ButtonSize;
  /** Overrides the type's colour. */
  color?: KitColour;
  width?: number;
  height?: number;
  radius?: number;
}

/** True for a text (shown as a text), false for a component (shown as it is). */
function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * The standard button. A disabled one keeps its own look at half opacity and ignores presses
 * (no toolkit disabled style).
 */
export function AtButton({
  text,
  onTap,
  disabled = false,
  type = ButtonType.primary,
  size,
  color,
  width,
  height = 45,
  radius = 8,
}: AtButtonProps) {
  const base = cssOf(color ?? typeColor[type] ?? cssColor.primary);
  const fill = disabled ? `color-mix(in srgb, ${base} 50%, transparent)` : base;
  const big = size === ButtonSize.big;
  return (
    <div
      style={{
        width: width ?? sizeWidth[size],
        maxWidth: '100%',
        height,
        boxSizing: 'border-box',
        padding: big ? '0 15px' : 0,
      }}
    >
      <Button
        block
        className="at-button"
        aria-disabled={disabled}
        onClick={() => {
          if (!disabled) onTap?.();
        }}
        style={{
          '--background-color': fill,
          '--border-color': 'transparent',
          '--text-color': cssColor.white,
          '--border-radius': `${radius}px`,
          height: '100%',
          minWidth: 44,
          padding: '2px 20px',
          fontSize: 16,
        }}
      >
        {isString(text) ? <span>{text}</span> : text}
      </Button>
    </div>
  );
}
