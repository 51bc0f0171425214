import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { argbToCss } from '#/tool/hex_color';
import { type Insets, insetsToCss } from './box';
import { blackAt, rowDivider } from './palette';

export interface CellProps {
  children: ReactNode;
  prefix?: ReactNode;
  suffix?: ReactNode;
  padding?: Insets;
  height?: number;
  /** A CSS border; the default is a 1-wide bottom line. */
  border?: string;
  hasBorder?: boolean;
  onTap?: () => void;
  prefixTap?: () => void;
  suffixTap?: () => void;
}

const defaultBorder = `1px solid ${argbToCss(rowDivider)}`;

// Each area claims its own taps, so a tap on the prefix or suffix never reaches the row's handler.
function claim(handler: (() => void) | undefined) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    handler?.();
  };
}

/** A list row: prefix, middle content and suffix, each with its own tap handler. */
export function Cell({
  children,
  prefix,
  suffix,
  padding,
  height,
  border,
  hasBorder = true,
  onTap,
  prefixTap,
  suffixTap,
}: CellProps) {
  const hasPrefix = prefix !== undefined && prefix !== null;
  const hasSuffix = suffix !== undefined && suffix !== null;
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    minHeight: 50,
    height,
    boxSizing: 'border-box',
    background: '#fff',
    padding: insetsToCss(padding) ?? 0,
    fontSize: 14,
    color: argbToCss(blackAt(0xa6)),
    ...(hasBorder
      ? border !== undefined
        ? { border }
        : { borderBottom: defaultBorder }
      : { border: 'none' }),
  };
  const middle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: hasPrefix ? 'flex-end' : 'flex-start',
    padding: padding !== undefined ? insetsToCss(padding) : hasSuffix ? '0 10px' : 0,
  };
  return (
    <div style={row} onClick={onTap} data-testid="at-cell">
      <div onClick={claim(prefixTap)} style={{ flex: 'none' }} data-testid="at-cell-prefix">
        {prefix}
      </div>
      <div style={middle} data-testid="at-cell-content">
        {children}
      </div>
      <div onClick={claim(suffixTap)} style={{ flex: 'none' }} data-testid="at-cell-suffix">
        {suffix}
      </div>
    </div>
  );
}
