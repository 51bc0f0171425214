import { describe, expect, it } from 'vitest';
import { baseUrl, newPhonePage, screenshot, withBrowser } from './browser';

describe('smoke', () => {
  const session = withBrowser();

  it('loads the app without console errors and reaches the back end on the same origin', async () => {
    const { page, errors, context } = await newPhonePage(session.browser);
    await page.goto(baseUrl());
    // Signed out, the app hands over to the accounts page at top level: what is read or taken of the
    // page while that one loads races the navigation, so everything waits for it.
    await page.getByText('账号登录').waitFor();
    const health = await page.evaluate(async () => (await fetch('/__backend/health')).json());
    expect(health).toEqual({ status: 'UP' });
    await screenshot(page, 'smoke-start');
    expect(errors).toEqual([]);
    await context.close();
  });
});
