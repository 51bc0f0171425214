/** A value that a page reads with `useSyncExternalStore`: its latest snapshot and a subscription. */
export class ObservableView<V> {
  private readonly listeners = new Set<() => void>();

  constructor(private view: V) {}

  get snapshot(): V {
    return this.view;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected publish(view: V): void {
    this.view = view;
    for (const listener of [...this.listeners]) listener();
  }
}
