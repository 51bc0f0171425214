import { type ComponentType, createElement, type ReactNode } from 'react';
import { LoadFailedView } from '#/app/components/load_view';
import { loadOnUse, type OnUse } from '#/common/load_on_use';
import { useCodeOnUse } from './lazy_page';
import { NotFoundPage } from './not_found_page';
import type { RouteParams } from './query';
import { ComingFrame, RouteFrame } from './route_frame';
import { handler, type RouteHandler } from './router';

interface RoutePageProps<P> {
  loader: OnUse<ComponentType<P>>;
  props: P;
  /** The page's title, for its frame while its code comes or when it failed to. */
  title: string | null;
}

function RoutePage<P extends object>({ loader, props, title }: RoutePageProps<P>) {
  const { loaded: Page, failed, retry } = useCodeOnUse(loader);
  if (Page) return createElement(Page, props);
  if (failed)
    return (
      <RouteFrame title={title}>
        <LoadFailedView title="页面加载失败" onRetry={retry} />
      </RouteFrame>
    );
  return <ComingFrame title={title} />;
}

/** A page's title as its route knows it: a text, or made from the page's arguments (none for some). */
export type RouteTitle<P> = string | ((props: P) => string | null);

/**
 * A route whose page code loads when the route is first opened (`load`, the page module's import,
 * and `page`, its component); until it has come, the page's frame shows with its `title` (where it
 * does not come from the page's data) and the back arrow, and a failed load shows "重试" there,
 * which loads it again. `props` reads the page's arguments from the query; null (a required value
 * missing or malformed) opens the not-found page. Route tables make every handler this way, so that
 * no page module is imported at start-up.
 */
export function pageRoute<M extends object, P extends object>(
  load: () => Promise<M>,
  page: (module: M) => ComponentType<P>,
  props: (params: RouteParams) => P | null,
  title?: RouteTitle<P>,
): RouteHandler {
  const loader = loadOnUse(load, page);
  return handler(
    (params): ReactNode => {
      const read = props(params);
      if (read === null) return createElement(NotFoundPage);
      const titled = typeof title === 'function' ? title(read) : (title ?? null);
      return createElement(RoutePage<P>, { loader, props: read, title: titled });
    },
    // A failed fetch is fetched again when the page opens.
    () => void loader().catch(() => {}),
  );
}

/** The title a route element's frame shows, or null for none (tests). */
export function routePageTitle(element: ReactNode): string | null {
  const el = element as { type?: unknown; props?: { title?: string | null } } | null;
  return el?.type === RoutePage ? (el.props?.title ?? null) : null;
}

/** The arguments a route element opens its page with, or null for the not-found page (tests). */
export function routePageArgs(element: ReactNode): object | null {
  const el = element as { type?: unknown; props?: { props?: object } } | null;
  if (!el || el.type === NotFoundPage) return null;
  if (el.type !== RoutePage) throw new Error('not an element of a page route');
  return el.props?.props ?? null;
}
