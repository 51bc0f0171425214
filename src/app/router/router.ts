import type { ReactNode } from 'react';
import { type AskedLayer, type LayerOptions, notShown, ShownTurns } from '#/widget/navigation/page_navigator';
import { parseRoutePath, type RouteParams } from './query';

/** What a page is opened with besides its path: the route's arguments, read by the page itself. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export interface RouteHandler {
  handlerFunc: (params: RouteParams) => ReactNode;
  /** Fetches the page's code ahead of an opening that is likely soon; nothing for a page in the entry. */
  preload?: () => void;
}

export function handler(
  handlerFunc: RouteHandler['handlerFunc'],
  preload?: RouteHandler['preload'],
): RouteHandler {
  return { handlerFunc, preload };
}

export interface NavigateOptions {
  replace?: boolean;
  clearStack?: boolean;
  rootNavigator?: boolean;
  routeSettings?: RouteSettings;
}

/** One open page of the stack. */
export interface PageEntry {
  readonly key: number;
  readonly path: string;
  readonly params: RouteParams;
  readonly settings: RouteSettings;
  readonly element: ReactNode;
  /** Settles the opener's promise with the value the page is closed with. */
  readonly resolve: (value: unknown) => void;
}

type StackListener = () => void;

/** Told of pages opened and closed on top of the stack (the route observer). */
export interface NavigatorObserver {
  /** `entry` was opened above `previous`. */
  didPush(entry: PageEntry, previous: PageEntry | null): void;
  /** `entry`, the top page, was closed; `previous` is the page shown again. */
  didPop(entry: PageEntry, previous: PageEntry | null): void;
}

/**
 * What the system back action did: closed the top page, closed the newest layer (dialog, sheet,
 * picker, alert) open on it, was vetoed by a page, or found nothing to close (the app may leave).
 */
export type BackOutcome = 'popped' | 'closed' | 'vetoed' | 'root';

/**
 * The app's one stack navigator: a table of exact paths with their handlers, a not-found handler and
 * the stack of pages shown. Matching ignores one leading "/".
 *
 * The root (the sign-in gate) is never taken away: a page that clears or replaces the stack down to
 * the bottom stands in for the root while the root waits out of sight, and `popToRoot` brings it back
 * whatever was opened, replaced or cleared before.
 */
export class BaseRouteExt {
  private readonly routes = new Map<string, RouteHandler>();
  private notFound: RouteHandler = handler(() => null);
  /** The pages shown, bottom first: the root, or a page standing in for it. */
  private stack: readonly PageEntry[] = [];
  private root: PageEntry | null = null;
  private readonly listeners = new Set<StackListener>();
  private readonly observers = new Set<NavigatorObserver>();
  private readonly backGuards: Array<() => boolean> = [];
  /** The layers open on each page (dialogs, sheets, pickers, alerts), oldest first: each one's close. */
  private readonly layers = new Map<PageEntry, Set<() => void>>();
  /** The layers drawn inside their page (the video's full screen), which leave it as it is. */
  private readonly inPage = new WeakSet<() => void>();
  /** Pages whose opener waits for work the page started (a save): how much of it still runs. */
  private readonly holds = new Map<PageEntry, number>();
  /** Closed pages whose opener is still held, with the value the opener is to hear. */
  private readonly heldResults = new Map<PageEntry, unknown>();
  /** Changes of what is shown on top, which end the layers asked for before them. */
  private readonly turns = new ShownTurns();
  private nextKey = 1;

  define(path: string, routeHandler: RouteHandler): void {
    this.routes.set(parseRoutePath(path).path, routeHandler);
  }

  set notFoundHandler(routeHandler: RouteHandler) {
    this.notFound = routeHandler;
  }

  get notFoundHandler(): RouteHandler {
    return this.notFound;
  }

  /** Whether a path (query ignored) is defined. */
  has(path: string): boolean {
    return this.routes.has(parseRoutePath(path).path);
  }

  /** Fetches the code of a path's page (query ignored), so that its opening does not wait for it. */
  preload(path: string): void {
    this.routes.get(parseRoutePath(path).path)?.preload?.();
  }

  /** Opens the page of a path; the promise resolves with the value the page is closed with. */
  navigateTo<T = unknown>(path: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const parsed = parseRoutePath(path);
    const routeHandler = this.routes.get(parsed.path) ?? this.notFound;
    return this.open(parsed.path, parsed.params, routeHandler.handlerFunc(parsed.params), options);
  }

  /** Opens a page made by the caller, outside the path table (the kit's full-screen pages). */
  push<T = unknown>(element: ReactNode, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.open('', {}, element, options);
  }

  private open<T>(
    path: string,
    params: RouteParams,
    element: ReactNode,
    options: NavigateOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: PageEntry = {
        key: this.nextKey++,
        path,
        params,
        settings: options.routeSettings ?? {},
        element,
        resolve: resolve as (value: unknown) => void,
      };
      const previous = this.top;
      if (options.clearStack) {
        for (const old of this.stack) this.settle(old, undefined);
        this.setStack([entry]);
      } else if (options.replace && this.stack.length > 0) {
        const top = this.stack[this.stack.length - 1];
        this.settle(top, undefined);
        this.setStack([...this.stack.slice(0, -1), entry]);
      } else {
        this.setStack([...this.stack, entry]);
      }
      for (const observer of [...this.observers]) observer.didPush(entry, previous);
    });
  }

  /** Closes the top page with an optional result; the bottom page (the root or its stand-in) never closes. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    return this.popEntry(this.stack[this.stack.length - 1], result);
  }

  /**
   * Closes one given page (the page's own close), wherever it is in the stack. A page closed already
   * whose opener is held (`holdClose`) closes with this value instead: a save that outlived its page
   * tells its opener what it came to.
   */
  popEntry(entry: PageEntry, result?: unknown): boolean {
    const index = this.stack.indexOf(entry);
    if (index < 0 && this.heldResults.has(entry)) this.heldResults.set(entry, result);
    if (index <= 0) return false;
    const wasTop = index === this.stack.length - 1;
    this.setStack(this.stack.filter((e) => e !== entry));
    this.settle(entry, result);
    if (wasTop) for (const observer of [...this.observers]) observer.didPop(entry, this.top);
    return true;
  }

  /**
   * Keeps the opener of `entry` from hearing of the page's close until `work` (a save the page
   * started) has settled: a save under way when its page closes finishes first, so the page under
   * it reloads after the answer. The page's own reaction to the work (closing with its result) runs
   * before the opener is told.
   */
  holdClose(entry: PageEntry, work: Promise<unknown>): void {
    this.holds.set(entry, (this.holds.get(entry) ?? 0) + 1);
    const release = () => {
      // A task later: the promise reactions the page chained on the work come first.
      setTimeout(() => {
        const left = (this.holds.get(entry) ?? 1) - 1;
        if (left > 0) {
          this.holds.set(entry, left);
          return;
        }
        this.holds.delete(entry);
        if (!this.heldResults.has(entry)) return;
        const result = this.heldResults.get(entry);
        this.heldResults.delete(entry);
        entry.resolve(result);
      });
    };
    work.then(release, release);
  }

  /** Tells the opener of a closed page the value it closed with, once no work of the page holds it. */
  private settle(entry: PageEntry, result: unknown): void {
    if (this.holds.has(entry)) this.heldResults.set(entry, result);
    else entry.resolve(result);
  }

  /**
   * Lets a page veto the system back action (browser or phone back button); the newest guard is
   * asked first, and one that answers false keeps the page open. The returned function removes it.
   */
  guardBack(guard: () => boolean): () => void {
    this.backGuards.push(guard);
    return () => {
      const index = this.backGuards.lastIndexOf(guard);
      if (index >= 0) this.backGuards.splice(index, 1);
    };
  }

  /**
   * The system back action, one layer at a time: the guards first, then the newest layer open on
   * the top page closes, and with none open the top page closes. On the bottom page with nothing
   * open, nothing closes (the app may leave).
   */
  back(): BackOutcome {
    for (const guard of [...this.backGuards].reverse()) if (!guard()) return 'vetoed';
    if (this.closeNewestLayer()) return 'closed';
    if (this.pop()) return 'popped';
    return 'root';
  }

  /**
   * Closes the layer opened last on the top page, as back does (Escape does the same); false when
   * none is open there. Its entry in the browser history goes with it.
   */
  closeNewestLayer(): boolean {
    const top = this.top;
    const open = top ? this.layers.get(top) : undefined;
    const newest = open ? [...open].pop() : undefined;
    if (!open || !newest) return false;
    open.delete(newest);
    this.turns.turned();
    this.notify();
    newest();
    return true;
  }

  /** Whether a layer is open over the top page: the pages are inert under it. */
  get layerOnTop(): boolean {
    const top = this.top;
    const open = top === null ? undefined : this.layers.get(top);
    return [...(open ?? [])].some((close) => !this.inPage.has(close));
  }

  /**
   * How many back actions lead down to the bottom page with nothing open on it: one per page above
   * it, and one per layer open on any page (the browser history mirrors it).
   */
  get backDepth(): number {
    let layers = 0;
    for (const entry of this.stack) layers += this.layers.get(entry)?.size ?? 0;
    return Math.max(0, this.stack.length - 1) + layers;
  }

  /**
   * Closes every page and shows the root again, with nothing open on it: signing out and an ended
   * session reach the gate this way, whatever has replaced or cleared the stack before. Observers
   * hear nothing: what the root showed is not shown again, the gate moves on to the sign-in (a page
   * told it is shown again would load with the session gone).
   */
  popToRoot(): void {
    const root = this.root ?? this.stack[0];
    if (!root) return;
    const closing = this.stack.filter((entry) => entry !== root);
    this.closeLayersOf([root]);
    this.setStack([root]);
    for (const entry of closing) this.settle(entry, undefined);
  }

  /**
   * Opens a layer (dialog, sheet, picker, alert) on the top page: it is the newest one there, the
   * first that back closes, by `close`; and `close` runs once that page leaves the stack, however it
   * leaves, since a layer lives no longer than its page. The returned function takes the layer out
   * again, for a layer that closed by itself.
   */
  openLayer(close: () => void, { inPage = false }: LayerOptions = {}): () => void {
    const entry = this.top;
    if (!entry) return () => {};
    if (inPage) this.inPage.add(close);
    let open = this.layers.get(entry);
    if (!open) {
      open = new Set();
      this.layers.set(entry, open);
    }
    open.add(close);
    this.turns.turned();
    this.notify();
    return () => {
      const live = this.layers.get(entry) === open;
      if (!open.delete(close) || !live) return;
      this.turns.turned();
      this.notify();
    };
  }

  /**
   * Notes where a layer is asked for that opens later (its code on its way, or work to be done
   * first): the top page as it is now. It opens there only, and not at all once anything has
   * changed what is shown there (the page closed or covered, a layer opened or closed on it,
   * another of its views shown).
   */
  askLayer(): AskedLayer {
    return this.turns.ask();
  }

  /** The same for the page `entry`: while another page covers it, or once it has closed, nothing shown. */
  askLayerOn(entry: PageEntry): AskedLayer {
    return entry === this.top ? this.turns.ask() : notShown;
  }

  /** The page `entry`, on top, shows another of its views (the home's tabs): what it asked for before opens nothing. */
  turnView(entry: PageEntry): void {
    if (entry === this.top) this.turns.turned();
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Sets the root page, below every opened page (the app root's home, the sign-in gate). */
  setRoot(element: ReactNode): void {
    const root: PageEntry = { key: 0, path: '', params: {}, settings: {}, element, resolve: () => {} };
    const covered = this.root !== null && this.stack[0] !== this.root;
    this.root = root;
    if (!covered) this.setStack([root, ...this.stack.slice(1)]);
  }

  /** The pages shown, bottom first; the root is not among them while a page stands in for it. */
  get pages(): readonly PageEntry[] {
    return this.stack;
  }

  private get top(): PageEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  subscribe(listener: StackListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops every route and page (tests). */
  reset(): void {
    this.closeLayersOf(this.stack);
    this.routes.clear();
    this.notFound = handler(() => null);
    this.stack = [];
    this.root = null;
    this.backGuards.length = 0;
    this.observers.clear();
    this.holds.clear();
    this.heldResults.clear();
    this.turns.turned();
    this.notify();
  }

  private setStack(next: readonly PageEntry[]): void {
    const gone = this.stack.filter((entry) => !next.includes(entry));
    const top = this.top;
    this.stack = next;
    if (this.top !== top) this.turns.turned();
    this.closeLayersOf(gone);
    this.notify();
  }

  private closeLayersOf(entries: readonly PageEntry[]): void {
    for (const entry of entries) {
      const open = this.layers.get(entry);
      this.layers.delete(entry);
      if (open === undefined || open.size === 0) continue;
      this.turns.turned();
      for (const close of open) close();
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
