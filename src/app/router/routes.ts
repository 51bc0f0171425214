import { createElement, type ReactNode, useEffect, useState } from 'react';
import { LoadFailedView } from '#/app/components/load_view';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { myPaths } from '#/app/page/user_info_page/my_paths';
import { loadOnUse, type OnUse } from '#/common/load_on_use';
import { ATToast } from '#/widget/toast';
import { ATRouter, BaseRoute } from './at_router';
import { NotFoundPage } from './not_found_page';
import { Routes } from './paths';
import { ComingFrame, RouteFrame } from './route_frame';
import type { RouteTableModules } from './route_tables';
import { type BaseRouteExt, handler, type RouteHandler } from './router';

/** Handlers of the three root paths; the shell fills them at start-up. */
export interface RootHandlers {
  entryHandler: RouteHandler;
  loginHandler: RouteHandler;
  imageViewHandler: RouteHandler;
}

type Table = Readonly<Record<string, RouteHandler>>;

/**
 * A group's route table, fetched when one of its paths is first opened (or when the shell fetches
 * it ahead, once the first screen is up), and fetched again at the next opening after a failure:
 * start-up defines the paths alone.
 */
type GroupTable = OnUse<Table>;

/** Where the groups' route table modules come from; set by `initRoutes`. */
let tableModules: (() => Promise<RouteTableModules>) | null = null;

const modules = (): Promise<RouteTableModules> =>
  tableModules === null ? Promise.reject(new Error('the routes are not set up')) : tableModules();

// Each table is its module's import, reached through the home's chunk: a failed fetch of either is
// made again, under an address of its own, at the next opening.
const groups = [
  {
    paths: myPaths,
    table: loadOnUse(
      () => modules().then((m) => m.my()),
      (m) => m.myHandlers(),
    ),
  },
  {
    paths: rentPaths,
    table: loadOnUse(
      () => modules().then((m) => m.rent()),
      (m) => m.rentHandlers(),
    ),
  },
  {
    paths: promotionPaths,
    table: loadOnUse(
      () => modules().then((m) => m.promotion()),
      (m) => m.promotionHandlers(),
    ),
  },
] as const;

/** Fetches the route tables ahead of their first use. */
export function prefetchRouteTables(): void {
  for (const { table } of groups) table().catch(() => {});
}

/** The page of a path whose table is still on its way: the page opens once it has come. */
function LazyRoute({ open }: { open: () => Promise<ReactNode> }) {
  const [page, setPage] = useState<{ element: ReactNode } | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (page !== null || failed) return;
    let live = true;
    open().then(
      (element) => live && setPage({ element }),
      (error: unknown) => {
        if (!live) return;
        ATToast.showNotLoaded(error);
        setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [open, page, failed]);
  if (page !== null) return page.element;
  if (!failed) return createElement(ComingFrame);
  return createElement(
    RouteFrame,
    null,
    createElement(LoadFailedView, { title: '页面加载失败', onRetry: () => setFailed(false) }),
  );
}

/**
 * The handler of one path of a group: the table's own once it is there; before, a page that waits
 * for the table. Either way the table's handler runs once per opening, outside drawing, as the
 * router runs handlers.
 */
function groupHandler(table: GroupTable, name: string): RouteHandler {
  const preload = () =>
    void table().then(
      (t) => t[name].preload?.(),
      () => {},
    );
  return handler((params) => {
    const loaded = table.loaded;
    if (loaded !== null) return loaded[name].handlerFunc(params);
    let opened: Promise<ReactNode> | null = null;
    const open = () => {
      opened ??= table().then(
        (t) => t[name].handlerFunc(params),
        (error: unknown) => {
          opened = null;
          throw error;
        },
      );
      return opened;
    };
    return createElement(LazyRoute, { open });
  }, preload);
}

/**
 * Not-found page first, then the user-centre, rent-control and promotion groups, then the root
 * paths. The groups' table modules come from `tables` when first needed (`routeTableModules` of
 * `route_tables.ts`, which the shell reaches through the home's chunk).
 */
export function initRoutes(
  root: RootHandlers,
  tables: () => Promise<RouteTableModules>,
  router: BaseRouteExt = BaseRoute.router,
): void {
  tableModules = tables;
  ATRouter.path = Routes;
  router.notFoundHandler = handler(() => createElement(NotFoundPage));
  for (const { paths, table } of groups)
    for (const [name, path] of Object.entries(paths)) router.define(path, groupHandler(table, name));
  router.define(Routes.a, root.entryHandler);
  router.define(Routes.login, root.loginHandler);
  router.define(Routes.imageView, root.imageViewHandler);
}
