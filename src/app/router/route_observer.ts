import { useEffect, useRef } from 'react';
import { useOptionalPageRoute } from './navigator';
import type { NavigatorObserver, PageEntry } from './router';

/** What a page hears about the pages opened and closed directly above it. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** A page was opened on top of this one. */
  didPushNext?(): void;
  /** The page directly above closed: this one is shown again. */
  didPopNext?(): void;
}

/** Tells subscribed pages of the pages opened and closed directly above them. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  /** Subscribes for the page of `routeKey`; the page hears `didPush` at once. */
  subscribe(aware: RouteAware, routeKey: number): void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  didPush(_entry: PageEntry, previous: PageEntry | null): void {
    if (previous) this.each(previous.key, (a) => a.didPushNext?.());
  }

  didPop(entry: PageEntry, previous: PageEntry | null): void {
    if (previous) this.each(previous.key, (a) => a.didPopNext?.());
    this.each(entry.key, (a) => a.didPop?.());
  }

  private each(key: number, call: (aware: RouteAware) => void): void {
    const set = this.subscribers.get(key);
    if (set) for (const aware of [...set]) call(aware);
  }
}

let instance: RouteObserver | null = null;

/** The app's one route observer, made on first use. */
export function routeObserver(): RouteObserver {
  instance ??= new RouteObserver();
  return instance;
}

/**
 * Subscribes the calling page to the route observer while it is mounted; the latest callbacks are
 * the ones called.
 */
export function useRouteAware(aware: RouteAware): void {
  const route = useOptionalPageRoute();
  const latest = useRef(aware);
  latest.current = aware;
  const key = route?.key;
  useEffect(() => {
    if (key === undefined) return;
    const relay: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    const observer = routeObserver();
    observer.subscribe(relay, key);
    return () => observer.unsubscribe(relay);
  }, [key]);
}
