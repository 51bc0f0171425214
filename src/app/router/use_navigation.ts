import { type ReactNode, useMemo } from 'react';
import { ATRouter } from './at_router';
import { useOptionalPageRoute } from './navigator';
import type { NavigateOptions } from './router';

/** How a page moves: opens route paths or pages of its own, and closes itself. */
export interface Navigation {
  /** Opens a route path; resolves with the value the opened page is closed with. */
  navigateTo<T = unknown>(path: string, options?: NavigateOptions): Promise<T | undefined>;
  /** Opens a page made by the caller (a full-screen picker or viewer). */
  push<T = unknown>(element: ReactNode, options?: NavigateOptions): Promise<T | undefined>;
  /** Closes the page this component sits in, with an optional result for its opener. */
  pop(result?: unknown): void;
  /** Whether a page lies under the top one (false on a tab's root page). */
  canPop(): boolean;
  /** Lets the page veto the system back action while `guard` answers false; returns its removal. */
  guardBack(guard: () => boolean): () => void;
  /** Fetches the code of a route path's page ahead of an opening the page expects soon. */
  preload(path: string): void;
}

/**
 * The one way pages navigate. Code outside React (stores, share tools) uses `ATRouter.router`
 * itself; a page always goes through this hook, so closing closes its own page even when another
 * one has opened above it meanwhile.
 */
export function useNavigation(): Navigation {
  const route = useOptionalPageRoute();
  return useMemo<Navigation>(() => {
    const router = ATRouter.router;
    return {
      navigateTo: (path, options) => router.navigateTo(path, options),
      push: (element, options) => router.push(element, options),
      pop: (result) => {
        if (route) route.pop(result);
        else router.pop(result);
      },
      canPop: () => router.canPop(),
      guardBack: (guard) => router.guardBack(guard),
      preload: (path) => router.preload(path),
    };
  }, [route]);
}
