import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  type FakesWindow,
  homeLoaded,
  notice,
  PROJECT_NAME,
  settled,
  signInOnFakes,
  stableBox,
} from './app_road';
import { newPhonePage, screenshot, withBrowser } from './browser';

/** A project without a channel book answers its channel with 404; the store takes that as "none". */
const noChannel = (error: string) => /^HTTP 404 /.test(error);

/** Opens the project list from the title and makes the named project current. */
async function switchTo(page: Page, name: string): Promise<void> {
  await page.locator('.at-page-bar .adm-nav-bar-title button').first().click();
  await page.getByTestId('project-card').filter({ hasText: name }).click();
  await page.locator('.at-page-bar .adm-nav-bar-title').getByText(name).waitFor();
  await homeSettled(page);
}

/** Waits until the veil of a project change is down and the page has settled. */
async function homeSettled(page: Page): Promise<void> {
  await homeLoaded(page);
  await settled(page);
}

/** The home's scroll view brought to the element. */
async function scrollTo(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
  await settled(page);
}

/** A finger pulls the home down from its top until the control offers to refresh, and lets go. */
async function pullAndRelease(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
  for (let y = 300; y <= 600; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await page.waitForTimeout(16);
  }
  await page.getByText('释放立即刷新').waitFor();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A pull on the home: the figures are asked for again. */
async function pullDown(page: Page): Promise<void> {
  const asked = page.waitForRequest((r) => r.url().includes('/crm-promotion/calls/statistics'));
  await pullAndRelease(page);
  await asked;
  await homeSettled(page);
}

describe('promotion home', () => {
  const session = withBrowser();

  it('shows the book of each project in its state and leads to its pages and shares', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true });
    await signInOnFakes(page);
    await page.getByText(PROJECT_NAME).first().click();
    await homeSettled(page);

    // The live book: the figures, the book with three of its units, the notices and the badge.
    const card = page.getByTestId('promotion-card');
    await card.getByTestId('resource-cell').nth(2).waitFor();
    expect(await card.getByTestId('resource-cell').count()).toBe(3);
    await card.getByText('查看全部').waitFor();
    await page.getByTestId('announcement-list').waitFor();
    await page.getByTestId('banner').first().waitFor();
    // Once drawn, the home takes its swipers and its pull: the banners and the notices move.
    await page.locator('[data-testid="carousels"] .adm-swiper').waitFor();
    await page.locator('[data-testid="announcement-list"] .adm-swiper').waitFor();
    await page.locator('.adm-pull-to-refresh [data-testid="promotion-home"]').waitFor();
    await settled(page);
    await pullDown(page);
    expect(await page.getByTestId('unread-badge').textContent()).toMatch(/^\d+$/);
    await screenshot(page, 'promotion-1-live-book');
    await scrollTo(page, 'share-config');
    await screenshot(page, 'promotion-2-tools');
    await scrollTo(page, 'home-entrance');
    await screenshot(page, 'promotion-3-partners');

    // A project without a book: the create card, which opens the book's editor.
    await switchTo(page, '星汇中心');
    // The district's pop-up comes with the fetch; its close glyph takes it down.
    const popUp = page.getByTestId('activity-modal');
    await popUp.waitFor();
    await settled(page);
    await screenshot(page, 'promotion-4-activity-pop-up');
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await popUp.waitFor({ state: 'detached' });
    await page.getByText('创建专属楼书').waitFor();
    expect(await page.getByTestId('project-statistics').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'promotion-5-no-book');
    await page.getByText('楼书分享').click();
    await notice(page, '请先完善项目的推广楼书').waitFor();
    await page.getByText('立即创建').click();
    await page.locator('.at-page-bar').getByText('编辑渠道楼书').waitFor();
    await page.goBack();
    await page.getByText('创建专属楼书').waitFor();

    // The other states, each with its card.
    for (const [name, shown, shot] of [
      ['滨江智汇大厦', '楼书审核中', 'promotion-6-under-review'],
      ['徐汇滨江中心', '未通过', 'promotion-7-refused'],
      ['河西金融城', '未上架', 'promotion-8-not-listed'],
    ] as const) {
      await switchTo(page, name);
      await page.getByTestId('promotion-card').getByText(shown, { exact: true }).waitFor();
      await screenshot(page, shot);
    }
    // A refused book shows the reviewer's note.
    await page.getByTestId('promotion-card').getByText('编辑楼书').waitFor();
    await switchTo(page, '徐汇滨江中心');
    await page.getByTestId('deactive-state').getByText('未通过', { exact: true }).click();
    // The dialog fades in by script, which the animation check does not see.
    await stableBox(page.getByText('楼书封面图片模糊，请更换清晰的项目外立面照片后重新提交'));
    await screenshot(page, 'promotion-9-refusal-note');
    await page.getByRole('button', { name: '取消' }).click();

    // Back on the live book, a tool opens the share sheet with the book's card and link.
    await switchTo(page, PROJECT_NAME);
    await page.getByText('楼书分享').click();
    const sheet = page
      .locator('.adm-popup-body')
      .filter({ hasText: '分享后，联系方式将自动替换为您的联系方式' });
    await sheet.getByText('微信好友').waitFor();
    await settled(page);
    await screenshot(page, 'promotion-10-share-sheet');
    await sheet.getByText('朋友圈').click();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as FakesWindow).__platformFakes.weChat.calls.filter(
              (c) => c.op === 'shareWebPage',
            ).length,
        ),
      )
      .toBe(1);
    const link = await page.evaluate(() => {
      const call = (window as unknown as FakesWindow).__platformFakes.weChat.calls.find(
        (c) => c.op === 'shareWebPage',
      );
      return call?.op === 'shareWebPage' ? call.args : null;
    });
    expect(link?.title).toMatch(
      /^(🧧🧧 )?云谷数智产业园｜未来科技城甲级写字楼 整层\/小面积可选 \d+套房源招商 .+㎡ .+元\/㎡·天起$/,
    );
    expect(new URL(link!.webUrl).searchParams.get('sType')).toBe('L');

    expect(errors.filter((e) => !noChannel(e))).toEqual([]);
    await context.close();
  });

  it('keeps its frame and what loaded when the promotion service fails', async () => {
    const { page, context } = await newPhonePage(session.browser, { fakes: true });
    const down = JSON.stringify({ status: 500, error: 'Internal Server Error', message: 'down' });
    await page.route('**/crm-promotion/**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: down }),
    );
    await signInOnFakes(page);
    await page.getByText(PROJECT_NAME).first().click();
    await homeSettled(page);
    await page.getByTestId('promotion-card').waitFor();
    // The figures fall back to zeros; the book, the banners and the tools are there.
    expect(await page.getByTestId('project-statistics').textContent()).toContain('全部 0');
    await page.getByTestId('banner').first().waitFor();
    await screenshot(page, 'promotion-11-promotion-service-down');
    await context.close();
  });

  it('keeps the live book and its figures when a pull finds the network gone, and tells it once', async () => {
    const { page, context } = await newPhonePage(session.browser, { fakes: true });
    await signInOnFakes(page);
    await page.getByText(PROJECT_NAME).first().click();
    await homeSettled(page);
    const card = page.getByTestId('promotion-card');
    await card.getByTestId('resource-cell').nth(2).waitFor();
    await page.locator('.adm-pull-to-refresh [data-testid="promotion-home"]').waitFor();
    await page.getByTestId('banner').first().waitFor();
    await settled(page);
    const figures = await page.getByTestId('project-statistics').textContent();
    // Every toast that comes up is counted.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { toasts: string[] }).toasts = seen;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement)
              for (const toast of [node, ...node.querySelectorAll('*')])
                if (toast.classList.contains('adm-toast-main')) seen.push(toast.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true });
    });

    await context.setOffline(true);
    await pullAndRelease(page);
    await page.getByText('刷新失败').waitFor();
    await page.locator('.adm-toast-main').getByText('网络连接失败，请检查网络').waitFor();
    await screenshot(page, 'promotion-12-refresh-offline');
    await page.getByText('刷新失败').waitFor({ state: 'hidden' });

    // What was shown stays: the book with its units, the figures, the banners; no create card.
    expect(await card.getByTestId('resource-cell').count()).toBe(3);
    expect(await page.getByText('创建专属楼书').count()).toBe(0);
    expect(await page.getByTestId('project-statistics').textContent()).toBe(figures);
    await page.getByTestId('banner').first().waitFor();
    const toasts = await page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);
    expect(toasts).toEqual(['网络连接失败，请检查网络']);
    await context.setOffline(false);
    await context.close();
  });
});
