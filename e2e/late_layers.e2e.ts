import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  back,
  homeLoaded,
  openPromotionHome,
  settledScreenshot as screenshot,
  settled,
  top,
} from './app_road';
import { newPhonePage, withBrowser } from './browser';

const shareSheet = (page: Page): Locator =>
  page.locator('.adm-popup-body').filter({ hasText: '分享后，联系方式将自动替换为您的联系方式' });

const pageCount = (page: Page) => page.locator('.at-nav-page').count();

/**
 * Holds the code of a chunk (its script and style sheet, by the name the build gives their files)
 * until the returned function lets it go; that function resolves once the script has come and run
 * in the page, so that whatever waited for it has had its turn.
 */
async function holdCode(page: Page, chunk: string): Promise<() => Promise<void>> {
  let letGo = () => {};
  const gate = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  const held: Array<{ url: string; answered: Promise<unknown> }> = [];
  await page.route(new RegExp(`/assets/${chunk}-[^/]*\\.(js|css)$`), (route) => {
    const answered = gate
      .then(() => route.continue())
      .then(() => route.request().response())
      .then((response) => response?.finished());
    held.push({ url: route.request().url(), answered });
  });
  return async () => {
    letGo();
    await expect.poll(() => held.length, { message: `the app asked for ${chunk}` }).toBeGreaterThan(0);
    await Promise.all(held.map((h) => h.answered));
    const script = held.find((h) => h.url.endsWith('.js'));
    // The app's own import of the script settles before this one answers. (A text: the test's
    // runner would rewrite an import written here.)
    if (script) await page.evaluate(`import(${JSON.stringify(script.url)}).then(() => true)`);
    await settled(page);
  };
}

/** Nothing covers the page shown: no sheet, and the pages take taps. */
async function nothingOpen(page: Page): Promise<void> {
  expect(await page.locator('.adm-popup-body:visible').count()).toBe(0);
  expect(await page.locator('.at-navigator[inert]').count()).toBe(0);
}

describe('a sheet belongs to the page that asked for it', () => {
  const session = withBrowser();

  it('opens nothing below once the channel book that asked for it has closed', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true });
    await openPromotionHome(page);
    const release = await holdCode(page, 'share_mode_picker');
    await page.getByTestId('channel-summary').click();
    await top(page).getByTestId('channel-detail').waitFor();
    await top(page).getByTestId('share-bar').getByText('转发').click();
    await back(page);
    await release();
    await nothingOpen(page);
    await screenshot(page, 'late-1-home-after-book');

    // The home's own 楼书分享 opens its own sheet (no 海报: that was the book's), and one back
    // closes it with the home still there.
    await page.getByTestId('share-config').getByText('楼书分享').click();
    await shareSheet(page).getByText('微信好友').waitFor();
    expect(await shareSheet(page).getByText('海报').count()).toBe(0);
    await page.goBack();
    await shareSheet(page).waitFor({ state: 'hidden' });
    expect(await pageCount(page)).toBe(1);
    await homeLoaded(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens nothing below once the unit list of 房源分享 has closed', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true });
    await openPromotionHome(page);
    const release = await holdCode(page, 'share_mode_picker');
    await page.getByTestId('share-config').getByText('房源分享').click();
    await top(page).getByTestId('promotion-resource-list').getByText('202室').click();
    await back(page);
    await release();
    await nothingOpen(page);
    expect(await pageCount(page)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens nothing over 租控管理 when the home’s 楼书分享 was tapped before the tab changed', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true });
    await openPromotionHome(page);
    const release = await holdCode(page, 'share_mode_picker');
    await page.getByTestId('share-config').getByText('楼书分享').click();
    await page.locator('.adm-tab-bar').getByText('租控管理').click();
    await page.getByTestId('building-item').first().waitFor();
    await release();
    await nothingOpen(page);
    await screenshot(page, 'late-2-rent-tab');
    await page.locator('.adm-tab-bar').getByText('推广分享').click();
    await homeLoaded(page);
    await nothingOpen(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a busy sign while the sheet’s code comes, and opens one sheet for two taps', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true });
    await openPromotionHome(page);
    const release = await holdCode(page, 'share_mode_picker');
    const tile = page.getByTestId('share-config').getByText('楼书分享');
    await tile.click();
    await page.getByTestId('at-loading').waitFor();
    await tile.click();
    await screenshot(page, 'late-3-busy-sign');
    await release();
    await shareSheet(page).getByText('微信好友').waitFor();
    await page.getByTestId('at-loading').waitFor({ state: 'detached' });
    expect(await shareSheet(page).count()).toBe(1);
    await page.goBack();
    await shareSheet(page).waitFor({ state: 'hidden' });
    await settled(page);
    await nothingOpen(page);
    expect(await pageCount(page)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a page whose code is on its way', () => {
  const session = withBrowser();

  it('shows its frame at the tap, title and back arrow; back leaves it, and the code that comes then opens nothing', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true });
    await openPromotionHome(page);
    const release = await holdCode(page, 'red_envelope');
    await page.getByTestId('share-config').scrollIntoViewIfNeeded();
    await page.getByText('红包推广', { exact: true }).click();
    await top(page).locator('.adm-nav-bar').getByRole('heading', { name: '红包推广' }).waitFor();
    await settled(page);
    await screenshot(page, 'late-4-page-frame');
    await back(page);
    await release();
    expect(await pageCount(page)).toBe(1);
    await nothingOpen(page);

    await page.getByText('红包推广', { exact: true }).click();
    await top(page).getByTestId('envelope-detail').getByText('红包金额:').waitFor();
    expect(await pageCount(page)).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
