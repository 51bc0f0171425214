import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, newPhonePage, screenshot } from './browser';

describe('sign-in', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('goes from the accounts page through the project list to the home with three tabs', async () => {
    const { page, errors, context } = await newPhonePage(browser);
    await page.goto(baseUrl());

    // No token: the accounts service's page inside the login page.
    await page.getByText('登录', { exact: true }).first().waitFor();
    const accounts = page.frameLocator('[data-testid="sign-in-frame"]');
    await accounts.getByText('账号登录').waitFor();
    await screenshot(page, 'sign-in-accounts-page');
    await accounts.locator('input[name="account"]').fill('13800138000');
    await accounts.locator('input[name="password"]').fill('secret');
    await accounts.getByRole('button', { name: '登录' }).click();

    // Signed in without a project: the user's projects.
    await page.getByText('项目列表').waitFor();
    await page.getByText('云谷数智产业园').waitFor();
    await screenshot(page, 'sign-in-project-list');
    const stored = await page.evaluate(() => sessionStorage.length + localStorage.length);
    expect(stored).toBeGreaterThan(0);
    await page.getByText('云谷数智产业园').click();

    // The home with its three tabs; the first one shown.
    const bar = page.locator('.adm-tab-bar');
    await bar.getByText('推广分享').waitFor();
    expect(await bar.locator('.adm-tab-bar-item-title').allTextContents()).toEqual([
      '推广分享',
      '租控管理',
      '我的',
    ]);
    await screenshot(page, 'sign-in-home');

    // A reload keeps the session and the project: straight to the home.
    await page.reload();
    await page.locator('.adm-tab-bar').getByText('我的').waitFor();
    await page.locator('.adm-tab-bar').getByText('租控管理').click();
    await page.getByTestId('home-tab-rent').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
