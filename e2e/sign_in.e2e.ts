import { describe, expect, it } from 'vitest';
import { baseUrl, newPhonePage, screenshot, withBrowser } from './browser';

/** The home's own chunk (the home with its first tab), as the build names it. */
const isHome = (path: string) => /^\/assets\/home-[\w-]+\.js$/.test(path);

describe('sign-in', () => {
  const session = withBrowser();

  it('goes from the accounts page at top level, with PKCE, through the project list to the home', async () => {
    const { page, errors, context } = await newPhonePage(session.browser);
    const exchanges: string[] = [];
    const scripts: string[] = [];
    const bodies: Promise<string>[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === '/oauth/token') exchanges.push(request.postData() ?? '');
      if (request.resourceType() === 'script') scripts.push(path);
    });
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') bodies.push(response.text().catch(() => ''));
    });
    await page.goto(baseUrl());

    // No token: the accounts service's own page replaces the app, asked for a code with an S256 challenge.
    await page.getByText('账号登录').waitFor();
    const authorize = new URL(page.url());
    expect(authorize.pathname).toBe('/oauth/authorize');
    expect(authorize.searchParams.get('code_challenge_method')).toBe('S256');
    expect(authorize.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(authorize.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/);
    await screenshot(page, 'sign-in-accounts-page');
    // Without a session the app fetched its sign-in page's code and none of the home's.
    expect(scripts.some((path) => path.startsWith('/assets/login_page-'))).toBe(true);
    expect(scripts.filter(isHome)).toEqual([]);
    const fetched = await Promise.all(bodies);
    expect(fetched.filter((code) => code.includes('promotion-home'))).toHaveLength(0);
    // A wrong account is told on the page itself.
    await page.locator('input[name="account"]').fill('13800138001');
    await page.locator('input[name="password"]').fill('secret');
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByText('账号或密码错误').waitFor();
    expect(new URL(page.url()).pathname).toBe('/oauth/authorize');
    await page.locator('input[name="account"]').fill('13800138000');
    await page.locator('input[name="password"]').fill('secret');
    await page.getByRole('button', { name: '登录' }).click();

    // Back in the app at the redirect address: the code went with its verifier, and the address
    // bar no longer holds it.
    await page.getByText('项目列表').waitFor();
    await page.getByText('云谷数智产业园').waitFor();
    expect(exchanges).toHaveLength(1);
    const exchange = new URLSearchParams(exchanges[0]);
    expect(exchange.get('grant_type')).toBe('authorization_code');
    expect(exchange.get('code_verifier')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(new URL(page.url()).search).toBe('');
    await screenshot(page, 'sign-in-project-list');
    const stored = await page.evaluate(() => sessionStorage.length);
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

    // A reload keeps the session and the project: straight to the home, whose code the page itself
    // announced, to come beside the entry rather than once the entry had come and run; it came once.
    scripts.length = 0;
    await page.reload();
    await page.locator('.adm-tab-bar').getByText('我的').waitFor();
    // Announced by the page's own first script: ahead of the entry's script element.
    const announced = await page.evaluate(() => {
      const entry = document.querySelector('script[type="module"][src*="/assets/index-"]')!;
      return [...document.head.querySelectorAll('link[rel="modulepreload"]')]
        .filter((l) => l.compareDocumentPosition(entry) & Node.DOCUMENT_POSITION_FOLLOWING)
        .map((l) => new URL((l as HTMLLinkElement).href).pathname);
    });
    expect(announced.filter(isHome)).toHaveLength(1);
    expect(scripts.filter(isHome)).toHaveLength(1);
    await page.locator('.adm-tab-bar').getByText('租控管理').click();
    await page.getByTestId('home-tab-rent').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
