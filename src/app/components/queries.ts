import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { useOptionalPageRoute } from '#/app/router/navigator';
import { logger } from '#/common/logger';
import { AppException } from '#/network/app_exception';
import { feedback } from '#/network/feedback';
import { type LoadHandle, type LoadOptions, useLoad } from './load_view';
import { OneSubmit } from './page_patterns';

/**
 * The name of one data need: a feature's word first, then what the answer depends on
 * (`['staff', projectId]`). A change refreshes every mounted query whose key starts with the keys it
 * names, so `['staff']` reloads every staff query and `['staff', 7]` only project 7's.
 */
export type QueryKey = readonly (string | number | boolean | null)[];

interface Mounted {
  readonly key: () => QueryKey;
  readonly reload: () => Promise<void>;
}

const mounted = new Set<Mounted>();

function startsWith(key: QueryKey, prefix: QueryKey): boolean {
  return prefix.length <= key.length && prefix.every((part, i) => Object.is(part, key[i]));
}

/** Reloads every mounted query under one of the keys; resolves when all of them have settled. */
export async function refreshQueries(...prefixes: QueryKey[]): Promise<void> {
  const due = [...mounted].filter((q) => prefixes.some((p) => startsWith(q.key(), p)));
  await Promise.all(due.map((q) => q.reload()));
}

/**
 * One data need of a page: loads when mounted and whenever the key changes (latest answer wins),
 * with the three states of `useLoad`, and reloads when a change refreshes its key. `extraDeps`
 * are inputs of the task that are no part of its name (a filter object compared by identity).
 */
export function useQuery<T>(
  key: QueryKey,
  task: () => Promise<T>,
  options: LoadOptions & { extraDeps?: DependencyList } = {},
): LoadHandle<T> {
  const { extraDeps = [], ...loadOptions } = options;
  const handle = useLoad(task, [...key, ...extraDeps], loadOptions);
  const keyRef = useRef(key);
  keyRef.current = key;
  const reloadRef = useRef(handle.reload);
  reloadRef.current = handle.reload;
  useEffect(() => {
    const entry: Mounted = { key: () => keyRef.current, reload: () => reloadRef.current() };
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
    };
  }, []);
  return handle;
}

export interface ChangeOptions<R, A extends unknown[] = []> {
  /** Queries to reload once the change has succeeded; a function gets its result and arguments. */
  refresh?: readonly QueryKey[] | ((result: R, ...args: A) => readonly QueryKey[]);
}

export interface Done<R> {
  readonly value: R;
}

export interface ChangeHandle<A extends unknown[], R> {
  /** True while the change runs; taps meanwhile are ignored. */
  readonly busy: boolean;
  /**
   * Runs the change unless one runs already. Resolves with `{ value }` when it succeeded, or null
   * when it was ignored or failed: a service failure has been told by the network layer, anything
   * else is told here once, and neither leaves a rejected promise behind.
   */
  readonly run: (...args: A) => Promise<Done<R> | null>;
}

/**
 * One change of a page (a save, a delete, a publish): one at a time, failure told once, refresh by
 * key. A change under way when its page closes runs on and tells its result; the page's opener
 * hears of the close once it has settled, so that what the opener reloads then is what was saved.
 */
export function useChange<A extends unknown[], R>(
  change: (...args: A) => Promise<R>,
  options: ChangeOptions<R, A> = {},
): ChangeHandle<A, R> {
  const route = useOptionalPageRoute();
  const [busy, setBusy] = useState(false);
  const [gate] = useState(() => new OneSubmit());
  const changeRef = useRef(change);
  changeRef.current = change;
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(
    (...args: A): Promise<Done<R> | null> => {
      const running = (async () => {
        let result: Done<R> | null = null;
        const ran = await gate.run(async () => {
          if (alive.current) setBusy(true);
          try {
            const { refresh } = optionsRef.current;
            result = await runChange(
              () => changeRef.current(...args),
              typeof refresh === 'function' ? (value) => refresh(value, ...args) : refresh,
            );
          } finally {
            if (alive.current) setBusy(false);
          }
        });
        return ran ? result : null;
      })();
      route?.holdClose(running);
      return running;
    },
    [gate, route],
  );
  return { busy, run };
}

/** Runs a change outside a component, with the same telling and refreshing as `useChange`. */
async function runChange<R>(
  change: () => Promise<R>,
  refresh?: ChangeOptions<R>['refresh'],
): Promise<Done<R> | null> {
  let value: R;
  try {
    value = await change();
  } catch (error) {
    if (!(error instanceof AppException)) {
      logger.error('[change]', error);
      feedback.toastError('未知错误');
    }
    return null;
  }
  const keys = typeof refresh === 'function' ? refresh(value) : (refresh ?? []);
  if (keys.length > 0) await refreshQueries(...keys);
  return { value };
}
