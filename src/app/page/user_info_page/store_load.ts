import { useCallback, useEffect, useRef, useState } from 'react';
import type { LoadHandle } from '#/app/components/load_view';
import { useBloc } from '#/app/state_bloc/bloc';
import { type StoreBlocEvent, type StoreBlocState, storeBloc } from '#/app/state_bloc/store_bloc';
import { sessionHasEnded } from '#/network/session';

/**
 * Has the global store fetch one of its fields; true when it published a new value. A failed fetch
 * publishes nothing (the network layer has told it).
 */
export async function storeFetch<T>(
  event: StoreBlocEvent,
  select: (state: StoreBlocState) => T,
): Promise<boolean> {
  const before = select(storeBloc.state);
  await storeBloc.add(event);
  return select(storeBloc.state) !== before;
}

export interface StoreLoadOptions<T> {
  select: (state: StoreBlocState) => T;
  /** Whether the page redraws for a new value. */
  changed: (previous: T, next: T) => boolean;
  /** The store event that fetches the field. */
  event: StoreBlocEvent;
  /** True while the store holds nothing a page could show for the field. */
  missing: (value: T) => boolean;
  /** Fetch on opening even when the store holds a value. */
  refreshOnOpen?: boolean;
}

/**
 * One field of the global store as a load: fetched on opening when the store holds none (or always
 * with `refreshOnOpen`), loading until it is there, failed when the fetch ended without it; a
 * failed refresh keeps what the store holds. `reload` fetches it again.
 */
export function useStoreLoad<T>({
  select,
  changed,
  event,
  missing,
  refreshOnOpen,
}: StoreLoadOptions<T>): LoadHandle<T> {
  const state = useBloc(storeBloc, (previous, next) => changed(select(previous), select(next)));
  const value = select(state);
  const [fetched, setFetched] = useState<'idle' | 'failed' | 'done'>('idle');
  const started = useRef(false);
  const options = useRef({ select, event });
  options.current = { select, event };

  const reload = useCallback(async () => {
    setFetched('idle');
    const published = await storeFetch(options.current.event, options.current.select);
    // The store keeps its failures: one of an ended session is told by the sign-in page alone.
    if (!published && sessionHasEnded()) return;
    setFetched(published ? 'done' : 'failed');
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (refreshOnOpen || missing(select(storeBloc.state))) void reload();
  });

  if (!missing(value) || fetched === 'done') return { load: { state: 'loaded', value, error: null }, reload };
  if (fetched === 'failed') return { load: { state: 'failed', value: null, error: null }, reload };
  return { load: { state: 'loading', value: null, error: null }, reload };
}
