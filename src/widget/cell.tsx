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
  /** An area with a handler other than `onTap` holds a control of its own (a button) for it. */
  prefixTap?: () => void;
  suffixTap?: () => void;
  /** The content holds the row's control itself (a radio): the row's taps only widen its target. */
  controlInside?: boolean;
}

const defaultBorder = `1px solid ${cssColor.divider}`;

/** Taps an area claims for itself: a tap on the prefix or suffix never reaches the row's handler. */
function area(handler: (() => void) | undefined) {
  return {
    onClick: (event: MouseEvent) => {
      event.stopPropagation();
      handler?.();
    },
  };
}

/**
 * A list row: prefix, middle content and suffix, each with its own tap handler. One control never
 * holds another: the row is the button when it does one thing (its areas do what it does, or
 * nothing); when an area does something else, the content alone is the row's button, beside the
 * area's own control.
 */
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
  controlInside = false,
}: CellProps) {
  const apart = (handler?: () => void) => handler !== undefined && handler !== onTap;
  const rowControl = onTap !== undefined && !controlInside && !apart(prefixTap) && !apart(suffixTap);
  const contentControl = onTap !== undefined && !controlInside && !rowControl;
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
    <div
      className="at-cell"
      style={row}
      // Where the row is no control, its taps only widen its control's target.
      {...(rowControl ? tapTarget(onTap) : { onClick: onTap })}
      data-testid="at-cell"
    >
      <div className="at-cell-end" {...area(prefixTap)} data-testid="at-cell-prefix">
        {prefix}
      </div>
      <div
        className="at-cell-content"
        style={middle}
        {...(contentControl ? tapTarget(onTap, { claim: true }) : {})}
        data-testid="at-cell-content"
      >
        {children}
      </div>
      <div className="at-cell-end" {...area(suffixTap)} data-testid="at-cell-suffix">
        {suffix}
      </div>
    </div>
  );
}
