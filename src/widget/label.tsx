import type { CSSProperties } from 'react';
import { argbToCss } from '#/tool/hex_color';
import { blackAt, dangerRed } from './palette';

export interface LabelProps {
  label?: string;
  width?: number;
  /** The label takes exactly `width`. */
  fixedWidth?: boolean;
  required?: boolean;
  /** 0xAARRGGBB; default black at 0xD8. */
  color?: number;
  fontWeight?: CSSProperties['fontWeight'];
  fontSize?: number;
}

/** A form label with the red "*" of a mandatory field. */
export function Label({
  label,
  width,
  fixedWidth = false,
  required = false,
  color = blackAt(0xd8),
  fontWeight = 500,
  fontSize = 14,
}: LabelProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        width: fixedWidth ? width : undefined,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ color: argbToCss(color), fontSize, fontWeight }}>{label ?? ''}</span>
      {required && (
        <span style={{ color: argbToCss(dangerRed), fontSize: 12, marginLeft: 5 }} aria-label="required">
          *
        </span>
      )}
    </div>
  );
}
