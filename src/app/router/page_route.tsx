import { type ComponentType, createElement, type ReactNode } from 'react';
import { LoadFailedView } from '#/app/components/load_view';
import { StartScreen } from '#/app/start_screen';
import { loadOnUse, type OnUse } from '#/common/load_on_use';
import { AtNavBar } from '#/widget/at_nav_bar';
import './navigator.css';
import { useCodeOnUse } from './lazy_page';
import { NotFoundPage } from './not_found_page';
import type { RouteParams } from './query';
import { handler, type RouteHandler } from './router';
import { useNavigation } from './use_navigation';

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { pop } = useNavigation();
  return (
    <div className="at-route-frame">
      <AtNavBar onBack={() => pop()} />
      <main className="at-route-body">
        <LoadFailedView title="页面加载失败" onRetry={onRetry} />
      </main>
    </div>
  );
}

function RoutePage<P extends object>({ loader, props }: { loader: OnUse<ComponentType<P>>; props: P }) {
  const { loaded: Page, failed, retry } = useCodeOnUse(loader);
  if (Page) return createElement(Page, props);
  if (failed) return <LoadFailed onRetry={retry} />;
  return <StartScreen />;
}

/**
 * A route whose page code loads when the route is first opened (`load`, the page module's import,
 * and `page`, its component); a failed load shows "重试", which loads it again. `props` reads the
 * page's arguments from the query; null (a required value missing or malformed) opens the not-found
 * page. Route tables make every handler this way, so that no page module is imported at start-up.
 */
export function pageRoute<M extends object, P extends object>(
  load: () => Promise<M>,
  page: (module: M) => ComponentType<P>,
  props: (params: RouteParams) => P | null,
): RouteHandler {
  const loader = loadOnUse(load, page);
  return handler(
    (params): ReactNode => {
      const read = props(params);
      if (read === null) return createElement(NotFoundPage);
      return createElement(RoutePage<P>, { loader, props: read });
    },
    // A failed fetch is fetched again when the page opens.
    () => void loader().catch(() => {}),
  );
}

/** The arguments a route element opens its page with, or null for the not-found page (tests). */
export function routePageArgs(element: ReactNode): object | null {
  const el = element as { type?: unknown; props?: { props?: object } } | null;
  if (!el || el.type === NotFoundPage) return null;
  if (el.type !== RoutePage) throw new Error('not an element of a page route');
  return el.props?.props ?? null;
}
