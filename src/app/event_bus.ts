import { resettable } from '#/common/module_state';

/** Signals between pages that share no store; a signal carries no data. */
export enum EventType {
  indexFetchChannel = 'indexFetchChannel',
}

type Listener = () => void;

export class EventBus {
  private readonly notifiers = new Map<EventType, Listener[]>();

  register(kind: EventType, listener: Listener): void {
    let listeners = this.notifiers.get(kind);
    if (!listeners) {
      listeners = [];
      this.notifiers.set(kind, listeners);
    }
    listeners.push(listener);
  }

  /** Calls every listener of the kind synchronously, in order of registration. */
  emit(kind: EventType): void {
    const listeners = this.notifiers.get(kind);
    if (!listeners) return;
    for (const listener of [...listeners]) listener();
  }

  /** Drops every listener of the kind. */
  dispose(kind: EventType): void {
    this.notifiers.delete(kind);
  }

  removeAll(kind: EventType): void {
    this.dispose(kind);
  }

  /**
   * Removes one listener only. Pages use this on close so that closing one page never silences
   * another page's registration of the same kind.
   */
  unregister(kind: EventType, listener: Listener): void {
    const listeners = this.notifiers.get(kind);
    if (!listeners) return;
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
    if (listeners.length === 0) this.notifiers.delete(kind);
  }
}

export const eventBus = new EventBus();
resettable(() => {
  for (const kind of Object.values(EventType)) eventBus.dispose(kind);
});
