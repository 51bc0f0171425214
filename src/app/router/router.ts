import type { ReactNode } from 'react';
import { parseRoutePath, type RouteParams } from './query';

/** What a page is opened with besides its path: the route's arguments, read by the page itself. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export interface RouteHandler {
  handlerFunc: (context: unknown, params: RouteParams) => ReactNode;
}

export function handler(handlerFunc: RouteHandler['handlerFunc']): RouteHandler {
  return { handlerFunc };
}

export interface NavigateOptions {
  replace?: boolean;
  clearStack?: boolean;
  rootNavigator?: boolean;
  routeSettings?: RouteSettings;
  /** Accepted for callers' sake; pages underneath are always kept alive. */
  maintainState?: boolean;
  /** Accepted for callers' sake; every page opens with the iOS-style slide. */
  transition?: unknown;
  transitionBuilder?: unknown;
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

/**
 * The app's one stack navigator: a table of exact paths with their handlers, a not-found handler and
 * the stack of pages above the root. Matching ignores one leading "/".
 */
export class BaseRouteExt {
  private readonly routes = new Map<string, RouteHandler>();
  private notFound: RouteHandler = handler(() => null);
  private stack: readonly PageEntry[] = [];
  private readonly listeners = new Set<StackListener>();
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

  /** Opens the page of a path; the promise resolves with the value the page is closed with. */
  navigateTo<T = unknown>(
    context: unknown,
    path: string,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    const parsed = parseRoutePath(path);
    const routeHandler = this.routes.get(parsed.path) ?? this.notFound;
    return new Promise<T | undefined>((resolve) => {
      const entry: PageEntry = {
        key: this.nextKey++,
        path: parsed.path,
        params: parsed.params,
        settings: options.routeSettings ?? {},
        element: routeHandler.handlerFunc(context, parsed.params),
        resolve: resolve as (value: unknown) => void,
      };
      if (options.clearStack) {
        for (const old of this.stack) old.resolve(undefined);
        this.setStack([entry]);
      } else if (options.replace && this.stack.length > 0) {
        const top = this.stack[this.stack.length - 1];
        top.resolve(undefined);
        this.setStack([...this.stack.slice(0, -1), entry]);
      } else {
        this.setStack([...this.stack, entry]);
      }
    });
  }

  /** Closes the top page with an optional result; the root (the first page) is never closed. */
  pop(_context?: unknown, result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack[this.stack.length - 1];
    this.setStack(this.stack.slice(0, -1));
    top.resolve(result);
    return true;
  }

  /** Closes one given page (the page's own close), wherever it is in the stack. */
  popEntry(entry: PageEntry, result?: unknown): boolean {
    const index = this.stack.indexOf(entry);
    if (index <= 0) return false;
    this.setStack(this.stack.filter((e) => e !== entry));
    entry.resolve(result);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Sets the root page, below every opened page (the app root's home). */
  setRoot(element: ReactNode): void {
    const root: PageEntry = { key: 0, path: '', params: {}, settings: {}, element, resolve: () => {} };
    this.setStack([root, ...this.stack.slice(1)]);
  }

  get pages(): readonly PageEntry[] {
    return this.stack;
  }

  subscribe(listener: StackListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops every route and page (tests). */
  reset(): void {
    this.routes.clear();
    this.notFound = handler(() => null);
    this.stack = [];
    this.notify();
  }

  private setStack(next: readonly PageEntry[]): void {
    this.stack = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
