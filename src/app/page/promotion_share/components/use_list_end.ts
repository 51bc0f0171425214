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
 */
export function useListEnd(list: RefObject<HTMLElement | null>, rowCount: number, onEnd: () => void): void {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const onScroll = () => {
      if (atEnd(element)) latest.current();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [list]);
  useEffect(() => {
    const element = list.current;
    if (element && rowCount > 0 && atEnd(element)) latest.current();
  }, [list, rowCount]);
}
