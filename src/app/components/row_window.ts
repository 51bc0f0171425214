import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** The rows a column makes: from `start` up to (not including) `end`. */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
}

/** Rows made without a laid-out box to measure (a page not shown yet, a test without layout). */
const UNMEASURED_ROWS = 50;
/** Windows move in steps of this many rows, so that a scroll redraws the column only now and then. */
const STEP = 6;

const clamp = (n: number, count: number) => Math.min(Math.max(n, 0), count);

/** The nearest box around the element that scrolls it vertically. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY === 'auto' || overflowY === 'scroll') return box;
  }
  return null;
}

/** The window of a column of `count` rows of `rowHeight`, the visible part of `scroller` being known. */
function windowOf(column: HTMLElement, scroller: HTMLElement, count: number, rowHeight: number): RowWindow {
  const screen = scroller.clientHeight;
  if (screen === 0) return { start: 0, end: Math.min(count, UNMEASURED_ROWS) };
  // Where the column's first row sits below the top of what the scroller shows.
  const offset = column.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  // Half a screen above and below the visible part are made too, so a scroll finds them ready.
  const from = Math.floor((-offset - screen / 2) / rowHeight / STEP) * STEP;
  const to = Math.ceil((-offset + 1.5 * screen) / rowHeight / STEP) * STEP;
  const start = clamp(from, count);
  return { start, end: Math.max(start, clamp(to, count)) };
}

/**
 * The rows of a column of fixed-height rows that are near the visible part of the box scrolling it,
 * so that a list of thousands makes a few dozen rows. The caller makes rows `start` to `end` and
 * keeps the place of the others (`start × rowHeight` above them, the rest below), so the scroll
 * height stays what the whole column needs and nothing moves as rows come and go.
 *
 * The column sits anywhere inside the box that scrolls it (alone, or a section among others that
 * may open or close above it); it holds the rows and their places as its own padding, never the
 * scrolling box itself, whose padding would not shrink with it. Geometry is read in an animation
 * frame after a scroll, a resize or a change of `count`, never right after the rows change, so the
 * browser lays the rows out once.
 */
export function useRowWindow(
  column: RefObject<HTMLElement | null>,
  count: number,
  rowHeight: number,
): RowWindow {
  // The window measured last and the row count it was measured for; null before the first measure,
  // "unmeasurable" when nothing scrolls the column (no layout at all).
  const [measured, setMeasured] = useState<(RowWindow & { count: number }) | 'unmeasurable' | null>(null);
  const latest = useRef({ count, rowHeight });
  latest.current = { count, rowHeight };
  const update = useRef<() => void>(() => {});

  useEffect(() => {
    const element = column.current;
    if (!element) {
      setMeasured('unmeasurable');
      return;
    }
    let scroller: HTMLElement | null = null;
    let resizes: ResizeObserver | null = null;
    let frame = 0;
    const measure = () => {
      frame = 0;
      if (!scroller) return;
      const { count, rowHeight } = latest.current;
      const next = windowOf(element, scroller, count, rowHeight);
      setMeasured((m) =>
        typeof m === 'object' && m?.start === next.start && m.end === next.end && m.count === count
          ? m
          : { ...next, count },
      );
    };
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    // The scroller is looked for in the first frame, whose styles the browser works out anyway:
    // asked for at once, the styles of the page just made would be worked out on the spot.
    frame = requestAnimationFrame(() => {
      scroller = scrollerOf(element);
      if (!scroller) {
        frame = 0;
        setMeasured('unmeasurable');
        return;
      }
      update.current = later;
      scroller.addEventListener('scroll', later, { passive: true });
      // Sections opening or closing above the column move it without a scroll: the scroller's
      // content changes size then.
      resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(later);
      if (resizes) for (const box of [scroller, ...scroller.children]) resizes.observe(box);
      measure();
    });
    return () => {
      scroller?.removeEventListener('scroll', later);
      resizes?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
      update.current = () => {};
    };
  }, [column]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new row count moves the window's end
  useLayoutEffect(() => update.current(), [count]);

  if (measured === 'unmeasurable') return { start: 0, end: Math.min(count, UNMEASURED_ROWS) };
  if (measured?.count === count) return measured;
  // Not measured yet, or rows came or went since: until the next measure (a frame away), a first
  // window is half a screen of rows (a section opened by a tap makes no more in the tap's task),
  // and a screen of rows added right after the window's end is made at once.
  const reach = Math.ceil(window.innerHeight / rowHeight);
  if (measured === null) return { start: 0, end: Math.min(count, Math.ceil(reach / 2)) };
  const end = measured.end >= measured.count ? measured.end + reach : measured.end;
  return { start: Math.min(measured.start, count), end: Math.min(count, end) };
}
