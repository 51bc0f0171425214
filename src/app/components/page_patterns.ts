import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

/**
 * Marks requests so that only the latest one's answer is applied: `begin` before a request gives a
 * check that stays true until a newer request begins or `cancel` is called, and holds only while
 * the owner is open.
 */
export class LatestAnswer {
  private serial = 0;
  private closed = false;

  begin(): () => boolean {
    const mine = ++this.serial;
    return () => mine === this.serial && !this.closed;
  }

  /** Drops the answers of every request begun so far. */
  cancel(): void {
    this.serial++;
  }

  /**
   * The owner left: no answer is applied. Unlike `cancel` this can be undone by `open`, because
   * React's strict mode unmounts and mounts a component once more while its first requests run.
   */
  close(): void {
    this.closed = true;
  }

  open(): void {
    this.closed = false;
  }
}

/** A `LatestAnswer` kept for the life of a component: closed while it is not mounted. */
export function useLatestAnswer(): LatestAnswer {
  const [latest] = useState(() => new LatestAnswer());
  useEffect(() => {
    latest.open();
    return () => latest.close();
  }, [latest]);
  return latest;
}

/** A number that changes whenever one of `deps` changes (compared with `Object.is`). */
export function useDepsVersion(deps: DependencyList): number {
  const seen = useRef<{ deps: DependencyList; version: number } | null>(null);
  const last = seen.current;
  if (!last || last.deps.length !== deps.length || last.deps.some((d, i) => !Object.is(d, deps[i])))
    seen.current = { deps, version: (last?.version ?? 0) + 1 };
  return seen.current!.version;
}

/**
 * State that belongs to one value, such as the answer a component draws: made by `initial` from
 * it, changed by `update` while that value stays, and made afresh from the next value as soon as
 * one comes (in the same render, so the old state never shows beside the new value).
 */
export function useStateOf<V, S>(value: V, initial: (value: V) => S): [S, (change: (state: S) => S) => void] {
  const [held, setHeld] = useState(() => ({ of: value, state: initial(value) }));
  let current = held;
  if (!Object.is(held.of, value)) {
    current = { of: value, state: initial(value) };
    setHeld(current);
  }
  const update = useCallback(
    (change: (state: S) => S) => setHeld((h) => ({ of: h.of, state: change(h.state) })),
    [],
  );
  return [current.state, update];
}

/**
 * Runs `start` when the component mounts and again whenever `deps` change, and the stop it gives
 * when they change or the component leaves. Unlike a plain effect it runs once under React's strict
 * mode too, which unmounts a component and mounts it again at once: that second mount keeps what
 * the first started (a request on its way) instead of stopping and starting it again.
 */
export function useStartOnce(start: () => (() => void) | undefined, deps: DependencyList = []): void {
  const startRef = useRef(start);
  startRef.current = start;
  const run = useRef<Run | null>(null);
  const version = useDepsVersion(deps);
  useEffect(() => {
    let own = run.current;
    if (own === null || own.version !== version || own.stopped) {
      if (own) stopRun(own);
      own = { version, stop: startRef.current(), mounted: true, stopped: false };
      run.current = own;
    }
    const mine = own;
    mine.mounted = true;
    return () => {
      mine.mounted = false;
      // Strict mode's second mount comes in the same task: only a leave that outlasts it stops.
      queueMicrotask(() => {
        if (!mine.mounted) stopRun(mine);
      });
    };
  }, [version]);
}

interface Run {
  version: number;
  stop: (() => void) | undefined;
  mounted: boolean;
  stopped: boolean;
}

function stopRun(run: Run): void {
  if (run.stopped) return;
  run.stopped = true;
  run.stop?.();
}

/**
 * Runs one submit at a time: taps while a submit runs are ignored. `busy` is read synchronously, so
 * two taps in one frame cannot both pass.
 */
export class OneSubmit {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `task` unless one runs already; resolves true when this call ran it. */
  async run(task: () => Promise<unknown>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await task();
      return true;
    } finally {
      this.running = false;
    }
  }
}

export function useOneSubmit(): OneSubmit {
  const ref = useRef<OneSubmit | null>(null);
  ref.current ??= new OneSubmit();
  return ref.current;
}

/** Stands for a load not started yet: the loading view shows until the real one is given. */
export const notStarted: Promise<never> = new Promise(() => {});
