// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { routePageArgs } from '#/app/router/page_route';
import { parseRoutePath } from '#/app/router/query';
import { BaseRouteExt } from '#/app/router/router';
import { initRentRoutes, rentHandlers, rentPaths } from './rent_routes';

const propsOf = (path: string) => {
  const { path: bare, params } = parseRoutePath(path);
  const name = (Object.keys(rentPaths) as (keyof typeof rentPaths)[]).find((k) => rentPaths[k] === bare)!;
  return routePageArgs(rentHandlers()[name].handlerFunc(params));
};

describe('rent-control routes', () => {
  it('defines the seven paths under the prefix, without a leading slash', () => {
    const router = new BaseRouteExt();
    initRentRoutes(router);
    expect(Object.values(rentPaths)).toEqual([
      'rent_control_management/buildingList',
      'rent_control_management/project_list',
      'rent_control_management/resourceDetail',
      'rent_control_management/rentControlChart',
      'rent_control_management/resourceDetailEdit',
      'rent_control_management/vrSelector',
      'rent_control_management/vrPreviewPage',
    ]);
    for (const path of Object.values(rentPaths)) expect(router.has(path)).toBe(true);
  });

  it.each([
    ['rent_control_management/resourceDetail?resourceId=12&resourceId=13', { resourceId: '12' }],
    ['rent_control_management/resourceDetailEdit?resourceId=30001', { resourceId: '30001' }],
    ['rent_control_management/resourceDetailEdit', { resourceId: null }],
    ['rent_control_management/rentControlChart?buildingId=7', { buildingId: 7 }],
    ['rent_control_management/rentControlChart?buildingId=abc', { buildingId: null }],
    ['rent_control_management/buildingList', { projectId: null }],
  ])('%s opens its page with %j', (path, props) => {
    expect(propsOf(path)).toEqual(props);
  });
});
