/*
 * Follows the channel book from the home card to a single unit and its poster, then through the
 * other ways of sharing: a picture set, an embed address and a banner code. What leaves the app is
 * checked on the platform fakes, which record saved pictures, the clipboard and WeChat calls.
 * Those records live in the page's window, so each test's fresh page starts counting from nothing,
 * while the data world is reset only once for all the tests. Within a test the order matters,
 * because later counts build on earlier saves.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  type FakesWindow,
  openPromotionHome,
  settledScreenshot as screenshot,
  settled,
  top,
} from './app_road';
import { newPhonePage, withBrowser } from './browser';

const WORLD = 'channel-book-e2e';
/**
 * Compared whole with the navigation bar's title, so the full-width bar and the spacing have to
 * match exactly.
 */
const BOOK_TITLE = '云谷数智产业园｜未来科技城甲级写字楼 整层/小面积可选';

/** Scrolls the top page's body until the element is in view. */
async function scrollTo(page: Page, testId: string): Promise<void> {
  // first() is needed because an action on a locator that matches several elements is refused.
  await top(page).getByTestId(testId).first().scrollIntoViewIfNeeded();
  await settled(page);
}

/** What the platform fakes hold. */
const received = (page: Page) =>
  page.evaluate(() => {
    // Returns a snapshot reduced to plain values, since the result has to be serialised on its way
    // out of the page. It doesn't follow later changes, so callers that wait for something call it
    // again in a poll.
    const { gallery, clipboard, weChat } = (window as unknown as FakesWindow).__platformFakes;
    return { saved: gallery.saved.length, text: clipboard.text, calls: weChat.calls.map((c) => c.op) };
  });

describe('channel book and its share outputs', () => {
  const session = withBrowser(WORLD);

  it('goes from the home card through the book and a unit to its poster, then shares a picture set', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);

    // The home card opens the whole book.
    await page.getByTestId('channel-summary').click();
    await top(page).getByTestId('channel-detail').waitFor();
    await expect.poll(() => top(page).locator('.adm-nav-bar-title').textContent()).toBe(BOOK_TITLE);
    await screenshot(page, 'channel-1-book');

    // A bucket: three units, the fourth on request.
    await scrollTo(page, 'channel-resource-list');
    await top(page).getByTestId('quantity-bucket').filter({ hasText: '100-200㎡' }).click();
    expect(await top(page).getByTestId('channel-unit').count()).toBe(3);
    await top(page).getByText('展开所有房源').click();
    // Three before and four after: the bucket holds exactly one unit more than it first shows.
    expect(await top(page).getByTestId('channel-unit').count()).toBe(4);
    await screenshot(page, 'channel-2-bucket');

    // The advisers and the base information further down.
    await scrollTo(page, 'channel-contact');
    await screenshot(page, 'channel-3-advisers');
    await scrollTo(page, 'channel-service');
    await screenshot(page, 'channel-4-base-info-and-services');

    // One unit on its own page.
    await scrollTo(page, 'channel-resource-list');
    // At 168㎡ this unit falls in the 100-200㎡ bucket, which was opened and expanded above.
    const unit = top(page).getByTestId('channel-unit').filter({ hasText: '402' });
    await unit.click();
    await top(page).getByTestId('unit-description').waitFor();
    await expect
      .poll(() => top(page).locator('.adm-nav-bar-title').textContent())
      .toBe('云谷数智产业园402室168㎡出租');
    await screenshot(page, 'channel-5-unit');

    // 转发 → 海报: the web host's poster page, whose finished poster opens the share-way sheet.
    await top(page).getByTestId('share-bar').getByText('转发').click();
    const sheet = page
      .locator('.adm-popup-body')
      .filter({ hasText: '分享后，联系方式将自动替换为您的联系方式' });
    await sheet.getByText('海报').waitFor();
    await screenshot(page, 'channel-6-share-sheet');
    await sheet.getByText('海报').click();
    const frame = top(page).frameLocator('iframe');
    await frame.getByText('生成海报').waitFor();
    // The attribute is read as written and parsed without a base, so a missing or relative address
    // throws here, before any comparison.
    const src = new URL((await top(page).locator('iframe').getAttribute('src')) ?? '');
    expect(src.pathname).toBe('/web/poster/index.html');
    // Further parameters are allowed, but these must be present. Query values are strings, hence
    // '1' and not 1.
    expect(Object.fromEntries(src.searchParams)).toMatchObject({
      id: '5801',
      rId: '10011',
      sId: '1',
      ncp: '1',
      ne: '1',
    });
    // Drawn like the app at the phone's pixel ratio: in a frame process of its own a tap after a
    // screenshot would land at a third of its place (on the cover).
    expect(await frame.locator('body').evaluate(() => devicePixelRatio)).toBe(3);
    await screenshot(page, 'channel-7-poster-page');
    // The button is inside the frame, but the sheet it brings up belongs to the app around it, so
    // that one is looked up on the page.
    await frame.getByText('生成海报').click();
    const ways = page.locator('.adm-popup-body').filter({ hasText: '保存至相册' });
    await ways.getByText('朋友圈').waitFor();
    await screenshot(page, 'channel-8-share-way');
    await ways.getByText('保存至相册').click();
    // The save finishes some time after the tap. This first picture stays in the count for the
    // rest of the test.
    await expect.poll(() => received(page).then((r) => r.saved)).toBe(1);
    await frame.getByText('生成海报').waitFor();
    await screenshot(page, 'channel-9-poster-saved');

    // Back home, 多图分享: the code and one more picture, the text to the clipboard.
    // The share sheet the poster page was opened from is there again on the unit's page.
    await top(page).locator('.adm-nav-bar-back').click();
    await sheet.getByText('海报').waitFor();
    // More than one popup body may be in the document at once; last() takes the latest 取消 in
    // document order.
    await page.locator('.adm-popup-body').getByText('取消').last().click();
    await sheet.waitFor({ state: 'hidden' });
    // Two steps back, from the unit to the book and from the book to the home. Settling after each
    // lets the second tap meet the back button of the page that has just come up.
    for (let i = 0; i < 2; i++) {
      await top(page).locator('.adm-nav-bar-back').click();
      await settled(page);
    }
    await page.getByTestId('promotion-home').waitFor();
    expect(await page.locator('.at-nav-page--shown').count()).toBe(1);
    await page.getByTestId('share-config').getByText('多图分享').click();
    await top(page).getByTestId('share-tile').first().waitFor();
    await screenshot(page, 'channel-10-multi-image');
    // One tap brings the count to 2, so one picture was chosen already. The pattern stops at the
    // slash and leaves the maximum open.
    await top(page).getByTestId('share-tile').nth(2).click();
    await expect
      .poll(() =>
        top(page)
          .getByText(/请选择要分享的照片（2 \//)
          .count(),
      )
      .toBe(1);
    await top(page).getByText('保存并分享').click();
    await page.getByText('文案复制和图片保存至本地成功').waitFor();
    await screenshot(page, 'channel-11-saved-and-copied');
    const copied = await received(page).then((r) => r.text);
    expect(copied.split('\n')[0]).toBe('🏢云谷数智产业园');
    expect(copied).toContain('📞项目对接人：周雯 13800138000');
    // One poster from before plus the two pictures chosen here make three.
    await expect.poll(() => received(page).then((r) => r.saved)).toBe(3);
    await page.getByText('去分享').click();
    await expect.poll(() => received(page).then((r) => r.calls.includes('openWeChat'))).toBe(true);

    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the frame of a book whose load failed, with "重试"', async () => {
    const { page, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);
    // The route handler reads this flag at each request, so clearing it is enough to let the retry
    // through without removing the route.
    let failing = true;
    // Set only after the home has loaded, so the home's own requests are not affected. fallback()
    // hands the request on to other handlers or the network.
    await page.route('**/crm-promotion/channels/**', (route) =>
      failing
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务繁忙"}' })
        : route.fallback(),
    );
    await page.getByTestId('channel-summary').click();
    await top(page).getByTestId('load-failed').waitFor();
    expect(await top(page).getByTestId('share-bar').getByText('转发').getAttribute('aria-disabled')).toBe(
      'true',
    );
    await screenshot(page, 'channel-12-load-failed');
    // This has to come before the tap on 重试, or the second load would fail as well.
    failing = false;
    await top(page).getByText('重试').click();
    await top(page).getByTestId('channel-detail').waitFor();
    await context.close();
  });

  it('gives the embed address and the roll-up banner code', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);
    await page.getByTestId('share-config').getByText('公众号嵌入').click();
    await top(page).getByTestId('embed-path').waitFor();
    // Without exact, any text that merely contains these characters would match too.
    await top(page).getByText('复制', { exact: true }).click();
    await expect
      .poll(() => received(page).then((r) => r.text))
      .toBe('share/pages/channel/index?id=138&sType=L&ncp=1');
    await screenshot(page, 'channel-13-embed');
    // This is the browser's own back step, not the button in the navigation bar, so the app's
    // pages have to follow the history.
    await page.goBack();
    await page.getByTestId('share-config').getByText('易拉宝推广').click();
    await top(page).getByText('获取推广码制作易拉宝').click();
    await page.getByTestId('code-panel').waitFor();
    await screenshot(page, 'channel-14-banner-code');
    await page.getByTestId('code-panel').getByText('保存至相册').click();
    await page.getByTestId('code-panel').waitFor({ state: 'detached' });
    // Read once, so the picture must be in the gallery by the time the panel has gone. The count
    // is 1 because this page has its own fakes.
    expect(await received(page).then((r) => r.saved)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
