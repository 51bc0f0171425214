import { useSyncExternalStore } from 'react';
import { ObservableView } from '../observable_view';

/** One value for the whole run of the app, shared by every page that shows it. */
export class AppNotifier<T> extends ObservableView<T> {
  get value(): T {
    return this.snapshot;
  }

  set value(next: T) {
    if (!Object.is(next, this.snapshot)) this.publish(next);
  }
}

/** The notifier's value, rebuilding the component when it changes. */
export function useAppNotifier<T>(notifier: AppNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}
