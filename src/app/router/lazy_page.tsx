import { type ComponentType, createElement, lazy, useEffect, useState } from 'react';
import { LoadFailedView } from '#/app/components/load_view';
import { StartScreen } from '#/app/start_screen';
import { loadOnUse, type OnUse } from '#/common/load_on_use';
import { ATToast } from '#/widget/toast';

/** A page component whose code loads when it is first shown, or earlier when asked to. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the page's code now, so that it is there when the page is first shown. */
  preload(): void;
};

/**
 * What `code` brought, once it has; `failed` after a failed load, until `retry` loads it again. A
 * load starts when drawn without the code and not failed (from the start when `failedFirst`).
 */
export function useCodeOnUse<T>(
  code: OnUse<T>,
  failedFirst = false,
): { loaded: T | null; failed: boolean; retry: () => void } {
  const [, setLoads] = useState(0);
  const [failed, setFailed] = useState(failedFirst);
  const loaded = code.loaded;
  useEffect(() => {
    if (loaded !== null || failed) return;
    let live = true;
    code().then(
      () => live && setLoads((n) => n + 1),
      (error: unknown) => {
        if (!live) return;
        ATToast.showNotLoaded(error);
        setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [code, loaded, failed]);
  return { loaded, failed, retry: () => setFailed(false) };
}

/**
 * A page whose code loads when it is first shown (`load`, the page module's import, and `page`, its
 * component); the navigator shows the activity indicator meanwhile. A failed load leaves "重试" in
 * the page's place, which loads it again. The shell's first screens and the home's tabs come this way.
 */
export function lazyPage<M extends object, P extends object>(
  load: () => Promise<M>,
  page: (module: M) => ComponentType<P>,
): LazyPage<P> {
  const code = loadOnUse(load, page);
  // Drawn in the page's place once its code failed to come (the lazy component keeps what its load
  // gave, a failure too): the page, once 重试 has brought it.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, where the page is declared
  function PageAfterFailure(props: P) {
    const { loaded, failed, retry } = useCodeOnUse(code, true);
    if (loaded !== null) return createElement(loaded, props);
    if (failed) return createElement(LoadFailedView, { title: '页面加载失败', onRetry: retry });
    return createElement(StartScreen);
  }
  // Code already there (preloaded) is handed over at once: a promise would suspend the first draw
  // even when settled, and React then holds the page behind its fallback for a while.
  const module = (): PromiseLike<{ default: ComponentType<P> }> => {
    const loaded = code.loaded;
    if (loaded === null)
      return code().then(
        (p) => ({ default: p }),
        (error: unknown) => {
          ATToast.showNotLoaded(error);
          return { default: PageAfterFailure };
        },
      );
    // biome-ignore lint/suspicious/noThenProperty: React reads a thenable that settles at once as loaded
    return { then: (resolve) => resolve?.({ default: loaded }) as never };
  };
  return Object.assign(lazy(module as () => Promise<{ default: ComponentType<P> }>), {
    preload: () => void code().catch(() => {}),
  });
}
