import { type ComponentType, lazy } from 'react';
import { loadOnUse } from '#/common/load_on_use';

/** A page component whose code loads when it is first shown, or earlier when asked to. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the page's code now, so that it is there when the page is first shown. */
  preload(): void;
};

/**
 * A page whose code loads when it is first shown (`load`, the page module's import, and `page`, its
 * component); the navigator shows the activity indicator meanwhile, and a failed load is made again
 * when the page is next shown. Route groups give their heavy pages (charts, maps, video) this way.
 */
export function lazyPage<M extends object, P extends object>(
  load: () => Promise<M>,
  page: (module: M) => ComponentType<P>,
): LazyPage<P> {
  const code = loadOnUse(load, page);
  // Code already there (preloaded) is handed over at once: a promise would suspend the first draw
  // even when settled, and React then holds the page behind its fallback for a while.
  const module = (): PromiseLike<{ default: ComponentType<P> }> => {
    const loaded = code.loaded;
    if (loaded === null) return code().then((p) => ({ default: p }));
    // biome-ignore lint/suspicious/noThenProperty: React reads a thenable that settles at once as loaded
    return { then: (resolve) => resolve?.({ default: loaded }) as never };
  };
  return Object.assign(lazy(module as () => Promise<{ default: ComponentType<P> }>), {
    preload: () => void code().catch(() => {}),
  });
}
