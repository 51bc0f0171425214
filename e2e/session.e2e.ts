import { describe, expect, it } from 'vitest';
import { PROJECT_NAME, recordTold, settled, signInThroughAccounts } from './app_road';
import { baseUrl, newPhonePage, screenshot, withBrowser } from './browser';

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

describe('a session the services no longer accept', () => {
  const session = withBrowser();

  it('renews a refused token unseen; a refused session brings the sign-in, which says why', async () => {
    const { page, context, errors } = await newPhonePage(session.browser);
    const told = await recordTold(page);
    // The session the services last accepted, and every grant the app asked the accounts service for.
    let authorization = '';
    const grants: string[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/crm-') && response.ok())
        authorization = response.request().headers().authorization ?? '';
    });
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/oauth/token')
        grants.push(new URLSearchParams(request.postData() ?? '').get('grant_type') ?? '');
    });
    await signInThroughAccounts(page);
    await page.getByText(PROJECT_NAME).first().click();
    const bar = page.locator('.adm-tab-bar');
    await bar.getByText('租控管理').waitFor();

    // The services forget the access token: the next page renews it and shows what it loaded.
    await revoke(authorization, true);
    await bar.getByText('租控管理').click();
    const building = page.getByTestId('building-item').filter({ hasText: 'A座' });
    await building.waitFor();
    expect(grants).toEqual(['authorization_code', 'refresh_token']);
    expect(await told()).toEqual([]);

    // The session itself is revoked: opening a page brings the sign-in, saying why, and nothing else.
    await revoke(authorization);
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
    await page.getByText('账号登录').waitFor();
    await page.locator('input[name="account"]').fill('13800138000');
    await page.locator('input[name="password"]').fill('secret');
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByText(PROJECT_NAME).first().click();
    await bar.getByText('租控管理').click();
    await building.waitFor();
    // The browser's own lines for the refused requests; nothing else.
    expect(errors.filter((e) => !/status of 40[01]/.test(e))).toEqual([]);
    await context.close();
  });
});
