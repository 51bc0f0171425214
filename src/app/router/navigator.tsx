import {
  createContext,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StartScreen } from '#/app/start_screen';
import { resettable } from '#/common/module_state';
import { isDrawn } from '#/widget/drawn';
import { type LayerAsker, LayerPlace } from '#/widget/navigation/page_navigator';
import { PageHeadingSlot, PageHeadings } from '#/widget/page_heading';
import type { RouteParams } from './query';
import type { BaseRouteExt, PageEntry, RouteSettings } from './router';
import './navigator.css';

export interface PageRoute {
  /** The page's entry key, unique for the run. */
  readonly key: number;
  /** Closes this page with an optional result for its opener. */
  pop(result?: unknown): void;
  /** The opener hears of this page's close once `work` (a save it started) has settled. */
  holdClose(work: Promise<unknown>): void;
  /** The page shows another of its views (a tab): layers it asked for before open nothing. */
  turnView(): void;
  readonly params: RouteParams;
  readonly settings: RouteSettings;
}

const PageRouteContext = createContext<PageRoute | null>(null);

/** The route of the page a component sits in. */
export function usePageRoute(): PageRoute {
  const route = useContext(PageRouteContext);
  if (!route) throw new Error('usePageRoute outside a page of the navigator');
  return route;
}

/** Like `usePageRoute`, for components that may also sit outside the navigator. */
export function useOptionalPageRoute(): PageRoute | null {
  return useContext(PageRouteContext);
}

const SLIDE_MS = 300;

interface Shown {
  entry: PageEntry;
  leaving: boolean;
}

/**
 * Renders the router's stack: every page stays mounted (state kept), the top one slides in from the
 * right and out again on close; the browser's back button closes the top page. While a page slides
 * out, no tap reaches the pages. A page whose code is still loading shows the activity indicator.
 */
export function Navigator({ router }: { router: BaseRouteExt }) {
  const pages = useSyncExternalStore(
    (l) => router.subscribe(l),
    () => router.pages,
    () => router.pages,
  );
  const [shown, setShown] = useState<Shown[]>(() => pages.map((entry) => ({ entry, leaving: false })));
  const [shownFor, setShownFor] = useState(pages);
  const [entered, setEntered] = useState<Set<number>>(() => new Set(pages.map((p) => p.key)));

  // A page opened is made in the render that sees it, so that what it asks for on opening leaves at
  // the tap, not a render later; closed pages stay on screen while they slide out.
  if (shownFor !== pages) {
    setShown(withLeaving(shown, pages));
    setShownFor(pages);
  }

  useEffect(() => {
    const timers: number[] = [];
    const fresh = pages.filter((p) => !entered.has(p.key));
    if (fresh.length > 0) {
      const raf = requestAnimationFrame(() =>
        requestAnimationFrame(() => setEntered((e) => new Set([...e, ...fresh.map((p) => p.key)]))),
      );
      timers.push(-raf);
    }
    const cleanup = window.setTimeout(() => setShown((s) => s.filter((x) => !x.leaving)), SLIDE_MS);
    timers.push(cleanup);
    return () => {
      for (const t of timers) {
        if (t < 0) cancelAnimationFrame(-t);
        else clearTimeout(t);
      }
    };
  }, [pages, entered]);

  useBrowserBack(router);
  const layerOpen = useSyncExternalStore(
    (l) => router.subscribe(l),
    () => router.layerOnTop,
    () => router.layerOnTop,
  );

  const top = pages[pages.length - 1];
  const topKey = top?.key;
  const elements = usePageFocus(pages, top);
  useTitleOfTop(top);
  // Taps during a page's exit belong to that page: the finger that closed it is still down, or
  // taps again (a double tap), and must not land on the page below as it comes back.
  const closing = shown.some((s) => s.leaving);
  // Pages the user has left, and every page under an open layer, take no focus, no key and no tap,
  // and are out of what a screen reader reads.
  return (
    <div className="at-navigator" inert={layerOpen}>
      {shown.map(({ entry, leaving }, index) => {
        const isTop = entry.key === topKey && !leaving;
        const covered = !leaving && entry.key !== topKey;
        const state = leaving
          ? 'leaving'
          : !entered.has(entry.key)
            ? 'entering'
            : covered
              ? 'covered'
              : 'shown';
        return (
          <div
            key={entry.key}
            ref={(element) => {
              if (element) elements.set(entry.key, element);
              else elements.delete(entry.key);
            }}
            className={`at-nav-page at-nav-page--${state}`}
            style={{ zIndex: index }}
            inert={!isTop}
          >
            <PageRouteContext.Provider value={routeOf(router, entry)}>
              <LayerPlace.Provider value={askerOf(router, entry)}>
                <PageHeadingSlot.Provider value={headingsOf(entry)}>
                  <Suspense fallback={<StartScreen />}>{entry.element}</Suspense>
                </PageHeadingSlot.Provider>
              </LayerPlace.Provider>
            </PageRouteContext.Provider>
          </div>
        );
      })}
      {closing && <div className="at-nav-shield" data-testid="nav-shield" style={{ zIndex: shown.length }} />}
    </div>
  );
}

/** The title the document has when no page names one. */
const APP_TITLE = typeof document === 'undefined' ? '' : document.title;
/** How long a page opened may take to draw its heading (its code may still be on its way). */
const HEADING_WAIT_MS = 4000;

// What each page's title bar hands over as its heading, for the page's life.
const headings = new WeakMap<PageEntry, PageHeadings>();

function headingsOf(entry: PageEntry): PageHeadings {
  let of = headings.get(entry);
  if (!of) {
    of = new PageHeadings();
    headings.set(entry, of);
  }
  return of;
}

function focusPage(page: HTMLElement, heading: HTMLElement | null): void {
  const target = heading ?? page;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** How long a page shown again keeps the focus it was given through the reload of what changed. */
const RETURN_HOLD_MS = 10_000;

/**
 * Keeps focus on a page shown again while it reloads what changed under it: should the element
 * that was given focus go with the reload (a list drawing its rows anew), the page's heading takes
 * it, and the element of the same focus key (`data-focus-key`, a row's) once it is drawn again.
 * Until the user moves focus, or for a while. Answers its end.
 */
function holdFocusOnReturn(page: HTMLElement, heading: PageHeadings, key: string | null): () => void {
  let held = document.activeElement;
  const look = () => {
    const active = document.activeElement;
    const lost = active === null || active === document.body;
    if (!lost && active !== held) {
      stop();
      return;
    }
    const like =
      key === null
        ? undefined
        : [...page.querySelectorAll<HTMLElement>('[data-focus-key]')].find(
            (element) => element.getAttribute('data-focus-key') === key && isDrawn(element),
          );
    if (like && like !== active) like.focus({ preventScroll: true });
    else if (lost) focusPage(page, heading.current);
    held = document.activeElement;
  };
  const observer = new MutationObserver(look);
  observer.observe(page, { childList: true, subtree: true });
  // The rows may have been drawn anew already.
  look();
  const timer = window.setTimeout(() => stop(), RETURN_HOLD_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  return stop;
}

/**
 * Calls `then` with the heading the page's title bar hands over, other than `passed` (one drawn
 * before), as soon as there is one, or with null when none comes in time. The answer stops the wait.
 */
function whenHeading(
  headings: PageHeadings,
  passed: Element | null,
  then: (heading: HTMLElement | null) => void,
): () => void {
  const fresh = () => (headings.current !== passed ? headings.current : null);
  const stop = () => {
    unsubscribe();
    clearTimeout(timer);
  };
  const unsubscribe = headings.subscribe(() => {
    const heading = fresh();
    if (heading === null) return;
    stop();
    then(heading);
  });
  const timer = window.setTimeout(() => {
    stop();
    then(fresh());
  }, HEADING_WAIT_MS);
  return stop;
}

/** The heading record of the page a component sits in (null outside the navigator). */
export function usePageHeadings(): PageHeadings | null {
  const slot = useContext(PageHeadingSlot);
  return slot instanceof PageHeadings ? slot : null;
}

/**
 * Focuses the heading the page's title bar hands over next, other than `passed` (the page itself if
 * none comes in time), unless focus went elsewhere in the page meanwhile.
 */
export function focusNextHeading(page: HTMLElement, headings: PageHeadings, passed: Element | null): void {
  whenHeading(headings, passed, (heading) => {
    if (!page.isConnected) return;
    const active = document.activeElement;
    if (active !== null && active !== document.body && page.contains(active)) return;
    focusPage(page, heading);
  });
}

/**
 * Focus follows the pages: a page opened takes it (its heading, once drawn), unless something of it
 * already has it; a page closed gives it back to what opened it, or to the heading of the page shown
 * again, and keeps it there through the reload of what changed. The first page leaves focus where
 * the browser puts it. Answers the pages' elements.
 */
function usePageFocus(pages: readonly PageEntry[], top: PageEntry | undefined): Map<number, HTMLElement> {
  const elements = useRef(new Map<number, HTMLElement>()).current;
  const openers = useRef(new Map<number, Element | null>()).current;
  const previous = useRef<{ top: number | undefined; keys: Set<number> } | null>(null);
  const topKey = top?.key;
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = { top: topKey, keys: new Set(pages.map((p) => p.key)) };
    if (before === null || before.top === topKey || top === undefined) return;
    const returned = before.keys.has(top.key);
    const opener = before.top === undefined ? null : (openers.get(before.top) ?? null);
    if (!returned) openers.set(top.key, document.activeElement);
    for (const key of openers.keys()) if (!previous.current.keys.has(key)) openers.delete(key);
    const heading = headingsOf(top);
    let release = () => {};
    const settle = () => {
      const page = elements.get(top.key);
      if (!page) return;
      if (page.contains(document.activeElement) && document.activeElement !== page) return;
      if (returned && opener instanceof HTMLElement && opener.isConnected && page.contains(opener)) {
        opener.focus({ preventScroll: true });
      } else {
        focusPage(page, heading.current);
      }
      if (returned)
        release = holdFocusOnReturn(page, heading, opener?.getAttribute('data-focus-key') ?? null);
    };
    // A page still coming: its heading once its title bar hands it over, the page itself if none comes.
    const stop = !returned && heading.current === null ? whenHeading(heading, null, settle) : null;
    const frame = stop === null ? requestAnimationFrame(settle) : 0;
    return () => {
      stop?.();
      cancelAnimationFrame(frame);
      release();
    };
  }, [top, topKey, pages, elements, openers]);
  return elements;
}

/**
 * The document's title follows the heading of the page on top: the heading its title bar hands
 * over, and that heading's text as it changes.
 */
function useTitleOfTop(top: PageEntry | undefined): void {
  useEffect(() => {
    if (!top) return;
    const heading = headingsOf(top);
    let watched: MutationObserver | null = null;
    const follow = () => {
      const text = heading.current?.textContent?.trim();
      const title = text ? text : APP_TITLE;
      if (document.title !== title) document.title = title;
    };
    const watch = () => {
      watched?.disconnect();
      watched = null;
      const element = heading.current;
      if (element) {
        watched = new MutationObserver(follow);
        watched.observe(element, { childList: true, subtree: true, characterData: true });
      }
      follow();
    };
    watch();
    const unsubscribe = heading.subscribe(watch);
    return () => {
      unsubscribe();
      watched?.disconnect();
    };
  }, [top]);
}

/** The pages to draw: those of the stack, with the ones closed since `previous` kept where they were. */
function withLeaving(previous: readonly Shown[], pages: readonly PageEntry[]): Shown[] {
  const live = new Set(pages.map((p) => p.key));
  const next: Shown[] = pages.map((entry) => ({ entry, leaving: false }));
  // Nothing slides out below the root: coming back, it shows through what leaves above it.
  const floor = next[0]?.entry.key === 0 ? 1 : 0;
  previous.forEach((s, i) => {
    if (!live.has(s.entry.key) && s.entry.key !== 0)
      next.splice(Math.max(floor, Math.min(i, next.length)), 0, { ...s, leaving: true });
  });
  return next;
}

// One route per page for its life: a page covered or uncovered is not drawn again.
const routes = new WeakMap<PageEntry, PageRoute>();

function routeOf(router: BaseRouteExt, entry: PageEntry): PageRoute {
  let route = routes.get(entry);
  if (!route) {
    route = {
      key: entry.key,
      pop: (result) => router.popEntry(entry, result),
      holdClose: (work) => router.holdClose(entry, work),
      turnView: () => router.turnView(entry),
      params: entry.params,
      settings: entry.settings,
    };
    routes.set(entry, route);
  }
  return route;
}

const askers = new WeakMap<PageEntry, LayerAsker>();

/** Where a page's components ask for their layers: the page, which may be covered or closed meanwhile. */
function askerOf(router: BaseRouteExt, entry: PageEntry): LayerAsker {
  let asker = askers.get(entry);
  if (!asker) {
    asker = () => router.askLayerOn(entry);
    askers.set(entry, asker);
  }
  return asker;
}

/** History traversals the navigator asked for and the browser has not made yet, oldest first. */
const traversals: number[] = [];
let lastTraversal = 0;
let whenTraversed: Array<() => void> = [];
const traversalLimits = new Set<number>();
resettable(() => {
  traversals.length = 0;
  for (const limit of traversalLimits) clearTimeout(limit);
  traversalLimits.clear();
  const waiting = whenTraversed;
  whenTraversed = [];
  for (const resolve of waiting) resolve();
});

/** How long a traversal may stay unanswered: one that finds no entry to go to fires no event. */
const TRAVERSAL_LIMIT_MS = 1000;

function traversalAsked(ranOut: () => void): void {
  const id = ++lastTraversal;
  traversals.push(id);
  const limit = window.setTimeout(() => {
    traversalLimits.delete(limit);
    if (traversalMade(id)) ranOut();
  }, TRAVERSAL_LIMIT_MS);
  traversalLimits.add(limit);
}

/**
 * The browser made a traversal: the oldest one asked, or the one named when its time ran out.
 * Answers whether it was still waited for.
 */
function traversalMade(id?: number): boolean {
  const index = id === undefined ? 0 : traversals.indexOf(id);
  if (index < 0 || traversals.length === 0) return false;
  traversals.splice(index, 1);
  if (traversals.length === 0) {
    const waiting = whenTraversed;
    whenTraversed = [];
    for (const resolve of waiting) resolve();
  }
  return true;
}

/**
 * Resolves once the browser has made the history traversals the navigator asked for (closing pages
 * goes back in the history), so that leaving the app then replaces the entry the app rests on.
 */
export function historySettled(): Promise<void> {
  if (traversals.length === 0) return Promise.resolve();
  return new Promise((resolve) => whenTraversed.push(resolve));
}

/** The depth an entry of the app's history stands for; 0 for the entry the app rests on. */
const depthOf = (state: unknown): number => {
  const depth = (state as { atDepth?: unknown } | null)?.atDepth;
  return typeof depth === 'number' ? depth : 0;
};

/**
 * The depth of the entry the document was loaded on. A reload keeps the entry of the page that was
 * open, while the app starts again on its bottom page: the navigator first goes back to the entry
 * the app rests on, so that the next back closes what opens next, not an entry of before.
 */
const loadedAtDepth = typeof window === 'undefined' ? 0 : depthOf(window.history.state);

/**
 * Mirrors the back depth (the pages above the bottom one, and the layers open on every page) into
 * the browser history, one entry each, so that its back button runs the back action, which closes
 * the newest; a vetoed back puts the history entry back.
 */
function useBrowserBack(router: BaseRouteExt) {
  const depth = useSyncExternalStore(
    (l) => router.subscribe(l),
    () => router.backDepth,
    () => router.backDepth,
  );
  const historyDepth = useRef(loadedAtDepth);
  const follow = useCallback(() => {
    // One traversal at a time: the browser makes a traversal after an entry pushed meanwhile and
    // takes that entry away, so what opened meanwhile gets its entry once the traversal is made.
    if (traversals.length > 0) return;
    const opened = router.backDepth;
    if (opened > historyDepth.current) {
      for (let d = historyDepth.current + 1; d <= opened; d++) window.history.pushState({ atDepth: d }, '');
      historyDepth.current = opened;
    } else if (opened < historyDepth.current) {
      const back = historyDepth.current - opened;
      historyDepth.current = opened;
      traversalAsked(() => follow());
      window.history.go(-back);
    }
  }, [router]);

  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      // The traversal the navigator asked for closes nothing: it follows what closed already.
      const asked = traversalMade();
      const target = depthOf(event.state);
      historyDepth.current = target;
      while (!asked && router.backDepth > target) {
        const depth = router.backDepth;
        const outcome = router.back();
        if (outcome === 'vetoed' || outcome === 'root' || router.backDepth >= depth) break;
      }
      follow();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [router, follow]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the depth is what the history follows
  useEffect(() => follow(), [depth, follow]);
}

/** Renders children only; lets tests and the root mount a page outside the navigator. */
export function PageRouteProvider({ route, children }: { route: PageRoute; children: ReactNode }) {
  return <PageRouteContext.Provider value={route}>{children}</PageRouteContext.Provider>;
}
