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
  const once = () => {
    pending ??= load().catch((error: unknown) => {
      // A failed load is tried again when the page is next shown.
      pending = null;
      throw error;
    });
    return pending;
  };
  return Object.assign(
    lazy(async () => ({ default: await once() })),
    { preload: () => void once().catch(() => {}) },
  );
}
