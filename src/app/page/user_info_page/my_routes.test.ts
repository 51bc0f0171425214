// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routePageArgs } from '#/app/router/page_route';
import { parseRoutePath } from '#/app/router/query';
import { BaseRouteExt } from '#/app/router/router';
import { StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { showQRCodePath } from './my_queries';
import { initMyRoutes, myHandlers, myPaths } from './my_routes';

/**
 * Plays the router's part for one address: splits it into path and query, finds the table entry
 * with that path and runs its handler on the parsed query. The table's paths start with a slash
 * and the parsed one has none, so slice(1) lines them up: '/my/position/edit?id=32' ends as { id:
 * 32 }. A path outside the table finds no name, and reading its handler then throws.
 */
const argsOf = (path: string) => {
  const { path: bare, params } = parseRoutePath(path);
  const name = (Object.keys(myPaths) as (keyof typeof myPaths)[]).find((k) => myPaths[k].slice(1) === bare)!;
  return routePageArgs(myHandlers()[name].handlerFunc(params));
};

afterEach(() => vi.restoreAllMocks());

describe('user-centre routes', () => {
  it('defines every path of its table, each under "/my/"', () => {
    const router = new BaseRouteExt();
    initMyRoutes(router);
    const paths = Object.values(myPaths);
    expect(paths.filter((path) => !path.startsWith('/my/'))).toEqual([]);
    expect(paths.filter((path) => !router.has(path))).toEqual([]);
  });

  // Of a repeated id the first counts, 12 here. The position editor accepts a missing id as null,
  // for a new position, but refuses one that is no number; the detail page needs its id.
  it.each([
    ['/my/personal_detail?id=12&id=13', { id: 12 }],
    ['/my/personal_detail', null],
    ['/my/personal_detail?id=', null],
    ['/my/personal_detail?id=1.5', null],
    ['/my/position/edit', { id: null }],
    ['/my/position/edit?id=32', { id: 32 }],
    ['/my/position/edit?id=abc', null],
    ['/my/show_QRCode?code=AB12', { code: 'AB12', minutes: null, madeAt: null }],
    ['/my/show_QRCode?minutes=15', null],
    ['/my/person_setting', {}],
  ])('%s opens its page with %j (null: the not-found page)', (path, args) => {
    expect(argsOf(path)).toEqual(args);
  });

  it.each(['a+b/c==', '50%off', 'x&minutes=1', 'Y+%2B'])(
    'carries the invitation code %s into the code page exactly',
    (code) => {
      // These codes hold characters that mean something in a query: left raw, the '&' of
      // 'x&minutes=1' would end the code there.
      const path = showQRCodePath({ code, minutes: 1440, madeAt: 1_700_000_000_000 });
      expect(argsOf(path)).toEqual({ code, minutes: 1440, madeAt: 1_700_000_000_000 });
    },
  );

  it('asks the store to reload the option lists on every opening of the configuration', () => {
    const add = vi.spyOn(Object.getPrototypeOf(storeBloc) as typeof storeBloc, 'add').mockResolvedValue();
    argsOf('/my/configuration');
    argsOf('/my/configuration');
    expect(add.mock.calls).toEqual([[StoreEvent.getConfigOptions], [StoreEvent.getConfigOptions]]);
  });
});
