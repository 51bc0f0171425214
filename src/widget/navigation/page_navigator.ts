import { createContext, type ReactElement, useContext } from 'react';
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
  openLayer(close: () => void, options?: LayerOptions): () => void;
  /** Closes the newest layer of the page on top, as back does; false when none is open there. */
  closeNewestLayer(): boolean;
  /** Notes where a layer is asked for that opens later (its code or some work comes first). */
  askLayer(): AskedLayer;
}

/**
 * Where a layer was asked for that opens later, once its code has come or work has been done: the
 * page shown at the asking, as it was then. It stops being shown for good once anything changes
 * what is shown there: the page closes or another opens above it, a layer opens or closes on it,
 * or it shows another of its views (a tab of the home).
 */
export interface AskedLayer {
  readonly shown: boolean;
  /** Settles once the place is no longer shown. */
  readonly gone: Promise<void>;
  /** Runs `opening`, which opens the layer, while the place is shown; answers whether it ran. */
  open(opening: () => void): boolean;
}

export interface LayerOptions {
  /**
   * A layer drawn inside its page rather than over it (the video player's full screen): the page
   * is not made inert under it, since the layer is part of it.
   */
  inPage?: boolean;
}

/** Where nothing is shown: a layer asked for there never opens. */
export const notShown: AskedLayer = { shown: false, gone: Promise.resolve(), open: () => false };

/** Notes where a layer is asked for: a place of the app, shown as it is now or not at all. */
export type LayerAsker = () => AskedLayer;

/**
 * The asker of the place components sit in: their page (the navigator gives each its own, which
 * asks for nothing shown while another page covers it) and their view of it (the home's tabs).
 */
export const LayerPlace = createContext<LayerAsker>(() => current.askLayer());

/** Where a component asks for its layers: its page and view, which may not be the one shown. */
export function useLayerAsker(): LayerAsker {
  return useContext(LayerPlace);
}

/** Counts the changes of what is shown on top, which end the layers asked for before them. */
export class ShownTurns {
  private turn = 0;
  private waiting: Array<() => void> = [];

  /** Something changed what is shown: layers asked for before open nothing. */
  turned(): void {
    this.turn++;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  ask(): AskedLayer {
    const at = this.turn;
    const shown = () => this.turn === at;
    const wait = (resolve: () => void) => this.waiting.push(resolve);
    let gone: Promise<void> | null = null;
    return {
      get shown() {
        return shown();
      },
      get gone() {
        gone ??= shown() ? new Promise<void>(wait) : Promise.resolve();
        return gone;
      },
      open(opening) {
        if (!shown()) return false;
        opening();
        return true;
      },
    };
  }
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
  askLayer: () => new ShownTurns().ask(),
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
  private readonly turns = new ShownTurns();

  push(page: ReactElement): void {
    this.pushed.push(page);
    this.turns.turned();
  }
  pop(): void {
    this.pops++;
    this.turns.turned();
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
  openLayer(close: () => void, _options?: LayerOptions): () => void {
    this.layers.add(close);
    this.turns.turned();
    return () => {
      if (this.layers.delete(close)) this.turns.turned();
    };
  }
  closeNewestLayer(): boolean {
    const newest = [...this.layers].pop();
    if (!newest) return false;
    this.layers.delete(newest);
    this.turns.turned();
    newest();
    return true;
  }
  askLayer(): AskedLayer {
    return this.turns.ask();
  }
  /** Returns whether the page was closed. */
  back(): boolean {
    for (const g of [...this.guards]) if (!g()) return false;
    if (this.closeNewestLayer()) return false;
    this.pop();
    return true;
  }
}
