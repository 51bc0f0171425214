import { type RefObject, useEffect, useRef } from 'react';

/** How close to its end a list must be scrolled for the next page: one row of 90. */
const REACH = 90;

/** A list with no box (not laid out, not shown) is at no end. */
function atEnd(list: HTMLElement): boolean {
  return list.clientHeight > 0 && list.scrollHeight - list.scrollTop - list.clientHeight <= REACH;
}

/**
 * Calls `onEnd` when the scrolling list reaches its end: as the user scrolls, and when new rows
 * (`rowCount`) still leave it short of filling its box. The caller decides whether a page is due.
 * The list's height is read in the next animation frame, once the browser lays out for it anyway:
 * read at once after new rows or in a scroll event, it would lay the rows out on the spot.
 */
export function useListEnd(list: RefObject<HTMLElement | null>, rowCount: number, onEnd: () => void): void {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    let frame = 0;
    const onScroll = () => {
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        if (atEnd(element)) latest.current();
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [list]);
  useEffect(() => {
    const element = list.current;
    if (!element || rowCount === 0) return;
    const frame = requestAnimationFrame(() => {
      if (atEnd(element)) latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [list, rowCount]);
}
