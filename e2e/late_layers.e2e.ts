/*
 * Checks that a sheet, dialog or page that comes late does not open over whatever is shown by
 * then. The tests on late work open the promotion home, hold a chunk or a request back at the
 * network, tap, and in most cases leave the page before letting the held piece through. Only after
 * that do they look for open layers and count the stacked pages, because an earlier look would
 * prove nothing. The last test drives the video player's full screen, which Escape and back must
 * close before the player itself.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  back,
  homeLoaded,
  openPromotionHome,
  openUnitFromHome,
  settledScreenshot as screenshot,
  settled,
  tap,
  top,
} from './app_road';
import { newPhonePage, withBrowser } from './browser';

/** This file's own data world: one road publishes a red envelope. */
const WORLD = 'late-layers-e2e';

/**
 * Popups share the class, so the hint text tells this sheet from the others. A locator is looked
 * up anew at each use, so it can be made before the sheet exists.
 */
const shareSheet = (page: Page): Locator =>
  page.locator('.adm-popup-body').filter({ hasText: '分享后，联系方式将自动替换为您的联系方式' });

/**
 * Counts covered pages too: 1 is the home alone, 2 is the home with one page over it. The count is
 * taken at once, without waiting, so let the pages settle first.
 */
const pageCount = (page: Page) => page.locator('.at-nav-page').count();

/**
 * Holds the code of a chunk (its script and style sheet, by the name the build gives their files)
 * until the returned function lets it go; that function resolves once the script has come and run
 * in the page, so that whatever waited for it has had its turn.
 */
async function holdCode(page: Page, chunk: string): Promise<() => Promise<void>> {
  // A promise runs its executor at once, so this placeholder is replaced by the real resolve
  // before a request can be held.
  let letGo = () => {};
  const gate = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  const held: Array<{ url: string; answered: Promise<unknown> }> = [];
  // Call holdCode before the tap that needs the chunk, as only requests made after this line are
  // caught. The hyphen must follow the name directly: `red_envelope` matches
  // `/assets/red_envelope-x1.js` but not `/assets/red_envelope_list-x1.js`. Once the gate is open
  // it stays open, so later requests pass straight through.
  await page.route(new RegExp(`/assets/${chunk}-[^/]*\\.(js|css)$`), (route) => {
    // Settles when the whole body has arrived, not just the headers. A request that failed has a
    // null response, which the optional call lets through.
    const answered = gate
      .then(() => route.continue())
      .then(() => route.request().response())
      .then((response) => response?.finished());
    held.push({ url: route.request().url(), answered });
  });
  return async () => {
    letGo();
    // Fails the test if the chunk was never asked for; without this, "nothing opened" would hold
    // for the wrong reason.
    await expect.poll(() => held.length, { message: `the app asked for ${chunk}` }).toBeGreaterThan(0);
    await Promise.all(held.map((h) => h.answered));
    // Importing an address the page already has gives the same module and does not run it twice,
    // so this only waits for it. A style sheet cannot be awaited this way, hence the search for
    // the script.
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
  // An inert element takes neither taps nor focus, so this finds a layer that still blocks the
  // pages even if its body is not visible.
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
    // The tap on 转发 has asked for the picker, whose code is still held, so the book closes with
    // its request pending.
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
    // The back step was used up by the sheet and did not take the home with it.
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
    // The other tab's content must be up before the release, so that a late sheet would have to
    // land over it.
    await page.getByTestId('building-item').first().waitFor();
    await release();
    await nothingOpen(page);
    await screenshot(page, 'late-2-rent-tab');
    await page.locator('.adm-tab-bar').getByText('推广分享').click();
    await homeLoaded(page);
    // Looked at again because nothingOpen counts only visible sheets: one that had opened hidden
    // along with the home's tab would show up now.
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
    // Waiting for the sign makes sure that the second tap falls while the code is still held.
    await page.getByTestId('at-loading').waitFor();
    // A Playwright click waits until the element can receive it, so this also shows that the sign
    // does not cover the tile.
    await tile.click();
    await screenshot(page, 'late-3-busy-sign');
    await release();
    await shareSheet(page).getByText('微信好友').waitFor();
    await page.getByTestId('at-loading').waitFor({ state: 'detached' });
    expect(await shareSheet(page).count()).toBe(1);
    await page.goBack();
    await shareSheet(page).waitFor({ state: 'hidden' });
    await settled(page);
    // After a single back, a second sheet stacked by the second tap would still be found here.
    await nothingOpen(page);
    expect(await pageCount(page)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a dialog that waits for work first', () => {
  const session = withBrowser(WORLD);

  it('opens nothing below once its page has closed: 发布成功 after a slow publication left by back', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);
    await page.getByTestId('share-config').scrollIntoViewIfNeeded();
    await page.getByText('红包推广', { exact: true }).click();
    const envelopes = top(page).getByTestId('envelope-detail');
    await envelopes.getByText('红包金额:').waitFor();
    await envelopes.getByText('重新发布').click();
    await top(page).getByLabel('单个金额').fill('1');
    await top(page).getByLabel('红包个数').fill('10');
    let answer = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Tells the test that the publication has left the page. Going back before that could leave
    // nothing pending to test.
    let sent = false;
    await page.route(
      (url) => url.pathname === '/crm-promotion/red-envelopes/promotions',
      async (route) => {
        // Other methods on this path pass undelayed, so only the publication itself is slow.
        if (route.request().method() !== 'POST') return route.continue();
        sent = true;
        // Held before it goes on to the services, so the publication has not been answered when
        // the page is left.
        await answered;
        await route.continue();
        const response = await route.request().response();
        await response?.finished();
      },
    );
    await top(page).getByRole('button', { name: '重新发布' }).click();
    await expect.poll(() => sent).toBe(true);
    await back(page);
    // Set up before the answer is let go, since waitForRequest sees only requests made after it is
    // called.
    const reloaded = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/crm-promotion/red-envelopes/accounts/current',
    );
    answer();
    // The page below reloads once the publication has answered: by then the dialog had its turn.
    await reloaded;
    await settled(page);
    expect(await page.locator('.adm-dialog').filter({ hasText: '发布成功' }).count()).toBe(0);
    await nothingOpen(page);
    // The home and the envelope page remain; the publishing form above them was the one closed.
    expect(await pageCount(page)).toBe(2);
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
    // The page's chunk is still held, so the title must come from the frame alone.
    await top(page).locator('.adm-nav-bar').getByRole('heading', { name: '红包推广' }).waitFor();
    await settled(page);
    await screenshot(page, 'late-4-page-frame');
    await back(page);
    await release();
    expect(await pageCount(page)).toBe(1);
    await nothingOpen(page);

    // With the code now there, the same tap must open the page as usual: the abandoned opening
    // leaves nothing stuck.
    await page.getByText('红包推广', { exact: true }).click();
    await top(page).getByTestId('envelope-detail').getByText('红包金额:').waitFor();
    expect(await pageCount(page)).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the video player’s full screen', () => {
  const session = withBrowser();

  it('is a layer like the others: named and modal, focus in it; Escape and back leave it before the player', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true });
    // The player's own frame is what counts here, not the film.
    await page.route('**/building/video/**', (route) =>
      route.fulfill({ status: 200, contentType: 'video/mp4', body: '' }),
    );
    await openPromotionHome(page);
    await openUnitFromHome(page, 'A座', '204');
    await top(page).getByRole('button', { name: '视频', exact: true }).click();
    // The carousel has to reach the second of its five slides before the play button is tapped.
    await top(page).getByTestId('carousel-index').getByText('2 / 5').waitFor();
    await settled(page);
    await top(page).getByRole('button', { name: '播放视频' }).click();
    const gestures = page.getByTestId('video-gestures');
    await gestures.waitFor();
    await settled(page);
    const box = await gestures.boundingBox();
    if (!box) throw new Error('the player is not laid out');
    const bars = page.getByTestId('video-bars');
    const fullScreen = async () => {
      await expect
        .poll(
          async () => {
            // Taps the middle of the player only while the bars are hidden, since they may go away
            // between steps. A box at x 0 and 390 wide is tapped at x 195. The one-second interval
            // gives the bars time to appear before another tap.
            if (!(await bars.isVisible()))
              await tap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
            return bars.isVisible();
          },
          { interval: 1000 },
        )
        .toBe(true);
      await bars.getByRole('button', { name: '全屏' }).click();
    };
    const layer = page.getByRole('dialog', { name: '房源详情' });
    // Taken before full screen, so that an equal count afterwards shows that only the layer
    // closed.
    const players = await pageCount(page);

    await fullScreen();
    await layer.waitFor();
    expect(await layer.getAttribute('aria-modal')).toBe('true');
    // Polled because focus may move in after the layer shows; `contains` is also true when the
    // layer itself has the focus.
    await expect.poll(() => layer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await layer.waitFor({ state: 'detached' });
    expect(await pageCount(page)).toBe(players);

    await fullScreen();
    await layer.waitFor();
    await page.goBack();
    await layer.waitFor({ state: 'detached' });
    expect(await pageCount(page)).toBe(players);
    // With the layer gone, the next back is the one that closes the player.
    await page.goBack();
    await gestures.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
