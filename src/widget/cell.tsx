import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { type Insets, insetsToCss } from './box';
import { cssColor } from './palette';
import { tapTarget } from './tap_target';
import './cell.css';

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

const defaultBorder = `1px solid ${cssColor.divider}`;

const stop = (event: MouseEvent) => event.stopPropagation();

// Each area claims its own taps, so a tap on the prefix or suffix never reaches the row's handler.
// The row and its areas hold other controls (a suffix's share button), so none of them is a button.
function area(handler: (() => void) | undefined) {
  return handler ? tapTarget(handler, { claim: true }) : { onClick: stop };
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
    height,
    padding: insetsToCss(padding) ?? 0,
    ...(hasBorder
      ? border !== undefined
        ? { border }
        : { borderBottom: defaultBorder }
      : { border: 'none' }),
  };
  const middle: CSSProperties = {
    justifyContent: hasPrefix ? 'flex-end' : 'flex-start',
    padding: padding !== undefined ? insetsToCss(padding) : hasSuffix ? '0 10px' : 0,
  };
  return (
    <div className="at-cell" style={row} {...tapTarget(onTap)} data-testid="at-cell">
      <div className="at-cell-end" {...area(prefixTap)} data-testid="at-cell-prefix">
        {prefix}
      </div>
      <div className="at-cell-content" style={middle} data-testid="at-cell-content">
        {children}
      </div>
      <div className="at-cell-end" {...area(suffixTap)} data-testid="at-cell-suffix">
        {suffix}
      </div>
    </div>
  );
}
