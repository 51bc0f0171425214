import { type DependencyList, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useOptionalPageRoute } from '#/app/router/navigator';
import {
  addReader,
  type DataKey,
  type Reader,
  readFresh,
  refreshReaders,
  watchWrites,
  write,
  writesDone,
} from '#/common/data_writes';
import { logger } from '#/common/logger';
import { AppException } from '#/network/app_exception';
import { feedback } from '#/network/feedback';
import { announce } from '#/widget/live_region';
import { type LoadHandle, type LoadOptions, useLoad } from './load_view';
import { OneSubmit } from './page_patterns';

/**
 * The name of one data need: a feature's word first, then what the answer depends on
 * (`['staff', projectId]`). A change refreshes every mounted query whose key starts with the keys it
 * names, so `['staff']` reloads every staff query and `['staff', 7]` only project 7's; a change that
 * writes data under a key makes the queries touching it wait for the write (`data_writes.ts`).
 */
export type QueryKey = DataKey;

/** Reloads every mounted query (and store field) under one of the keys; resolves when all have settled. */
export const refreshQueries = refreshReaders;

export interface QueryOptions extends LoadOptions {
  /** Inputs of the task that are no part of its name (a filter object compared by identity). */
  extraDeps?: DependencyList;
  /**
   * The load fills a form the user edits: it waits for writes of its data under way as any load
   * does, but a refresh does not load it again under the user's hands.
   */
  fillsForm?: boolean;
}

/**
 * One data need of a page: loads when mounted and whenever the key changes (latest answer wins),
 * with the three states of `useLoad`, and reloads when a change refreshes its key. A load of data
 * that a change is writing waits for the change's answer, so it shows what was saved.
 */
export function useQuery<T>(
  key: QueryKey,
  task: () => Promise<T>,
  options: QueryOptions = {},
): LoadHandle<T> {
  const { extraDeps = [], fillsForm = false, ...loadOptions } = options;
  const keyRef = useRef(key);
  keyRef.current = key;
  const handle = useLoad(() => readFresh(keyRef.current, task), [...key, ...extraDeps], loadOptions);
  const reloadRef = useRef(handle.reload);
  reloadRef.current = handle.reload;
  useEffect(() => {
    const reader: Reader = { key: () => keyRef.current, reload: () => reloadRef.current(), fillsForm };
    return addReader(reader);
  }, [fillsForm]);
  return handle;
}

/**
 * True once no change is writing data that touches `key` (waiting its turn, sent, or reloading what
 * it changed): an editor that takes what it edits from a store opens then, on the saved values.
 */
export function useWritesDone(key: QueryKey): boolean {
  const keyRef = useRef(key);
  keyRef.current = key;
  return useSyncExternalStore(watchWrites, () => writesDone(keyRef.current));
}

/**
 * What a change says to screen readers as it starts and once it has succeeded (a change that
 * resolves with false did not); the screen shows neither.
 */
export interface Said {
  readonly start: string;
  readonly end: string;
}

/** What a save says where its page shows it under way by no text. */
export const SAVE_SAID: Said = { start: '保存中', end: '保存成功' };

type OfArgs<T, A extends unknown[]> = T | ((...args: A) => T);

export interface ChangeOptions<R, A extends unknown[] = []> {
  /** Queries to reload once the change has succeeded; a function gets its result and arguments. */
  refresh?: readonly QueryKey[] | ((result: R, ...args: A) => readonly QueryKey[]);
  /**
   * The data the change writes: it runs after the changes of that data begun before it, loads of
   * the data wait for its answer, and its refresh runs before a later change of the data starts.
   */
  writes?: OfArgs<readonly QueryKey[], A>;
  /** Said to screen readers where the screen shows the change under way by no text of its own. */
  said?: OfArgs<Said | null, A>;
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

function ofArgs<T, A extends unknown[]>(option: OfArgs<T, A> | undefined, args: A): T | undefined {
  return typeof option === 'function' ? (option as (...a: A) => T)(...args) : option;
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
          const { refresh, writes, said } = optionsRef.current;
          const saying = ofArgs(said, args) ?? null;
          if (saying) announce(saying.start);
          try {
            result = await runChange(
              () => changeRef.current(...args),
              typeof refresh === 'function' ? (value) => refresh(value, ...args) : refresh,
              ofArgs(writes, args),
            );
          } finally {
            if (alive.current) setBusy(false);
          }
          if (saying && result && (result as Done<R>).value !== false) announce(saying.end);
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

/**
 * Runs a change outside a component, with the same telling, refreshing and order among the writes
 * of its data as `useChange`.
 */
async function runChange<R>(
  change: () => Promise<R>,
  refresh?: readonly QueryKey[] | ((result: R) => readonly QueryKey[]),
  writes: readonly QueryKey[] = [],
): Promise<Done<R> | null> {
  const reload = async (value: R) => {
    const keys = typeof refresh === 'function' ? refresh(value) : (refresh ?? []);
    if (keys.length > 0) await refreshQueries(...keys);
  };
  try {
    const value = writes.length > 0 ? await write(writes, change, reload) : await change();
    if (writes.length === 0) await reload(value);
    return { value };
  } catch (error) {
    if (!(error instanceof AppException)) {
      logger.error('[change]', error);
      feedback.toastError('未知错误');
    }
    return null;
  }
}
