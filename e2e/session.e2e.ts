import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  backLeavesTheApp,
  homeLoaded,
  PROJECT_NAME,
  recordTold,
  settled,
  signInOnAccountsPage,
  signInThroughAccounts,
  top,
} from './app_road';
import { baseUrl, newPhonePage, resetWorld, screenshot, withBrowser } from './browser';

/**
 * Has the sample back end stop accepting a session, as a revocation or a restart of the services
 * would: its access token, and unless kept its refresh token too.
 */
async function revoke(authorization: string, keepRefresh = false): Promise<void> {
  const answer = await fetch(`${baseUrl()}/__backend/revoke${keepRefresh ? '?refresh=keep' : ''}`, {
    method: 'POST',
    headers: { authorization },
  });
  expect(await answer.json()).toEqual({ revoked: true });
}

/** The session the services last accepted, as the app sent it: the page's latest authorization. */
function sessionOf(page: Page): () => string {
  let authorization = '';
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/crm-') && response.ok())
      authorization = response.request().headers().authorization ?? '';
  });
  return () => authorization;
}

const tabBar = (page: Page) => page.locator('.adm-tab-bar');

/**
 * From the project list after a sign-in, every way the pages are replaced or cleared: 西溪创客空间
 * picked, left from the profile ("退出项目" clears the stack down to the project list), then
 * 云谷数智产业园 picked there (the list gives way to the home), then a project change from the
 * promotion title and back.
 */
async function changeProjects(page: Page): Promise<void> {
  await page.getByText('西溪创客空间').first().click();
  await homeLoaded(page);
  await tabBar(page).getByText('我的').click();
  await page.getByTestId('top-info-card').click();
  await top(page).getByText('个人信息').waitFor();
  await top(page).getByText('退出项目').click();
  await page.locator('.adm-dialog').getByRole('button', { name: '确认' }).click();
  await top(page).getByText('项目列表').waitFor();
  await expect.poll(() => page.locator('.at-nav-page').count()).toBe(1);
  await top(page).getByText(PROJECT_NAME).click();
  await homeLoaded(page);
  for (const name of ['滨江智汇大厦', PROJECT_NAME]) {
    await page.locator('.at-page-bar .adm-nav-bar-title button').first().click();
    await top(page).getByTestId('project-card').filter({ hasText: name }).click();
    await page.locator('.at-page-bar .adm-nav-bar-title').getByText(name).waitFor();
    await homeLoaded(page);
  }
}

/** Signed in again after the session went: the project list, then a working rent-control tab. */
async function signedInAgain(page: Page): Promise<void> {
  await signInOnAccountsPage(page);
  await top(page).getByText('项目列表').waitFor();
  await top(page).getByText(PROJECT_NAME).waitFor();
  expect(await top(page).getByText('西溪创客空间').count()).toBe(0);
  await top(page).getByText(PROJECT_NAME).click();
  await rentTabWorks(page);
  // Going back from the app signed in leaves it, never for the accounts page.
  await backLeavesTheApp(page);
  await page.goForward();
  await rentTabWorks(page);
  // A reload keeps the new session and the project.
  await page.reload();
  await rentTabWorks(page);
}

async function rentTabWorks(page: Page): Promise<void> {
  await tabBar(page).getByText('租控管理').click();
  await page.getByTestId('building-item').filter({ hasText: 'A座' }).waitFor();
}

const session = withBrowser();

describe('a session the services no longer accept', () => {
  it('renews a refused token unseen; a refused session brings the sign-in, which says why', async () => {
    const { page, context, errors } = await newPhonePage(session.browser);
    const told = await recordTold(page);
    // The session the services last accepted, and every grant the app asked the accounts service for.
    const authorization = sessionOf(page);
    const grants: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/oauth/token')
        grants.push(new URLSearchParams(request.postData() ?? '').get('grant_type') ?? '');
    });
    await signInThroughAccounts(page);
    await page.getByText(PROJECT_NAME).first().click();
    const bar = page.locator('.adm-tab-bar');
    await bar.getByText('租控管理').waitFor();

    // The services forget the access token: the next page renews it and shows what it loaded.
    await revoke(authorization(), true);
    await bar.getByText('租控管理').click();
    const building = page.getByTestId('building-item').filter({ hasText: 'A座' });
    await building.waitFor();
    expect(grants).toEqual(['authorization_code', 'refresh_token']);
    expect(await told()).toEqual([]);

    // The session itself is revoked: opening a page brings the sign-in, saying why, and nothing else.
    await revoke(authorization());
    await building.click();
    await page.getByText('登录已过期，请重新登录').waitFor();
    await settled(page);
    // The pages above the home slide out over the sign-in, then leave.
    await expect.poll(() => bar.count()).toBe(0);
    await expect.poll(() => page.getByText('租控图').count()).toBe(0);
    await screenshot(page, 'session-ended');
    expect(grants).toEqual(['authorization_code', 'refresh_token', 'refresh_token']);
    expect(await told()).toEqual([]);

    // "重新登录" opens the accounts page; signed in again, the user picks the project anew.
    await page.getByRole('button', { name: '重新登录' }).click();
    await signInOnAccountsPage(page);
    await page.getByText(PROJECT_NAME).first().click();
    await bar.getByText('租控管理').click();
    await building.waitFor();
    // The browser's own lines for the refused requests; nothing else.
    expect(errors.filter((e) => !/^HTTP 40[01] /.test(e))).toEqual([]);
    await context.close();
  });
});

describe('the session going after the pages were replaced or cleared', () => {
  it('signs out after the project changes: the accounts page, and signed in again a working app', async () => {
    const world = 'session-sign-out-e2e';
    await resetWorld(world);
    const { page, context, errors } = await newPhonePage(session.browser, { world });
    await signInThroughAccounts(page);
    await changeProjects(page);

    await tabBar(page).getByText('我的').click();
    await page.getByText('退出登录').click();
    await page.locator('.adm-action-sheet').getByText('退出账号').click();
    await page.getByText('账号登录').waitFor();
    expect(new URL(page.url()).pathname).toBe('/oauth/authorize');
    await screenshot(page, 'session-signed-out-after-project-change');
    await signedInAgain(page);
    // The project left answers 404 for its book once, before it was left.
    expect(errors.filter((e) => !/^HTTP 404 /.test(e))).toEqual([]);
    await context.close();
  });

  it('brings the sign-in saying why when the services end the session after the project changes', async () => {
    const world = 'session-revoke-e2e';
    await resetWorld(world);
    const { page, context, errors } = await newPhonePage(session.browser, { world });
    const told = await recordTold(page);
    const current = sessionOf(page);
    await signInThroughAccounts(page);
    await changeProjects(page);

    await revoke(current());
    await tabBar(page).getByText('租控管理').click();
    await page.getByText('登录已过期，请重新登录').waitFor();
    await expect.poll(() => tabBar(page).count()).toBe(0);
    await expect.poll(() => page.locator('.at-nav-page').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'session-ended-after-project-change');
    expect(await told()).toEqual([]);

    // Reloaded there, the app has no session left: straight to the accounts page.
    await page.reload();
    await signedInAgain(page);
    expect(errors.filter((e) => !/^HTTP 40[014] /.test(e))).toEqual([]);
    await context.close();
  });
});

/**
 * Records the title of every failure view the document draws, each once: what a page showed as
 * failed, and the sign-in page's notice, which is drawn as one.
 */
async function recordFailureViews(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const drawn: string[] = [];
    const seen = new WeakSet<Element>();
    (window as unknown as { __failures: string[] }).__failures = drawn;
    new MutationObserver(() => {
      for (const node of document.querySelectorAll(
        '[data-testid="load-failed"] .adm-error-block-description-title',
      )) {
        if (seen.has(node)) continue;
        seen.add(node);
        drawn.push(node.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __failures: string[] }).__failures]);
}

describe('the pages that close for the sign-in when the session ends', () => {
  it('show no failure of their own as they slide away: a list loading again, a page just opened', async () => {
    const world = 'session-closing-pages-e2e';
    await resetWorld(world);
    const { page, context, errors } = await newPhonePage(session.browser, { world });
    const told = await recordTold(page);
    const failures = await recordFailureViews(page);
    const current = sessionOf(page);
    // What each document of the app drew as failed, up to the sign-in's notice.
    const drawn: string[][] = [];
    const ended = async () => {
      await page.getByText('登录已过期，请重新登录').waitFor();
      await expect.poll(() => page.locator('.at-nav-page').count()).toBe(1);
      await settled(page);
      drawn.push(await failures());
    };
    const signInAgain = async () => {
      await page.getByRole('button', { name: '重新登录' }).click();
      await signInOnAccountsPage(page);
      await page.getByText(PROJECT_NAME).first().click();
      await homeLoaded(page);
    };
    await signInThroughAccounts(page);
    await page.getByText(PROJECT_NAME).first().click();
    await homeLoaded(page);

    // Back from a message, the message centre loads again, and that load finds the session gone.
    await page.getByTestId('message-entry').click();
    await top(page).getByTestId('message-row').first().click();
    await expect.poll(() => page.locator('.at-nav-page').count()).toBe(3);
    await settled(page);
    await revoke(current());
    await top(page).locator('.adm-nav-bar-back').click();
    await ended();
    await screenshot(page, 'session-ended-under-a-message');

    // Pages opened once the session has gone: the red envelopes' home, the positions of the store.
    await signInAgain();
    await revoke(current());
    await page.getByTestId('share-config').scrollIntoViewIfNeeded();
    await page.getByText('红包推广', { exact: true }).click();
    await ended();
    await signInAgain();
    await tabBar(page).getByText('我的').click();
    await page.getByText('个人中心').waitFor();
    await revoke(current());
    await page.getByText('职位管理').click();
    await ended();

    expect(drawn).toEqual(Array(3).fill(['登录已过期，请重新登录']));
    expect(await told()).toEqual([]);
    expect(errors.filter((e) => !/^HTTP 40[01] /.test(e))).toEqual([]);
    await context.close();
  });
});
