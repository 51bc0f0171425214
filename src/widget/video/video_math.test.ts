/*
 * Checks the pure arithmetic behind the video bars and drags with plain numbers, so no player or
 * DOM is needed. Most cases sit at the edges: negative times, drags past either side, a length of
 * 0 and a layer whose width is 0.
 */
import { describe, expect, it } from 'vitest';
import {
  clampUnit,
  formatClock,
  percentText,
  percentToMs,
  progressPercent,
  seekFraction,
  verticalFraction,
} from './video_math';

describe('video controls arithmetic', () => {
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [3_903_000, '05:03'],
    [-5, '00:00'],
  ])('shows %d ms as %s', (ms, text) => {
    // 3,903,000 ms is 65 minutes 3 seconds, and 65 modulo 60 leaves 05.
    expect(formatClock(ms)).toBe(text);
  });

  it('maps the slider to positions and back, capped, and never divides by zero', () => {
    expect(percentToMs(50, 200_000)).toBe(100_000);
    expect(progressPercent(50_000, 200_000)).toBe(25);
    expect(progressPercent(250_000, 200_000)).toBe(100);
    expect(progressPercent(10, 0)).toBe(0);
    expect(percentToMs(50, 0)).toBe(0);
  });

  it.each([
    ['half the width from 10%', 150, 300, 10_000, 100_000, 0.6],
    ['far beyond the right edge', 3000, 300, 10_000, 100_000, 1],
    ['far to the left', -3000, 300, 10_000, 100_000, 0],
    ['a video of no length', 150, 300, 10_000, 0, 0.5],
    ['an unmeasured layer', 150, 0, 10_000, 100_000, 0.1],
  ])('seeks by a drag of %s', (_case, movePan, width, start, duration, fraction) => {
    // First row: 150 of 300 px is 0.5, the start is 10,000 of 100,000 ms or 0.1, together 0.6. A
    // zero length drops the start term, a zero width drops the drag term.
    expect(seekFraction(movePan, width, start, duration)).toBe(fraction);
  });

  it('reads vertical drags as the tip shows them and as they are applied', () => {
    // Right half at volume 0.5: up by 0.3 of the height shows 80 % and sets 0.8.
    expect(percentText(verticalFraction(0.3 * 200, 200, 0.5, 2))).toBe(80);
    expect(verticalFraction(0.3 * 200, 200, 0.5)).toBe(0.8);
    // Down by 0.04 shows 46 % and sets 0.5.
    expect(percentText(verticalFraction(-0.04 * 200, 200, 0.5, 2))).toBe(46);
    expect(verticalFraction(-0.04 * 200, 200, 0.5)).toBe(0.5);
    // Left half at brightness 0.3, up by 0.2: 50 %.
    expect(percentText(verticalFraction(0.2 * 200, 200, 0.3, 2))).toBe(50);
    // 0.29 * 100 is slightly below 29 in floating point, so truncation gives 28.
    expect(percentText(0.29)).toBe(28);
  });

  it.each([
    [1.2, 1],
    [-0.1, 0],
    [Number.NaN, 0],
    [0.42, 0.42],
  ])('limits %d to %d', (value, limited) => {
    expect(clampUnit(value)).toBe(limited);
  });
});
