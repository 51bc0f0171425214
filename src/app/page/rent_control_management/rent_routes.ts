/*
 * Connects the rent-control paths to the pages they open. Calling initRentRoutes builds the
 * handler table through rentHandlers and defines each entry on the given router. When a route
 * opens, its handler imports the page module, picks the component and turns the query parameters
 * into props. The table is kept at module level, so every router set up here shares the same
 * handlers.
 */
import { pageRoute } from '#/app/router/page_route';
import { firstParam, type RouteParams } from '#/app/router/query';
import type { BaseRouteExt, RouteHandler } from '#/app/router/router';
import { rentPaths } from './rent_paths';

export { RentRoutes, rentPaths } from './rent_paths';

/** A decimal integer, or none; the app always sends a number. */
function decimalParam(params: RouteParams, name: string): number | null {
  // A repeated parameter counts once, by its first value.
  const text = firstParam(params, name);
  // Fifteen digits at most stay below 2^53, so the parsed number is exact. "7" gives 7 and "-7"
  // gives -7, while "abc", "1.5" and a sixteen-digit text give null.
  if (text === null || !/^-?\d{1,15}$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/**
 * The type asks for a handler for each name in rentPaths, so a path added there without one does
 * not compile.
 */
let handlers: Readonly<Record<keyof typeof rentPaths, RouteHandler>> | null = null;

/** One handler per path, made on first use; each page's code loads when its route is opened. */
export function rentHandlers(): Readonly<Record<keyof typeof rentPaths, RouteHandler>> {
  handlers ??= {
    buildingList: pageRoute(
      () => import('./page/building_list/building_list'),
      (m) => m.BuildingList,
      () => ({ projectId: null }),
    ),
    projectList: pageRoute(
      () => import('./page/project_list/project_list'),
      (m) => m.ProjectList,
      () => ({}),
      '项目列表',
    ),
    resourceDetail: pageRoute(
      () => import('./page/resource_detail/resource_detail_page'),
      (m) => m.ResourceDetailPage,
      (params) => ({ resourceId: firstParam(params, 'resourceId') }),
      '房源详情',
    ),
    rentControlChart: pageRoute(
      () => import('./page/rent_control_chart/rent_control_chart_page'),
      (m) => m.RentControlChartPage,
      (params) => ({ buildingId: decimalParam(params, 'buildingId') }),
      '租控图',
    ),
    resourceDetailEdit: pageRoute(
      () => import('./page/resource_form/resource_detail_edit'),
      (m) => m.ResourceDetailEdit,
      (params) => ({ resourceId: firstParam(params, 'resourceId') }),
      '房源编辑',
    ),
    vrSelector: pageRoute(
      () => import('./page/resource_form/vr/vr_selector'),
      (m) => m.VrSelector,
      () => ({}),
      '选择VR',
    ),
    vrPreviewPage: pageRoute(
      () => import('./page/resource_form/vr/vr_preview_page'),
      (m) => m.VRPreviewRoute,
      () => ({}),
      'VR浏览',
    ),
  };
  return handlers;
}

/** Defines the rent-control pages on the router, in the table's order. */
export function initRentRoutes(router: BaseRouteExt): void {
  const table = rentHandlers();
  // Object.keys is typed as plain strings, hence the cast; it yields the names in the order they
  // are written in rentPaths.
  for (const name of Object.keys(rentPaths) as (keyof typeof rentPaths)[])
    router.define(rentPaths[name], table[name]);
}
