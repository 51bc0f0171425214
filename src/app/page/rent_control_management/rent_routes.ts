import { createElement } from 'react';
import { firstParam, type RouteParams } from '#/app/router/query';
import { type BaseRouteExt, handler, type RouteHandler } from '#/app/router/router';
import { BuildingList } from './page/building_list/building_list';
import { ProjectList } from './page/project_list/project_list';
import { RentControlChartPage } from './page/rent_control_chart/rent_control_chart_page';
import { ResourceDetailPage } from './page/resource_detail/resource_detail_page';
import { ResourceDetailEdit } from './page/resource_form/resource_detail_edit';
import { VRPreviewRoute } from './page/resource_form/vr/vr_preview_page';
import { VrSelector } from './page/resource_form/vr/vr_selector';
import { rentPaths } from './rent_paths';

export { RentRoutes, rentPaths } from './rent_paths';

/** A decimal integer, or none; the app always sends a number. */
function decimalParam(params: RouteParams, name: string): number | null {
  const text = firstParam(params, name);
  if (text === null || !/^-?\d{1,15}$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

let handlers: Readonly<Record<keyof typeof rentPaths, RouteHandler>> | null = null;

/** One handler per path, made on first use. */
export function rentHandlers(): Readonly<Record<keyof typeof rentPaths, RouteHandler>> {
  handlers ??= {
    buildingList: handler(() => createElement(BuildingList, { projectId: null })),
    projectList: handler(() => createElement(ProjectList)),
    resourceDetail: handler((_c, params) =>
      createElement(ResourceDetailPage, { resourceId: firstParam(params, 'resourceId') }),
    ),
    rentControlChart: handler((_c, params) =>
      createElement(RentControlChartPage, { buildingId: decimalParam(params, 'buildingId') }),
    ),
    resourceDetailEdit: handler((_c, params) =>
      createElement(ResourceDetailEdit, { resourceId: firstParam(params, 'resourceId') }),
    ),
    vrSelector: handler(() => createElement(VrSelector)),
    vrPreviewPage: handler(() => createElement(VRPreviewRoute)),
  };
  return handlers;
}

/** Defines the seven rent-control pages on the router, in the table's order. */
export function initRentRoutes(router: BaseRouteExt): void {
  const table = rentHandlers();
  for (const name of Object.keys(rentPaths) as (keyof typeof rentPaths)[])
    router.define(rentPaths[name], table[name]);
}
