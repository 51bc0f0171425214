import { useSyncExternalStore } from 'react';

/** One value for the whole run of the app, shared by every page that shows it. */
export class AppNotifier<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The notifier's value, rebuilding the component when it changes. */
export function useAppNotifier<T>(notifier: AppNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}
