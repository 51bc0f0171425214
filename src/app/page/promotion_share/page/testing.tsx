// Test support for the broker and red-envelope pages: the promotion routes on the app router and
// one page opened on it. Tests only; the app never imports this file.

import { act } from '@testing-library/react';
import { expect } from 'vitest';
import { mountRouter } from '#/app/page/rent_control_management/testing/harness';
import type { BaseRoute } from '#/app/router/at_router';
import { initPromotionRoutes } from '../promotion_routes';

export interface OpenedPage {
  router: typeof BaseRoute.router;
  /** The value the page closed with; 'open' while it is open. */
  closedWith(): unknown;
  /** The path of the top page. */
  topPath(): string | undefined;
}

/** Whether the top page shows its own frame rather than the placeholder of its loading code. */
const pageDrawn = () => document.querySelector('.at-nav-page:last-child .at-page') !== null;

/**
 * Mounts the router with the promotion routes and opens `path` above its root; resolves once the
 * page's code has loaded and it draws its frame (the first load of a page's code can be slow).
 */
export async function openPromotionPage(path: string): Promise<OpenedPage> {
  const { router } = mountRouter('root');
  initPromotionRoutes(router);
  let closedWith: unknown = 'open';
  await act(async () => {
    void router.navigateTo(null, path).then((result) => {
      closedWith = result;
    });
  });
  for (let i = 0; i < 500 && !pageDrawn(); i++) await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(pageDrawn(), 'the page').toBe(true);
  return { router, closedWith: () => closedWith, topPath: () => router.pages.at(-1)?.path };
}
