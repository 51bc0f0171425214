import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  backLeavesTheApp,
  homeLoaded,
  openPromotionHome,
  openUnit,
  PROJECT_NAME,
  settledScreenshot as screenshot,
  settled,
  signInThroughAccounts,
  stableBox,
  tap,
  top,
} from './app_road';
import { newPhonePage, withBrowser } from './browser';

/** This file's own data world: it submits the sample project's book. */
const WORLD = 'page-exits-e2e';

const pageCount = (page: Page) => page.locator('.at-nav-page').count();

describe('a page that closes takes what it opened with it', () => {
  const session = withBrowser(WORLD);

  it('closes the question "确定全部设为已读吗?" with the message centre on the back button', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);
    const badge = await page.getByTestId('unread-badge').textContent();
    await page.getByTestId('message-entry').click();
    await top(page).getByTestId('message-row').first().waitFor();
    await top(page).getByText('全标已读').click();
    const question = page.locator('.adm-dialog-body').filter({ hasText: '确定全部设为已读吗?' });
    await question.getByText('确认').waitFor();
    await page.goBack();
    await expect.poll(() => pageCount(page)).toBe(1);
    await question.waitFor({ state: 'hidden' });
    await homeLoaded(page);
    // Shown again, the home asks for the count anew; nothing was marked read.
    await expect.poll(() => page.getByTestId('unread-badge').textContent()).toBe(badge);
    await screenshot(page, 'exits-1-home-after-back');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes a unit’s share sheet with the unit when the user backs out of poster, unit and book', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);
    await page.getByTestId('channel-summary').click();
    await top(page).getByTestId('channel-detail').waitFor();
    await top(page).getByTestId('channel-resource-list').scrollIntoViewIfNeeded();
    await top(page).getByTestId('channel-unit').first().click();
    await top(page).getByTestId('unit-description').waitFor();
    await top(page).getByTestId('share-bar').getByText('转发').click();
    const sheet = page
      .locator('.adm-popup-body')
      .filter({ hasText: '分享后，联系方式将自动替换为您的联系方式' });
    await sheet.getByText('海报').click();
    await top(page).frameLocator('iframe').getByText('生成海报').waitFor();
    expect(await pageCount(page)).toBe(4);
    for (let open = 3; open >= 1; open--) {
      await page.goBack();
      await expect.poll(() => pageCount(page)).toBe(open);
      await settled(page);
    }
    await homeLoaded(page);
    await sheet.waitFor({ state: 'hidden' });
    await screenshot(page, 'exits-2-home-without-sheet');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes what is open on the home first on the back button, and never goes back to the accounts page', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { world: WORLD });
    await signInThroughAccounts(page);
    await page.getByText(PROJECT_NAME).first().click();
    await homeLoaded(page);
    const sheet = page
      .locator('.adm-popup-body')
      .filter({ hasText: '分享后，联系方式将自动替换为您的联系方式' });
    const home = page.getByTestId('promotion-home');

    // The book's sheet.
    await page.getByTestId('share-config').getByText('楼书分享').click();
    await stableBox(sheet);
    await page.goBack();
    await sheet.waitFor({ state: 'hidden' });

    // A unit's 分享 on the book card, with the dialog that rewrites its title on top: one back each,
    // the newest first.
    await page.getByTestId('promotion-card').locator('.unit-share').first().click();
    await sheet.locator('.share-title-button').click();
    const dialog = page.locator('.adm-dialog-body').filter({ hasText: '修改标题' });
    await stableBox(dialog);
    await page.goBack();
    await dialog.waitFor({ state: 'hidden' });
    await settled(page);
    expect([await sheet.isVisible(), await home.isVisible()]).toEqual([true, true]);
    await screenshot(page, 'exits-4-home-sheet-after-back');
    await page.goBack();
    await sheet.waitFor({ state: 'hidden' });
    await settled(page);
    expect(await home.isVisible()).toBe(true);
    await screenshot(page, 'exits-5-home-after-back');

    // A sheet closed by its own "取消" takes its history entry along: the next back leaves the app.
    await page.getByTestId('share-config').getByText('楼书分享').click();
    await stableBox(sheet);
    await sheet.getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'hidden' });
    await backLeavesTheApp(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('after a reload on a unit two pages deep, one back closes the page opened next and the next leaves the app', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { world: WORLD });
    await signInThroughAccounts(page);
    await openUnit(page, 'A座', '1801');
    expect(await pageCount(page)).toBe(3);

    // Reloaded there, the app starts again on the home, signed in and in its project.
    await page.reload();
    await homeLoaded(page);
    expect(await pageCount(page)).toBe(1);
    await page.locator('.adm-tab-bar').getByText('租控管理').click();
    await page.getByTestId('building-item').filter({ hasText: 'A座' }).click();
    await top(page).getByText('租控图').waitFor();
    await settled(page);
    await page.goBack();
    await expect.poll(() => pageCount(page)).toBe(1);
    await settled(page);
    await page.getByTestId('building-item').filter({ hasText: 'A座' }).waitFor();
    await screenshot(page, 'exits-6-back-after-reload');
    await backLeavesTheApp(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the second tap of a double tap on "生成" from reaching the tab bar below', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);
    await page.getByTestId('promotion-card').getByText('编辑楼书').click();
    await top(page).getByTestId('editor-unit').first().waitFor();
    await settled(page);
    const box = await top(page).getByRole('button', { name: '生成' }).boundingBox();
    if (!box) throw new Error('no 生成 button');
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Under the button lies the home's tab bar: its middle tab, 租控管理.
    const rentTab = await page.locator('.adm-tab-bar-item').nth(1).boundingBox();
    expect(rentTab && at.y >= rentTab.y && at.y <= rentTab.y + rentTab.height).toBe(true);

    // The exit lasts a slide's time on the page's clock: the clock is held and moved on by hand until
    // the exit has begun, so the second tap comes during it however busy the machine is.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1);
    await tap(page, at);
    while ((await page.locator('.at-nav-page--leaving').count()) === 0) await page.clock.runFor(16);
    await tap(page, at);
    await page.clock.resume();
    await expect.poll(() => pageCount(page)).toBe(1);
    await homeLoaded(page);
    await page.getByTestId('deactive-state').getByText('审核中', { exact: true }).waitFor();
    expect(await page.getByTestId('home-tab-promotion').isVisible()).toBe(true);
    expect(await page.getByTestId('home-tab-rent').count()).toBe(0);
    await screenshot(page, 'exits-3-home-after-double-tap');
    expect(errors).toEqual([]);
    await context.close();
  });
});
