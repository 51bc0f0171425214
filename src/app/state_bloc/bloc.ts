import { useCallback, useRef, useSyncExternalStore } from 'react';
import { logger } from '#/common/logger';
import { AppException } from '#/network/app_exception';

export type StateListener<S> = (previous: S, next: S) => void;

/**
 * An event-to-state store: events are handled one at a time in order of arrival, and each handler
 * publishes at most one new immutable state through `emit`.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private queue: Promise<void> = Promise.resolve();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Queues an event; the promise settles once this event has been handled (it never rejects). */
  add(event: E): Promise<void> {
    const run = async () => {
      let published = false;
      const emit = (next: S) => {
        if (published) throw new Error('An event may publish only one state');
        published = true;
        this.publish(next);
      };
      try {
        await this.handle(event, emit);
      } catch (error) {
        this.onError(error, event);
      }
    };
    this.queue = this.queue.then(run);
    return this.queue;
  }

  /** Completes once every event added so far has been handled, so a read then sees their states. */
  get idle(): Promise<void> {
    return this.queue;
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected abstract handle(event: E, emit: (state: S) => void): void | Promise<void>;

  /** A failed event ends without a new state; service failures were already shown by the network layer. */
  protected onError(error: unknown, _event: E): void {
    if (!isReportedFailure(error)) logger.error(error);
  }

  private publish(next: S): void {
    const previous = this.current;
    this.current = next;
    for (const listener of [...this.listeners]) listener(previous, next);
  }
}

function isReportedFailure(error: unknown): boolean {
  return error instanceof AppException || error instanceof NotAnAction;
}

/** The data of each event of a store that carries some; the events it leaves out carry none. */
export type EventData<E extends string> = { readonly [K in E]?: unknown };

/** One event of a store with its data, typed by the event: `data` needs no cast where it is read. */
export type Action<E extends string, Data extends EventData<E> = Record<never, never>> = {
  [K in E]: K extends keyof Data
    ? { readonly event: K; readonly data: Data[K] }
    : { readonly event: K; readonly data?: undefined };
}[E];

/** What a store takes: an action, or the bare member of an event that carries no data. */
export type EventOf<E extends string, Data extends EventData<E> = Record<never, never>> =
  Action<E, Data> | Exclude<E, keyof Data>;

/** The type check of a string enumeration's members. */
export function memberOf<E extends string>(members: Record<string, E>): (value: unknown) => value is E {
  const names = new Set<unknown>(Object.values(members));
  return (value: unknown): value is E => names.has(value);
}

export const NOT_AN_ACTION = 'event must be action or storeEvent';

/** Something other than an event was added; the log line has told it already. */
class NotAnAction extends Error {}

/**
 * Turns what was added to a store into an action: a bare member becomes an action without data, an
 * action stays as it is, anything else is reported and rejected. The data is taken as the event's
 * type gives it; a handler still refuses data that is not what its event needs, as anything can be
 * added at run time.
 */
export function toAction<A extends { readonly event: string }>(
  input: unknown,
  isMember: (value: unknown) => value is A['event'],
): A {
  if (isMember(input)) return { event: input } as A;
  if (typeof input === 'object' && input !== null && 'event' in input && isMember(input.event)) {
    return input as A;
  }
  logger.info(NOT_AN_ACTION);
  throw new NotAnAction(NOT_AN_ACTION);
}

/**
 * The state of a store for a component; the component re-renders only when `buildWhen(previous, next)`
 * says so (every change when it is absent).
 */
export function useBloc<S>(bloc: Bloc<unknown, S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const shown = useRef<{ bloc: Bloc<unknown, S>; state: S } | null>(null);
  if (shown.current === null || shown.current.bloc !== bloc) shown.current = { bloc, state: bloc.state };
  const condition = useRef(buildWhen);
  condition.current = buildWhen;

  const subscribe = useCallback(
    (notify: () => void) => {
      const take = (next: S) => {
        const view = shown.current!;
        if (view.state === next || (condition.current && !condition.current(view.state, next))) return;
        view.state = next;
        notify();
      };
      const unsubscribe = bloc.subscribe((_previous, next) => take(next));
      // A state published after the render read the store and before this subscription.
      take(bloc.state);
      return unsubscribe;
    },
    [bloc],
  );
  const snapshot = () => shown.current!.state;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
