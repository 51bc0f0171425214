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

  const topKey = pages[pages.length - 1]?.key;
  const elements = usePageFocus(pages, topKey);
  useTitleOfTop(elements, topKey);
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
              <Suspense fallback={<StartScreen />}>{entry.element}</Suspense>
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
const HEADING_FRAMES = 240;

/** A page's heading as it shows: its title bar's, of the tab shown where the page has tabs. */
function headingOf(page: HTMLElement): HTMLElement | null {
  const headings = [...page.querySelectorAll<HTMLElement>('h1, .adm-nav-bar-title')];
  return headings.find(isDrawn) ?? null;
}

function focusPage(page: HTMLElement): void {
  const heading = headingOf(page);
  const target = heading ?? page;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/**
 * Focus follows the pages: a page opened takes it (its heading, once drawn), unless something of it
 * already has it; a page closed gives it back to what opened it, or to the heading of the page shown
 * again. The first page leaves focus where the browser puts it. Answers the pages' elements.
 */
function usePageFocus(pages: readonly PageEntry[], topKey: number | undefined): Map<number, HTMLElement> {
  const elements = useRef(new Map<number, HTMLElement>()).current;
  const openers = useRef(new Map<number, Element | null>()).current;
  const previous = useRef<{ top: number | undefined; keys: Set<number> } | null>(null);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = { top: topKey, keys: new Set(pages.map((p) => p.key)) };
    if (before === null || before.top === topKey || topKey === undefined) return;
    const returned = before.keys.has(topKey);
    const opener = before.top === undefined ? null : (openers.get(before.top) ?? null);
    if (!returned) openers.set(topKey, document.activeElement);
    for (const key of openers.keys()) if (!previous.current.keys.has(key)) openers.delete(key);
    let frames = 0;
    let frame = 0;
    const settle = () => {
      const page = elements.get(topKey);
      if (!page) return;
      if (page.contains(document.activeElement) && document.activeElement !== page) return;
      if (returned && opener instanceof HTMLElement && opener.isConnected && page.contains(opener)) {
        opener.focus({ preventScroll: true });
        return;
      }
      // A page still coming: its heading once it is drawn, the page itself if none comes.
      if (!returned && headingOf(page) === null && ++frames < HEADING_FRAMES) {
        frame = requestAnimationFrame(settle);
        return;
      }
      focusPage(page);
    };
    frame = requestAnimationFrame(settle);
    return () => cancelAnimationFrame(frame);
  }, [topKey, pages, elements, openers]);
  return elements;
}

/** The document's title follows the heading of the page on top, as it changes. */
function useTitleOfTop(elements: Map<number, HTMLElement>, topKey: number | undefined): void {
  useEffect(() => {
    const page = topKey === undefined ? undefined : elements.get(topKey);
    if (!page) return;
    let frame = 0;
    const follow = () => {
      frame = 0;
      const text = headingOf(page)?.textContent?.trim();
      const title = text ? text : APP_TITLE;
      if (document.title !== title) document.title = title;
    };
    follow();
    const observer = new MutationObserver(() => {
      frame ||= requestAnimationFrame(follow);
    });
    // Text and elements drawn, and a tab chosen; not every style a swiper sets as it moves.
    observer.observe(page, {
      childList: true,
      subtree: true,
      characterData: true,
      attributeFilter: ['aria-selected', 'hidden'],
    });
    return () => {
      observer.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [elements, topKey]);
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
      params: entry.params,
      settings: entry.settings,
    };
    routes.set(entry, route);
  }
  return route;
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
