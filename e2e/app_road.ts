import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { PlatformFakes } from '#/platform/fakes';
import { baseUrl, screenshot } from './browser';

export const PROJECT_NAME = '云谷数智产业园';

/** The page's window with the platform fakes the app runs on when a test asks for them. */
export type FakesWindow = Window & { __platformFakes: PlatformFakes };

/** The top page of the router's stack. */
export const top = (page: Page) => page.locator('.at-nav-page--shown').last();

/** Signs the first sample user in through the accounts page, which opens at top level (real adapters). */
export async function signInThroughAccounts(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await signInOnAccountsPage(page);
}

/**
 * The back button on the home with nothing open: the app is left for what came before it, and
 * never for the accounts page, which the sign-in left no trace of in the history.
 */
export async function backLeavesTheApp(page: Page): Promise<void> {
  await page.goBack();
  expect(page.url()).not.toContain('/oauth/authorize');
  expect(await page.getByText('账号登录').count()).toBe(0);
  expect(await page.locator('.adm-tab-bar').count()).toBe(0);
}

/** Signs the first sample user in on the accounts page, once the app has opened it. */
export async function signInOnAccountsPage(page: Page): Promise<void> {
  await page.getByText('账号登录').waitFor();
  await page.locator('input[name="account"]').fill('13800138000');
  await page.locator('input[name="password"]').fill('secret');
  await page.getByRole('button', { name: '登录' }).click();
  // The page signs in by script and then replaces itself: wait until the app is back, since the
  // accounts page itself names the sample projects.
  await page.waitForURL((url) => !url.pathname.startsWith('/oauth/'));
}

/**
 * Signs a sample user (the first one unless named) in on the platform fakes: the fake sign-in page
 * records the authorize address, the test logs in at the accounts service itself and plays the
 * redirect back, so the app's own code exchange and token storage run.
 */
export async function signInOnFakes(page: Page, account = '13800138000'): Promise<void> {
  await page.goto(baseUrl());
  const authorize = await page
    .waitForFunction(() => (window as unknown as FakesWindow).__platformFakes?.signInPage.lastOpened)
    .then((h) => h.jsonValue() as Promise<string>);
  const query = new URL(authorize).searchParams;
  const form = new URLSearchParams({
    account,
    password: 'secret',
    client_id: query.get('client_id') ?? '',
    redirect_uri: query.get('redirect_uri') ?? '',
    state: query.get('state') ?? '',
    scope: query.get('scope') ?? '',
    code_challenge: query.get('code_challenge') ?? '',
    code_challenge_method: query.get('code_challenge_method') ?? '',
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
  await openUnitFromHome(page, building, unit);
}

/** From the home: the rent-control tab, a building's chart, one unit's detail. */
export async function openUnitFromHome(page: Page, building: string, unit: string): Promise<void> {
  await page.locator('.adm-tab-bar').getByText('租控管理').click();
  await page.getByTestId('building-item').filter({ hasText: building }).click();
  await page.getByText('租控图').waitFor();
  const tile = page
    .getByTestId('unit-tile')
    .filter({ hasText: new RegExp(`^${unit}`) })
    .first();
  await scrollUntilMade(page.getByTestId('chart-body'), tile);
  await tile.click();
  await page.getByText('房源详情').first().waitFor();
  await page.getByTestId('block-房源信息').getByText(building).waitFor();
}

/** On a unit's page: switches its channel state (开启招商 or 取消招商, then 确认) and waits for the new one. */
export async function switchUnitChannel(page: Page): Promise<void> {
  const switchButton = top(page).getByRole('button', { name: /^(开启招商|取消招商)$/ });
  const after = (await switchButton.textContent()) === '开启招商' ? '取消招商' : '开启招商';
  await switchButton.click();
  await page.locator('.adm-dialog').getByRole('button', { name: '确认' }).click();
  await top(page).getByRole('button', { name: after }).waitFor();
}

/** On a unit's page: opens its editor, types the price and taps 保存. */
export async function saveUnitPrice(page: Page, price: string): Promise<void> {
  await top(page).getByText('编辑', { exact: true }).click();
  const input = top(page).getByPlaceholder('请输入招商单价');
  await expect.poll(() => input.inputValue()).not.toBe('');
  await input.fill(price);
  await top(page).getByRole('button', { name: '保存' }).click();
}

/** Waits until a list has drawn the rows of the screen it shows: nothing in it changes for a few frames. */
function drawn(scroller: Locator): Promise<void> {
  return scroller.evaluate(
    (list) =>
      new Promise<void>((resolve) => {
        let calm = 0;
        const changes = new MutationObserver(() => {
          calm = 0;
        });
        changes.observe(list, { childList: true, subtree: true });
        const tick = () => {
          if (++calm < 3) return void requestAnimationFrame(tick);
          changes.disconnect();
          resolve();
        };
        requestAnimationFrame(tick);
      }),
  );
}

/**
 * Scrolls a list down, screen by screen, until an element it makes only as its rows come into view
 * is there. Each screen is looked at once the list has drawn its rows, however long that takes; at
 * its end, a list that loads its next page there is given the time that takes.
 */
export async function scrollUntilMade(scroller: Locator, element: Locator): Promise<void> {
  const height = () => scroller.evaluate((el) => el.scrollHeight);
  for (;;) {
    await drawn(scroller);
    if ((await element.count()) > 0) return;
    const end = await scroller.evaluate((el) => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return el.scrollHeight;
      el.scrollBy(0, el.clientHeight);
      return null;
    });
    if (end === null) continue;
    const grew = await expect
      .poll(height, { timeout: 10_000 })
      .toBeGreaterThan(end)
      .then(
        () => true,
        () => false,
      );
    if (!grew) throw new Error('the list never made the element, down to its end');
  }
}

/**
 * Waits until nothing on the page has animated for a few frames (a page's slide-in, a sheet
 * rising), so that boxes are where they stay and screenshots are clean. Endless animations (a
 * list's spinner at its foot) never end, so they do not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let calm = 0;
        const moving = () =>
          document
            .getAnimations()
            .some(
              (a) =>
                a.playState === 'running' && a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
            );
        const tick = () => {
          calm = moving() ? 0 : calm + 1;
          if (calm >= 3) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/**
 * A screenshot once the page has stopped moving and its pictures and fonts are in. A lazy picture
 * outside the screen (a carousel's later slides) is not asked for, so it is not waited for.
 */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.waitForFunction(() => {
    const onScreen = (image: HTMLImageElement) => {
      const box = image.getBoundingClientRect();
      return box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    };
    return (
      document.fonts.status === 'loaded' &&
      [...document.images].every((image) => image.complete || (image.loading === 'lazy' && !onScreen(image)))
    );
  });
  await screenshot(page, name);
}

/**
 * A text the toast or the overlay shows for a moment, as drawn on screen (the live region that says
 * it to screen readers holds it too).
 */
export const notice = (page: Page, text: string): Locator =>
  page.locator('.adm-toast-main, [data-testid="at-loading"], .at-plain-notice').getByText(text);

/**
 * Follows the page's requests from now on; `quiet()` waits until none has been under way for half a
 * second: what the app asks for by itself once a screen is up (its idle loads) has come by then.
 */
export function watchRequests(page: Page): { quiet(): Promise<void> } {
  const open = new Set<unknown>();
  let since = Date.now();
  page.on('request', (request) => {
    open.add(request);
  });
  const done = (request: unknown) => {
    open.delete(request);
    since = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    quiet: () =>
      expect
        .poll(() => open.size === 0 && Date.now() - since >= 500, { message: 'no request under way' })
        .toBe(true),
  };
}

/** Closes the top page and waits out its slide. */
export async function back(page: Page): Promise<void> {
  const pages = await page.locator('.at-nav-page').count();
  await top(page).locator('.adm-nav-bar-back').click();
  await expect.poll(() => page.locator('.at-nav-page').count()).toBe(pages - 1);
  await settled(page);
}

/** Waits until the promotion home is up, the veil of its project change is down, and it has settled. */
export async function homeLoaded(page: Page): Promise<void> {
  await page.getByTestId('promotion-home').waitFor();
  await page.getByTestId('home-veil').waitFor({ state: 'detached' });
  await settled(page);
}

/** From the promotion home: the channel book, then its map snapshot's 位置信息; answers that page. */
export async function openMapNavigation(page: Page): Promise<Locator> {
  await page.getByTestId('channel-summary').click();
  await top(page).getByTestId('channel-detail').waitFor();
  const snapshot = top(page).getByTestId('map-snapshot');
  await snapshot.scrollIntoViewIfNeeded();
  await snapshot.click();
  const navigation = top(page).getByTestId('map-navigation');
  await navigation.waitFor();
  return navigation;
}

/** Signs a sample user in on the platform fakes, opens the main project and waits for its home. */
export async function openPromotionHome(page: Page, account?: string): Promise<void> {
  await signInOnFakes(page, account);
  await page.getByText(PROJECT_NAME).first().click();
  await homeLoaded(page);
}

/** Closes the bottom sheet by a tap on its mask. */
export async function closePopup(page: Page): Promise<void> {
  await page.locator('.adm-popup .adm-mask').click({ position: { x: 20, y: 20 } });
  await page.locator('.adm-popup').waitFor({ state: 'hidden' });
}

export interface Point {
  x: number;
  y: number;
}

/** One finger on the touch screen, sending touch events as a phone does (not mouse events). */
export async function touchDown(page: Page, at: Point) {
  const cdp = await page.context().newCDPSession(page);
  let here = at;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [here] });
  return {
    /** Moves to a point in even steps. */
    async moveTo(to: Point, steps = 8): Promise<void> {
      const from = here;
      for (let i = 1; i <= steps; i++) {
        here = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [here] });
      }
    },
    async up(): Promise<void> {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** A one-finger swipe from one point to another. */
export async function swipe(page: Page, from: Point, to: Point): Promise<void> {
  const finger = await touchDown(page, from);
  await finger.moveTo(to);
  await finger.up();
}

/**
 * A tap as a finger makes it: down, held a moment, up. Gesture code ignores a touch with no
 * duration (a synthetic start and end at one instant), so the hold is part of the gesture.
 */
export async function tap(page: Page, at: Point, holdMs = 60): Promise<void> {
  const finger = await touchDown(page, at);
  await page.waitForTimeout(holdMs);
  await finger.up();
}

/**
 * The box of an element once it has stopped moving and fading: sheets, wheels and dialogs move by
 * script, which the animation check does not see, so the element itself is watched frame by frame.
 */
export async function stableBox(locator: Locator) {
  await locator.waitFor();
  return locator.evaluate(
    (element) =>
      new Promise<{ x: number; y: number; width: number; height: number }>((resolve) => {
        const look = () => {
          const { x, y, width, height } = element.getBoundingClientRect();
          let opacity = 1;
          for (let e: Element | null = element; e; e = e.parentElement)
            opacity *= Number(getComputedStyle(e).opacity);
          return { x, y, width, height, opacity };
        };
        let last = look();
        let calm = 0;
        const tick = () => {
          const now = look();
          const same = (Object.keys(now) as (keyof typeof now)[]).every((k) => now[k] === last[k]);
          calm = same ? calm + 1 : 0;
          last = now;
          if (calm >= 3) resolve({ x: now.x, y: now.y, width: now.width, height: now.height });
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** A tap of a finger on the middle of an element, once it has come to rest. */
export async function tapOn(page: Page, locator: Locator): Promise<void> {
  const box = await stableBox(locator);
  await tap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/**
 * Turns a wheel to a row by a finger's taps, as the wheel's gestures expect: a row below the screen's
 * edge is brought up by taps on the rows below the centre first.
 */
export async function pickRow(page: Page, label: string): Promise<void> {
  const items = page.locator('.adm-popup .adm-picker-view-column-item');
  const row = items.filter({ hasText: label });
  const bottom = page.viewportSize()!.height - 4;
  for (let i = 0; i < 8; i++) {
    const box = await stableBox(row);
    if (box.y + box.height <= bottom) {
      await tap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      return;
    }
    const activeRow = page.locator('.adm-popup .adm-picker-view-column-item-active');
    const active = await stableBox(activeRow);
    const before = await activeRow.textContent();
    await tap(page, { x: active.x + active.width / 2, y: active.y + active.height * 1.5 });
    await expect.poll(() => activeRow.textContent()).not.toBe(before);
  }
  throw new Error(`the wheel never showed ${label}`);
}

/**
 * Records every toast and every notice drawn without the kit, each once, with its text: what the
 * user was told, in order.
 */
export async function recordTold(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const told: string[] = [];
    const seen = new WeakSet<Element>();
    (window as unknown as { __told: string[] }).__told = told;
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('.adm-toast-main, .at-plain-notice')) {
        const text = node.textContent ?? '';
        if (seen.has(node) || text === '') continue;
        seen.add(node);
        told.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __told: string[] }).__told]);
}
