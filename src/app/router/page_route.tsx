import { NavBar } from 'antd-mobile';
import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';
import { LoadFailedView } from '#/app/components/load_view';
import { StartScreen } from '#/app/start_screen';
import './navigator.css';
import { NotFoundPage } from './not_found_page';
import type { RouteParams } from './query';
import { handler, type RouteHandler } from './router';
import { useNavigation } from './use_navigation';

/** A page module that loads on first use; a failed load can be tried again. */
class PageLoader<P> {
  private component: ComponentType<P> | null = null;
  private pending: Promise<ComponentType<P>> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  get loaded(): ComponentType<P> | null {
    return this.component;
  }

  get(): Promise<ComponentType<P>> {
    this.pending ??= this.load().then(
      (component) => {
        this.component = component;
        return component;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { pop } = useNavigation();
  return (
    <div className="at-route-frame">
      <NavBar onBack={() => pop()} />
      <div className="at-route-body">
        <LoadFailedView title="页面加载失败" onRetry={onRetry} />
      </div>
    </div>
  );
}

function RoutePage<P extends object>({ loader, props }: { loader: PageLoader<P>; props: P }) {
  const [, setLoaded] = useState(0);
  const [failed, setFailed] = useState(false);
  const Page = loader.loaded;

  useEffect(() => {
    if (Page || failed) return;
    let live = true;
    loader.get().then(
      () => live && setLoaded((n) => n + 1),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [Page, failed, loader]);

  if (Page) return createElement(Page, props);
  if (failed) return <LoadFailed onRetry={() => setFailed(false)} />;
  return <StartScreen />;
}

/**
 * A route whose page code loads when the route is first opened. `props` reads the page's arguments
 * from the query; null (a required value missing or malformed) opens the not-found page.
 * Route tables make every handler this way, so that no page module is imported at start-up.
 */
export function pageRoute<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: (params: RouteParams) => P | null,
): RouteHandler {
  const loader = new PageLoader(load);
  return handler(
    (params): ReactNode => {
      const read = props(params);
      if (read === null) return createElement(NotFoundPage);
      return createElement(RoutePage<P>, { loader, props: read });
    },
    // A failed fetch is fetched again when the page opens.
    () => void loader.get().catch(() => {}),
  );
}

/** The arguments a route element opens its page with, or null for the not-found page (tests). */
export function routePageArgs(element: ReactNode): object | null {
  const el = element as { type?: unknown; props?: { props?: object } } | null;
  if (!el || el.type === NotFoundPage) return null;
  if (el.type !== RoutePage) throw new Error('not an element of a page route');
  return el.props?.props ?? null;
}
