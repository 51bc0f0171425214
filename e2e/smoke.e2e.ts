import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, newPhonePage, screenshot } from './browser';

describe('smoke', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads the app without console errors and reaches the back end on the same origin', async () => {
    const { page, errors, context } = await newPhonePage(browser);
    await page.goto(baseUrl());
    await page.waitForSelector('#root > *');
    const health = await page.evaluate(async () => (await fetch('/__backend/health')).json());
    expect(health).toEqual({ status: 'UP' });
    await screenshot(page, 'smoke-start');
    expect(errors).toEqual([]);
    await context.close();
  });
});
