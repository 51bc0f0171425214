// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { routePageArgs } from '#/app/router/page_route';
import { parseRoutePath } from '#/app/router/query';
import { BaseRouteExt } from '#/app/router/router';
import { initRentRoutes, rentHandlers, rentPaths } from './rent_routes';

/**
 * Takes a path through the same steps as a navigation, without rendering: the query is split off,
 * the bare path is looked up in rentPaths by value, and the handler's page arguments are read. A
 * path outside the table leaves the name undefined, and the call on its handler throws.
 */
const propsOf = (path: string) => {
  const { path: bare, params } = parseRoutePath(path);
  const name = (Object.keys(rentPaths) as (keyof typeof rentPaths)[]).find((k) => rentPaths[k] === bare)!;
  return routePageArgs(rentHandlers()[name].handlerFunc(params));
};

describe('rent-control routes', () => {
  it('defines every path of its table, each the prefix and a name, without a leading slash', () => {
    const router = new BaseRouteExt();
    initRentRoutes(router);
    const paths = Object.values(rentPaths);
    // Filtering for offenders and comparing with an empty list makes a failure print the paths at
    // fault.
    expect(paths.filter((path) => !/^rent_control_management\/[^/]+$/.test(path))).toEqual([]);
    expect(paths.filter((path) => !router.has(path))).toEqual([]);
  });

  // A repeated resourceId yields its first value, 12, and stays text, while buildingId=7 becomes
  // the number 7. A missing id and the unreadable "abc" both become null.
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
