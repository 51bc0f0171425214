import type { SharedState } from './state.ts';

/**
 * Drops the oldest entries of `kept` (a map keeps the order of insertion) past `max`, and those
 * `gone` says have had their time; stops at the first it keeps, so that a write costs a few steps
 * however full the map is. Entries added in the order they expire (tokens of one lifetime) all go
 * once they expire.
 */
export function dropOldest<K, V>(
  kept: Map<K, V>,
  max: number,
  gone: (value: V) => boolean = () => false,
): void {
  for (const [key, value] of kept) {
    if (kept.size <= max && !gone(value)) break;
    kept.delete(key);
  }
}

/** Drops the first (oldest) elements of `list` past `max`. */
export function keepNewest<T>(list: T[], max: number): void {
  if (list.length > max) list.splice(0, list.length - max);
}

const COUNTS = 'kept:counts';

/**
 * Names how to count what a store of the world keeps that requests add to (invitations, approvals),
 * so that tests see a flood of requests keep within its bound. Call it from `register`: a reset
 * forgets the counts with the stores.
 */
export function countKept(state: SharedState, store: string, count: () => number): void {
  state.get(COUNTS, () => new Map<string, () => number>()).set(store, count);
}

/** How many records each counted store of the world keeps now, by store. */
export function keptCounts(state: SharedState): Record<string, number> {
  const counts = state.get(COUNTS, () => new Map<string, () => number>());
  return Object.fromEntries([...counts].map(([store, count]) => [store, count()]));
}
