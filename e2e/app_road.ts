import type { Page } from 'playwright-core';
import type { PlatformFakes } from '../src/platform/platform';
import { baseUrl } from './browser';

export const PROJECT_NAME = '云谷数智产业园';

type FakesWindow = Window & { __platformFakes: PlatformFakes };

/** Signs the first sample user in through the accounts page in its frame (real adapters). */
export async function signInThroughAccounts(page: Page): Promise<void> {
  await page.goto(baseUrl());
  const accounts = page.frameLocator('[data-testid="sign-in-frame"]');
  await accounts.getByText('账号登录').waitFor();
  await accounts.locator('input[name="account"]').fill('13800138000');
  await accounts.locator('input[name="password"]').fill('secret');
  await accounts.getByRole('button', { name: '登录' }).click();
}

/**
 * Signs the first sample user in on the platform fakes: the fake sign-in page records the
 * authorize address, the test logs in at the accounts service itself and plays the redirect back,
 * so the app's own code exchange and token storage run.
 */
export async function signInOnFakes(page: Page): Promise<void> {
  await page.goto(baseUrl());
  const authorize = await page
    .waitForFunction(() => (window as unknown as FakesWindow).__platformFakes?.signInPage.lastOpened)
    .then((h) => h.jsonValue() as Promise<string>);
  const query = new URL(authorize).searchParams;
  const form = new URLSearchParams({
    account: '13800138000',
    password: 'secret',
    client_id: query.get('client_id') ?? '',
    redirect_uri: query.get('redirect_uri') ?? '',
    state: query.get('state') ?? '',
    scope: query.get('scope') ?? '',
  });
  const answer = await fetch(`${baseUrl()}/oauth/authorize`, {
    method: 'POST',
    body: form,
    redirect: 'manual',
  });
  const redirect = answer.headers.get('location');
  if (answer.status !== 302 || !redirect) throw new Error(`login answered ${answer.status}`);
  const ended = await page.evaluate(
    (address) => (window as unknown as FakesWindow).__platformFakes.signInPage.reach(address),
    redirect,
  );
  if (!ended) throw new Error('the sign-in page did not take the redirect');
}

/** From a fresh sign-in: the project, the rent-control tab, a building's chart, one unit's detail. */
export async function openUnit(page: Page, building: string, unit: string): Promise<void> {
  await page.getByText(PROJECT_NAME).first().click();
  await page.locator('.adm-tab-bar').getByText('租控管理').click();
  await page.getByTestId('building-item').filter({ hasText: building }).click();
  await page.getByText('租控图').waitFor();
  // Floor rows are made as they scroll into view.
  const tile = page
    .getByTestId('unit-tile')
    .filter({ hasText: new RegExp(`^${unit}`) })
    .first();
  for (let i = 0; i < 30 && (await tile.count()) === 0; i++) {
    await page.getByTestId('chart-body').evaluate((el) => el.scrollBy(0, 400));
    await page.waitForTimeout(100);
  }
  await tile.click();
  await page.getByText('房源详情').first().waitFor();
  await page.getByTestId('block-房源信息').getByText(building).waitFor();
}

/** Waits until the page's slide-in has ended (its transform is gone), for a clean screenshot. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * A one-finger swipe as the touch screen sends it (touch events, not a mouse): from one point to
 * another in even steps.
 */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / steps) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
