import { type RefObject, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';

/**
 * The rows a column makes: from `start` up to (not including) `end`; `before` and `after` are the
 * heights of the rows left out above and below them, the places the column keeps for them.
 */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
  readonly before: number;
  readonly after: number;
}

/** Rows made without a laid-out box to measure (a page not shown yet, a test without layout). */
const UNMEASURED_ROWS = 50;
/**
 * Windows move in steps of this many rows (of the smallest), so that a scroll redraws the column only
 * now and then.
 */
const STEP = 6;

/** Where each row of a column sits: rows of one height, or of the heights listed. */
interface RowPlaces {
  readonly count: number;
  /** The smallest row height: a step of the window is `STEP` of them. */
  readonly least: number;
  /** The top of row `i` (0 … count), from the column's top. */
  top(i: number): number;
  /** The first row whose bottom is below `y`; `count` when none is. */
  rowAt(y: number): number;
}

function placesOf(count: number, heights: number | readonly number[]): RowPlaces {
  if (typeof heights === 'number') {
    const h = heights;
    return {
      count,
      least: h,
      top: (i) => i * h,
      rowAt: (y) => Math.min(Math.max(Math.floor(y / h), 0), count),
    };
  }
  const tops = new Float64Array(count + 1);
  let least = Number.POSITIVE_INFINITY;
  for (let i = 0; i < count; i++) {
    const h = heights[i] ?? 0;
    tops[i + 1] = tops[i] + h;
    if (h > 0 && h < least) least = h;
  }
  return {
    count,
    least: Number.isFinite(least) ? least : 1,
    top: (i) => tops[i],
    rowAt: (y) => {
      // Binary search: the first row whose bottom (the next row's top) is below y.
      let lo = 0;
      let hi = count;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (tops[mid + 1] > y) hi = mid;
        else lo = mid + 1;
      }
      return lo;
    },
  };
}

/** The rows of `places` that reach into the part of the column from `from` to `to` (from its top). */
function rowsIn(places: RowPlaces, from: number, to: number): RowWindow {
  const { count } = places;
  const start = places.rowAt(from);
  // The first row that starts at or below `to` ends the window.
  let end = places.rowAt(to);
  if (end < count && places.top(end) < to) end++;
  return rowsFrom(places, start, Math.max(start, end));
}

/** A window of the first `n` rows. */
const firstRows = (places: RowPlaces, n: number): RowWindow => rowsFrom(places, 0, Math.min(places.count, n));

/** The window of rows `start` to `end`. */
function rowsFrom(places: RowPlaces, start: number, end: number): RowWindow {
  return { start, end, before: places.top(start), after: places.top(places.count) - places.top(end) };
}

/**
 * `target`, or as much of it as `atOnce` more rows than `made` (the window drawn last) take: rows
 * below first, then above. A window far from the last one (a jump) is drawn as it is.
 */
function withinReach(places: RowPlaces, target: RowWindow, made: RowWindow | null, atOnce: number) {
  if (made === null || !Number.isFinite(atOnce) || target.start > made.end || target.end < made.start)
    return target;
  // Rows that left go at once.
  let start = Math.max(target.start, made.start);
  let end = Math.max(start, Math.min(target.end, made.end));
  const below = Math.min(target.end - end, atOnce);
  end += below;
  start -= Math.min(start - target.start, atOnce - below);
  return start === target.start && end === target.end ? target : rowsFrom(places, start, end);
}

/** The nearest box around the element that scrolls it vertically. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY === 'auto' || overflowY === 'scroll') return box;
  }
  return null;
}

/**
 * The part of the column to make rows for, in pixels from its top, the visible part of `scroller`
 * being known.
 */
type Span = { readonly from: number; readonly to: number };

function spanOf(column: HTMLElement, scroller: HTMLElement, step: number): Span | 'unmeasurable' {
  const screen = scroller.clientHeight;
  if (screen === 0) return 'unmeasurable';
  // Where the column's top sits below the top of what the scroller shows.
  const offset = column.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  // Half a screen above and below the visible part are made too, so a scroll finds them ready.
  return {
    from: Math.floor((-offset - screen / 2) / step) * step,
    to: Math.ceil((-offset + 1.5 * screen) / step) * step,
  };
}

/**
 * The rows of a column that are near the visible part of the box scrolling it, so that a list of
 * thousands makes a few dozen rows. Rows have one height (`rowHeight` a number) or each its own
 * (`rowHeight` the list of the `count` heights: sections that open and close). The caller makes rows
 * `start` to `end` and keeps the place of the others (`before` above them, `after` below), so the
 * scroll height stays what the whole column needs and nothing moves as rows come and go.
 *
 * The column sits anywhere inside the box that scrolls it (alone, or a section among others that
 * may open or close above it); it holds the rows and their places as its own padding, never the
 * scrolling box itself, whose padding would not shrink with it. What the window covers is measured
 * in pixels of the column, in an animation frame after a scroll, a resize or a change of the rows,
 * never right after the rows change, so the browser lays them out once; rows that come, go or
 * change height meanwhile are placed in that same part at once.
 *
 * Before the first measure, the rows of `firstScreens` screens from the column's top are made: half
 * a screen unless told otherwise, so that a list opened by a tap makes few rows in the tap's task and
 * the rest a frame later. With `rowsAtOnce`, a draw makes at most that many rows more than the one
 * before, the others in the frames after: rows that are dear to make never come in one long task
 * (a section opened, a page of rows added).
 */
export function useRowWindow(
  column: RefObject<HTMLElement | null>,
  count: number,
  rowHeight: number | readonly number[],
  {
    firstScreens = 0.5,
    rowsAtOnce = Number.POSITIVE_INFINITY,
  }: { firstScreens?: number; rowsAtOnce?: number } = {},
): RowWindow {
  // The part measured last; null before the first measure, "unmeasurable" when nothing scrolls the
  // column (no layout at all) or its box has no height.
  const [measured, setMeasured] = useState<Span | 'unmeasurable' | null>(null);
  const places = useMemo(() => placesOf(count, rowHeight), [count, rowHeight]);
  const latest = useRef(places);
  latest.current = places;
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
      const next = spanOf(element, scroller, STEP * latest.current.least);
      setMeasured((m) =>
        next === 'unmeasurable' || m === null || m === 'unmeasurable'
          ? next
          : m.from === next.from && m.to === next.to
            ? m
            : next,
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

  // biome-ignore lint/correctness/useExhaustiveDependencies: new rows may move the column
  useLayoutEffect(() => update.current(), [places]);

  const target =
    measured === 'unmeasurable'
      ? firstRows(places, UNMEASURED_ROWS)
      : measured === null
        ? rowsIn(places, 0, window.innerHeight * firstScreens)
        : rowsIn(places, measured.from, measured.to);
  // The window drawn last, and a draw more in the next frame while the rows are short of the target.
  const made = useRef<RowWindow | null>(null);
  const shown = withinReach(places, target, made.current, rowsAtOnce);
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    made.current = shown;
  });
  useEffect(() => {
    if (shown === target) return;
    const frame = requestAnimationFrame(drawAgain);
    return () => cancelAnimationFrame(frame);
  });
  return shown;
}
