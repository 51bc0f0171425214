// Test support for the user-centre pages: the app router with the user-centre and rent-control
// routes on screen, and a page opened on it. Tests only; the app never imports this file.

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { initRentRoutes } from '#/app/page/rent_control_management/rent_routes';
import type { Harness } from '#/app/page/rent_control_management/testing/harness';
import { bindAppPageNavigator } from '#/app/router/app_page_navigator';
import { BaseRoute } from '#/app/router/at_router';
import { Navigator } from '#/app/router/navigator';
import { routeObserver } from '#/app/router/route_observer';
import type { NavigateOptions } from '#/app/router/router';
import { initMyRoutes } from './my_routes';

export interface OpenedPage {
  router: typeof BaseRoute.router;
  /** The value the page closed with; 'open' while it is open. */
  closedWith(): unknown;
}

/** Mounts the router with `root` at its bottom and opens `path` above it. */
export async function openPage(
  path: string,
  options: NavigateOptions = {},
  root: ReactNode = 'root',
): Promise<OpenedPage> {
  const router = BaseRoute.router;
  router.reset();
  initMyRoutes(router);
  initRentRoutes(router);
  router.define('/a', { handlerFunc: () => 'home' });
  router.addObserver(routeObserver());
  bindAppPageNavigator(router);
  router.setRoot(root);
  render(<Navigator router={router} />);
  let closedWith: unknown = 'open';
  await act(async () => {
    void router.navigateTo(null, path, options).then((result) => {
      closedWith = result;
    });
  });
  return { router, closedWith: () => closedWith };
}

/** The service requests of one method and path prefix, as "METHOD path?query" and body. */
export const requests = (harness: Harness, method: string, prefix: string) =>
  harness.seen
    .filter((s) => s.method === method && s.url.startsWith(prefix))
    .map((s) => ({ url: s.url, body: s.body }));

/** Waits (in act) until `check` holds, for up to five seconds: pages load their code and data first. */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) {
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
  expect(check(), what).toBe(true);
}
