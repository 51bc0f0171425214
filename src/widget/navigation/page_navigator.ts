import type { ReactElement } from 'react';
import { logger } from '#/common/logger';

/**
 * What the kit's media pieces need of the app's router: push a page, close the current one, open a
 * route path, and let a page veto the system back action. The app shell binds its router here.
 */
export interface PageNavigator {
  push(page: ReactElement): void;
  pop(): void;
  isFirstRoute(): boolean;
  navigateTo(path: string, options?: { arguments?: unknown }): void;
  /** The guard runs on the system back action; returning false keeps the page open. */
  guardBack(guard: () => boolean): () => void;
  /**
   * Opens a layer (dialog, sheet, picker, alert) on the page on top: it gets its own step of back,
   * which closes the newest layer first by its `close`, and it closes with its page. The returned
   * function takes it out again, for a layer that closed by itself.
   */
  openLayer(close: () => void): () => void;
  /** Closes the newest layer of the page on top, as back does; false when none is open there. */
  closeNewestLayer(): boolean;
}

const unbound: PageNavigator = {
  push: () => logger.error('No page navigator is bound'),
  pop: () => logger.error('No page navigator is bound'),
  isFirstRoute: () => true,
  navigateTo: (path) => logger.error(`No page navigator is bound to open ${path}`),
  guardBack: () => () => {},
  // Without a router there are no pages to close with.
  openLayer: () => () => {},
  closeNewestLayer: () => false,
};

let current: PageNavigator = unbound;

export function bindPageNavigator(navigator: PageNavigator): void {
  current = navigator;
}

export function pageNavigator(): PageNavigator {
  return current;
}

/**
 * Records what the kit asked for; `back()` plays the system back action: the guards, then the
 * newest layer, then the page.
 */
export class FakePageNavigator implements PageNavigator {
  readonly pushed: ReactElement[] = [];
  readonly routes: Array<{ path: string; arguments?: unknown }> = [];
  pops = 0;
  firstRoute = false;
  private readonly guards = new Set<() => boolean>();
  private readonly layers = new Set<() => void>();

  push(page: ReactElement): void {
    this.pushed.push(page);
  }
  pop(): void {
    this.pops++;
  }
  isFirstRoute(): boolean {
    return this.firstRoute;
  }
  navigateTo(path: string, options?: { arguments?: unknown }): void {
    this.routes.push({ path, arguments: options?.arguments });
  }
  guardBack(guard: () => boolean): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }
  openLayer(close: () => void): () => void {
    this.layers.add(close);
    return () => this.layers.delete(close);
  }
  closeNewestLayer(): boolean {
    const newest = [...this.layers].pop();
    if (!newest) return false;
    this.layers.delete(newest);
    newest();
    return true;
  }
  /** Returns whether the page was closed. */
  back(): boolean {
    for (const g of [...this.guards]) if (!g()) return false;
    if (this.closeNewestLayer()) return false;
    this.pops++;
    return true;
  }
}
