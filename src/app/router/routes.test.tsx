// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { myPaths } from '#/app/page/user_info_page/my_paths';
import { Navigator } from './navigator';
import { routeTableModules } from './route_tables';
import { BaseRouteExt, handler, type RouteHandler } from './router';
import { initRoutes } from './routes';

/**
 * Opens pages through the lazily loaded group tables of `initRoutes`, both when loading works and
 * when the table or the chunk leading to it fails first. The groups' route modules are mocked with
 * tables whose handlers log their name in `opened`, while `offline` makes building a table throw.
 * Both flags are hoisted so that they exist before the lifted `vi.mock` factories run.
 */
const hoisted = vi.hoisted(() => ({ opened: [] as string[], offline: false }));

/** A group table whose pages say their names and count their openings. */
function tableOf(paths: Record<string, string>): Record<string, RouteHandler> {
  // Thrown when the handlers are asked for, not when the mocked module is imported, so a later
  // attempt can succeed.
  if (hoisted.offline) throw new Error('offline');
  return Object.fromEntries(
    Object.keys(paths).map((name) => [
      name,
      handler(() => {
        hoisted.opened.push(name);
        return <div>page {name}</div>;
      }),
    ]),
  );
}

// The factory is lifted above the imports, so it imports the paths itself.
vi.mock('#/app/page/user_info_page/my_routes', async () => {
  const { myPaths } = await import('#/app/page/user_info_page/my_paths');
  return { myHandlers: () => tableOf(myPaths) };
});
vi.mock('#/app/page/rent_control_management/rent_routes', async () => {
  const { rentPaths } = await import('#/app/page/rent_control_management/rent_paths');
  return { rentHandlers: () => tableOf(rentPaths) };
});
vi.mock('#/app/page/promotion_share/promotion_routes', async () => {
  const { promotionPaths } = await import('#/app/page/promotion_share/promotion_paths');
  return { promotionHandlers: () => tableOf(promotionPaths) };
});

/** The routes set up with the tables reached through `tables` (the home's chunk, in the app). */
function mount(tables = async () => routeTableModules) {
  const router = new BaseRouteExt();
  const root = handler(() => 'root');
  // The router is new for each mount, but `tables` replaces a module-wide source.
  initRoutes({ entryHandler: root, loginHandler: root, imageViewHandler: root }, tables, router);
  router.setRoot(<div>root page</div>);
  // Strict mode runs effects twice on mount, so `LazyRoute` calls `open` twice; the promise it
  // shares keeps the handler to one run.
  render(
    <StrictMode>
      <Navigator router={router} />
    </StrictMode>,
  );
  return router;
}

// A loaded table stays loaded for the whole file, so each test opens a different group to start
// from an unloaded one.
describe('route tables loaded on first use', () => {
  it('opens a page once its table has come, its handler run once per opening', async () => {
    hoisted.opened = [];
    const router = mount();
    expect(router.has(myPaths.configuration)).toBe(true);
    // The promise settles only when the page closes, so it is discarded rather than awaited.
    await act(async () => void router.navigateTo(myPaths.configuration));
    await screen.findByText('page configuration');
    expect(hoisted.opened).toEqual(['configuration']);
    // The table is there now: the next opening draws the page at once.
    act(() => void router.navigateTo(myPaths.personSetting));
    // `getByText` does not wait, so this fails if a waiting frame is drawn first.
    expect(screen.getByText('page personSetting')).toBeTruthy();
    expect(hoisted.opened).toEqual(['configuration', 'personSetting']);
  });

  it('keeps the page’s frame with 重试 when its table cannot be fetched, and opens it on retry', async () => {
    hoisted.opened = [];
    hoisted.offline = true;
    const router = mount();
    await act(async () => void router.navigateTo(rentPaths.buildingList));
    await screen.findByText('页面加载失败');
    // Cleared before the click, since the retry asks for the table again.
    hoisted.offline = false;
    fireEvent.click(screen.getByText('重试'));
    await screen.findByText('page buildingList');
    expect(hoisted.opened).toEqual(['buildingList']);
  });

  it('opens the page on 重试 when the chunk that leads to the tables could not be fetched', async () => {
    hoisted.opened = [];
    let homeDown = true;
    const router = mount(async () => {
      // Read on each call, so the retry gets past the rejection.
      if (homeDown) throw new Error('the home did not come');
      return routeTableModules;
    });
    await act(async () => void router.navigateTo(promotionPaths.redEnvelope));
    await screen.findByText('页面加载失败');
    homeDown = false;
    fireEvent.click(screen.getByText('重试'));
    await screen.findByText('page redEnvelope');
    expect(hoisted.opened).toEqual(['redEnvelope']);
  });
});
