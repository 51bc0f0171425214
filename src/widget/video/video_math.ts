// Arithmetic of the video controls. Durations and positions are whole milliseconds; a duration of
// 0 (nothing loaded, or a stream without a length) gives position 0 everywhere instead of NaN.

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of a duration; whole hours are dropped (1 h 5 min 3 s shows 05:03). */
export function formatClock(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  return `${two(Math.trunc(total / 60) % 60)}:${two(total % 60)}`;
}

/** Rounds like fixed-point text of `decimals` digits read back as a number. */
function roundTo(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

/** 1 at or above 1, 0 at or below 0 (and for NaN), else the value. */
export function clampUnit(value: number): number {
  if (!(value > 0)) return 0;
  return Math.min(value, 1);
}

/** The slider's value 0-100 for a position, the position capped at the duration. */
export function progressPercent(positionMs: number, durationMs: number): number {
  if (durationMs <= 0) return 0;
  return (Math.min(positionMs, durationMs) / durationMs) * 100;
}

/** The position at a slider value. */
export function percentToMs(value: number, durationMs: number): number {
  return durationMs > 0 ? Math.trunc((value / 100) * durationMs) : 0;
}

/** The position at a fraction of the video. */
export function fractionToMs(fraction: number, durationMs: number): number {
  return durationMs > 0 ? Math.trunc(fraction * durationMs) : 0;
}

/** Target of a horizontal seek drag: a drag across the whole width moves the whole length. */
export function seekFraction(
  movePan: number,
  layoutWidth: number,
  seekStartMs: number,
  durationMs: number,
): number {
  const moved = layoutWidth > 0 ? roundTo(movePan / layoutWidth, 2) : 0;
  const start = durationMs > 0 ? seekStartMs / durationMs : 0;
  return clampUnit(roundTo(start + moved, 2));
}

/** Volume or brightness after a vertical drag: a drag over the whole height changes it by 1. */
export function verticalFraction(movePan: number, layoutHeight: number, start: number, decimals = 1): number {
  const moved = layoutHeight > 0 ? movePan / layoutHeight : 0;
  return clampUnit(roundTo(moved + start, decimals));
}

/** A fraction as a whole percentage, truncated toward zero (0.29 shows 28). */
export function percentText(fraction: number): number {
  return Math.trunc(fraction * 100);
}
