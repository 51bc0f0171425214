import { type ComponentType, lazy } from 'react';

/** A page component whose code loads when it is first shown, or earlier when asked to. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the page's code now, so that it is there when the page is first shown. */
  preload(): void;
};

/**
 * A page whose code loads when it is first shown; the navigator shows the activity indicator
 * meanwhile. Route groups give their heavy pages (charts, maps, video) this way.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const once = () => {
    pending ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        // A failed load is tried again when the page is next shown.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  // Code already there (preloaded) is handed over at once: a promise would suspend the first draw
  // even when settled, and React then holds the page behind its fallback for a while.
  const module = (): PromiseLike<{ default: ComponentType<P> }> => {
    const page = loaded;
    if (page === null) return once().then((p) => ({ default: p }));
    // biome-ignore lint/suspicious/noThenProperty: React reads a thenable that settles at once as loaded
    return { then: (resolve) => resolve?.({ default: page }) as never };
  };
  return Object.assign(lazy(module as () => Promise<{ default: ComponentType<P> }>), {
    preload: () => void once().catch(() => {}),
  });
}
