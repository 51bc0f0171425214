import { useEffect, useState } from 'react';
import { resettable } from '#/common/module_state';

/**
 * A list flung: something scrolls faster than this many window heights a second. Pictures made
 * meanwhile wait until it settles, as a phone's native lists do: a fling through hundreds of rows
 * would otherwise fetch and decode a picture for every row that only flies past.
 */
const FLING_HEIGHTS_PER_SECOND = 2;
/** A fling has settled once no fast scroll has come for this long. */
const SETTLE_MS = 150;
/** Two scroll events further apart than this tell no speed. */
const LONGEST_GAP_MS = 250;

let listening = false;
let flinging = false;
let timer: ReturnType<typeof setTimeout> | undefined;
const waiting = new Set<() => void>();
let lastSeen = new WeakMap<EventTarget, { at: number; top: number }>();
resettable(() => {
  flinging = false;
  clearTimeout(timer);
  timer = undefined;
  waiting.clear();
  lastSeen = new WeakMap();
});

function settle(): void {
  flinging = false;
  timer = undefined;
  const told = [...waiting];
  waiting.clear();
  for (const tell of told) tell();
}

function onScroll(event: Event): void {
  const target = event.target === document ? document.scrollingElement : event.target;
  if (!(target instanceof Element)) return;
  // Read only what the scroll itself made current: no layout is worked out for it.
  const at = event.timeStamp;
  const top = target.scrollTop;
  const before = lastSeen.get(target);
  lastSeen.set(target, { at, top });
  if (!before) return;
  const gap = at - before.at;
  if (gap <= 0 || gap > LONGEST_GAP_MS) return;
  if ((Math.abs(top - before.top) / gap) * 1000 <= FLING_HEIGHTS_PER_SECOND * window.innerHeight) return;
  flinging = true;
  clearTimeout(timer);
  timer = setTimeout(settle, SETTLE_MS);
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
}

/**
 * False while a list is flung, from the render that makes the caller during the fling until it
 * settles; true from then on (and at once when nothing is flung), for as long as the caller stays.
 */
export function useSettledSinceMade(): boolean {
  listen();
  const [settled, setSettled] = useState(() => !flinging);
  useEffect(() => {
    if (settled) return;
    if (!flinging) {
      setSettled(true);
      return;
    }
    const tell = () => setSettled(true);
    waiting.add(tell);
    return () => {
      waiting.delete(tell);
    };
  }, [settled]);
  return settled;
}
