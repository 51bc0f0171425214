import type { HTMLAttributes, KeyboardEvent, MouseEvent } from 'react';

export interface TapTargetOptions {
  /** The tap goes no further up: an enclosing tap target does not see it. */
  claim?: boolean;
}

/**
 * What makes a box tappable where a button cannot stand, because the box holds other controls (a
 * row with a share button in it): the button role, a place in the tab order, and Enter or Space
 * doing what a tap does. Nothing for no handler.
 */
export function tapTarget(
  onTap: (() => void) | undefined,
  { claim = false }: TapTargetOptions = {},
): HTMLAttributes<HTMLElement> {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: (event: MouseEvent) => {
      if (claim) event.stopPropagation();
      onTap();
    },
    onKeyDown: (event: KeyboardEvent) => {
      // Keys typed into a field inside the box are the field's.
      if (event.target !== event.currentTarget) return;
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      if (claim) event.stopPropagation();
      onTap();
    },
  };
}
