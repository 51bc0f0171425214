/*
 * Drives the app in a phone-sized browser page and checks what one press of back takes away. The
 * table's rows share a single test body: reach a page, type if the row asks for it, open the
 * layers, go back once per layer and then once more for the page itself. The number of pages in
 * the DOM tells the two kinds of back apart, since closing a layer leaves it as it was and closing
 * a page lowers it by one. Longer roads follow as tests of their own: a poster opened from a
 * sheet, sheets on the home, a reload, and a double tap. Pages opened in the same data world see
 * the same stored data, so a second, fresh page serves as the measure of what the first one should
 * show.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  backLeavesTheApp,
  homeLoaded,
  openPromotionHome,
  openUnit,
  openUnitFromHome,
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

/**
 * Counts the home as a page too: with nothing opened on it the tests expect 1. Sheets and dialogs
 * add nothing to it. A closed page can stay in the DOM a moment longer, so checks that follow the
 * closing of a page poll this number.
 */
const pageCount = (page: Page) => page.locator('.at-nav-page').count();

/** A layer opened on a page: how the user opens it, and what shows it is open. */
interface Layer {
  /**
   * Resolves once the click is made, which can be before the layer is up; the test waits on
   * `shown` afterwards.
   */
  open: (page: Page) => Promise<void>;
  /**
   * Has to match a single element while the layer is open, as Playwright's `isVisible` and
   * `waitFor` throw on several. Once the layer is closed it may match nothing: waiting for
   * "hidden" accepts an element that is gone as well as one that is invisible.
   */
  shown: (page: Page) => Locator;
}

/** One row of the table: a page reached from the home, the layers opened on it, newest last. */
interface Row {
  /**
   * Starts on the loaded home and ends on the page under test, waiting until that page is there.
   * It may pass through other pages, because the test counts pages only afterwards.
   */
  reach: (page: Page) => Promise<void>;
  /** What the user does on the page before opening the layers (typing). */
  before?: (page: Page) => Promise<void>;
  /**
   * Opened from first to last, each on top of the one before, and closed by back from last to
   * first.
   */
  layers: Layer[];
  /** What the page still shows once back has closed its layers. */
  kept?: (page: Page) => Promise<void>;
  /** Once back has closed the page: what the page under it shows, against a fresh open. */
  after?: (page: Page, browser: Browser) => Promise<void>;
}

/**
 * Searched in the whole document and not in the top page, and told apart by a part of the text, so
 * that one dialog can be waited for while other layers are open.
 */
const dialog = (page: Page, text: string) => page.locator('.adm-dialog-body').filter({ hasText: text });
const actionSheet = (page: Page, text: string) => page.locator('.adm-action-sheet').filter({ hasText: text });
const shareSheet = (page: Page) =>
  page.locator('.adm-popup-body').filter({ hasText: '分享后，联系方式将自动替换为您的联系方式' });
/**
 * Found by its placeholder, which remains an attribute of the input after typing, so the same
 * locator reads the value back.
 */
const priceField = (page: Page) => top(page).getByPlaceholder('请输入招商单价');

async function openEnvelopes(page: Page): Promise<void> {
  // Expects the promotion home to be showing. The last wait is for the amount's label, so callers
  // can read the detail's text as soon as this returns.
  await page.getByTestId('share-config').scrollIntoViewIfNeeded();
  await page.getByText('红包推广', { exact: true }).click();
  await top(page).getByTestId('envelope-detail').getByText('红包金额:').waitFor();
}

/** The state of a unit as its detail's switch shows it, on a page of its own. */
async function freshUnitSwitch(browser: Browser, unit: string): Promise<string | null> {
  // The new page shares the data world but none of the first page's memory, so what it shows comes
  // from what is stored.
  const fresh = await newPhonePage(browser, { fakes: true, world: WORLD });
  await openPromotionHome(fresh.page);
  await openUnitFromHome(fresh.page, 'A座', unit);
  const text = await unitSwitch(fresh.page).textContent();
  await fresh.context.close();
  return text;
}

/**
 * Matches the switch in either state, so its text tells which one the unit is in. The anchors keep
 * out buttons whose names merely contain these words.
 */
const unitSwitch = (page: Page) => top(page).getByRole('button', { name: /^(开启招商|取消招商)$/ });

/**
 * The name is the test's title and also the key by which the row's number is looked up for its
 * screenshots, so it must be unique. The second row, for instance, gives "exits-2-layers-open"; a
 * row put in before it would shift that to 3.
 */
const rows: Array<[string, Row]> = [
  [
    '房源编辑 with 招商单价 typed, its 装修 picker',
    {
      reach: async (page) => {
        await openUnitFromHome(page, 'A座', '1801');
        await top(page).getByText('编辑', { exact: true }).click();
        await priceField(page).waitFor();
      },
      // Must differ from the price stored for the unit, or the check after reopening the editor
      // could not tell typed from stored.
      before: (page) => priceField(page).fill('5.5'),
      layers: [
        {
          open: (page) => top(page).getByTestId('form-item-fitment').locator('.at-form-picker').click(),
          shown: (page) => page.locator('.at-bottom-picker'),
        },
      ],
      kept: async (page) => expect(await priceField(page).inputValue()).toBe('5.5'),
      // Left without saving: the editor opened again shows the unit as stored, as a fresh open does.
      after: async (page) => {
        await top(page).getByText('编辑', { exact: true }).click();
        // The field is empty until the unit is loaded, and an empty field would pass the "not 5.5"
        // check below. Waiting for a value first makes that check judge the loaded one.
        await expect.poll(() => priceField(page).inputValue()).not.toBe('');
        expect(await priceField(page).inputValue()).not.toBe('5.5');
      },
    },
  ],
  [
    '红包推广, its 联系客服充值 sheet',
    {
      reach: openEnvelopes,
      layers: [
        {
          open: (page) => top(page).getByText('联系客服充值').click(),
          shown: (page) => actionSheet(page, '拨打客服电话'),
        },
      ],
    },
  ],
  [
    '房源详情, its 开启招商 question',
    {
      reach: (page) => openUnitFromHome(page, 'A座', '1801'),
      layers: [
        {
          // Only raises the question. Nobody answers it, so going back has to count as declining.
          open: (page) => unitSwitch(page).click(),
          shown: (page) => dialog(page, '开始招商后，房源将自动加入到项目楼书中推广'),
        },
      ],
      // Nothing was sent: the unit's state is the one a fresh open shows.
      kept: async (page) => {
        expect(await unitSwitch(page).textContent()).toBe('开启招商');
      },
      // The unit's page is closed by now, so the state is read from a second page and not from the
      // one the test drove.
      after: async (_page, browser) => expect(await freshUnitSwitch(browser, '1801')).toBe('开启招商'),
    },
  ],
  [
    '房源详情, its 分享 sheet, then 修改标题 on it',
    {
      reach: (page) => openUnitFromHome(page, 'A座', '1202'),
      layers: [
        { open: (page) => top(page).getByText('分享给好友').click(), shown: shareSheet },
        {
          // Looked up inside the sheet, which therefore has to be open first. The sheet stays
          // visible under the dialog, and the test checks that once back has closed the dialog.
          open: (page) => shareSheet(page).locator('.share-title-button').click(),
          shown: (page) => dialog(page, '修改标题'),
        },
      ],
    },
  ],
  [
    '发布红包推广 after publishing, its 发布成功 alert',
    {
      reach: async (page) => {
        await openEnvelopes(page);
        await top(page).getByTestId('envelope-detail').getByText('重新发布').click();
        // The detail and the form both have a "重新发布", so the form has to be on top before anything
        // is looked up in it; otherwise the next step could meet the detail's.
        await top(page).getByText('发布红包推广').waitFor();
      },
      before: async (page) => {
        await top(page).getByLabel('单个金额').fill('1');
        await top(page).getByLabel('红包个数').fill('10');
      },
      layers: [
        {
          // This one really publishes: the row's last check finds the new amount in the detail and
          // on a fresh page too.
          open: (page) => top(page).getByRole('button', { name: '重新发布' }).click(),
          shown: (page) => dialog(page, '发布成功'),
        },
      ],
      kept: async (page) => {
        expect(await top(page).getByLabel('单个金额').inputValue()).toBe('1');
        expect(await top(page).getByLabel('红包个数').inputValue()).toBe('10');
      },
      // The page under shows the new promotion, as a fresh open of it does.
      after: async (page, browser) => {
        const shown = top(page).getByTestId('envelope-detail');
        // The amount typed as "1" is shown as "￥1.00". The detail was loaded before publishing, so
        // its text is polled until the new promotion has replaced the old one.
        await expect.poll(() => shown.textContent()).toContain('红包金额:￥1.00');
        const fresh = await newPhonePage(browser, { fakes: true, world: WORLD });
        await openPromotionHome(fresh.page);
        await openEnvelopes(fresh.page);
        // Compares the whole text, so any other field left over from the old promotion fails as
        // well. `shown` is a locator and is read anew here.
        expect(await shown.textContent()).toBe(
          await top(fresh.page).getByTestId('envelope-detail').textContent(),
        );
        await fresh.context.close();
      },
    },
  ],
  [
    '经纪人需求, its 回应 action sheet',
    {
      reach: async (page) => {
        await page.getByTestId('home-entrance').scrollIntoViewIfNeeded();
        await page.getByText('经纪人需求').click();
        await top(page).getByTestId('demand-card').first().waitFor();
      },
      layers: [
        {
          open: (page) =>
            top(page).getByTestId('demand-card').first().getByRole('button', { name: '回应' }).click(),
          shown: (page) => actionSheet(page, '留言回复'),
        },
      ],
    },
  ],
  [
    '消息中心, its question "确定全部设为已读吗?"',
    {
      reach: async (page) => {
        await page.getByTestId('message-entry').click();
        await top(page).getByTestId('message-row').first().waitFor();
      },
      layers: [
        {
          open: (page) => top(page).getByText('全标已读').click(),
          shown: (page) => dialog(page, '确定全部设为已读吗?'),
        },
      ],
      // Nothing was marked: the home shows the count a fresh open shows.
      after: async (page, browser) => {
        const fresh = await newPhonePage(browser, { fakes: true, world: WORLD });
        await openPromotionHome(fresh.page);
        const count = await fresh.page.getByTestId('unread-badge').textContent();
        await fresh.context.close();
        // The expected count comes from the fresh page; the home that was there all along is
        // polled, giving it time to draw its badge again.
        await expect.poll(() => page.getByTestId('unread-badge').textContent()).toBe(count);
      },
    },
  ],
];

describe('back closes the newest layer of a page, then the page', () => {
  const session = withBrowser(WORLD);

  it.each(rows)('%s: one back each, the newest first, what was typed kept', async (name, row) => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);
    await row.reach(page);
    await settled(page);
    // The baseline for all later counts, taken with the page under test on top and no layer open
    // yet.
    const pages = await pageCount(page);
    await row.before?.(page);
    for (const layer of row.layers) {
      await layer.open(page);
      // A layer must be up before the next one is opened from it, or before back is pressed on it.
      await stableBox(layer.shown(page));
    }
    await screenshot(page, `exits-${rows.findIndex(([n]) => n === name) + 1}-layers-open`);

    // With a sheet and a dialog on it, the first round has `newest` 1: the dialog goes, and the
    // slice holds the sheet, which must still be visible. The second round has `newest` 0: the
    // sheet goes and the slice is empty. The page count stays equal to `pages` in both, so no back
    // has closed the page too early.
    for (let newest = row.layers.length - 1; newest >= 0; newest--) {
      await page.goBack();
      await row.layers[newest].shown(page).waitFor({ state: 'hidden' });
      await settled(page);
      for (const under of row.layers.slice(0, newest)) expect(await under.shown(page).isVisible()).toBe(true);
      expect(await pageCount(page)).toBe(pages);
    }
    // Has to run before the next back, while the page that was typed on is still open.
    await row.kept?.(page);
    await screenshot(page, `exits-${rows.findIndex(([n]) => n === name) + 1}-layers-closed`);

    await page.goBack();
    await expect.poll(() => pageCount(page)).toBe(pages - 1);
    await settled(page);
    await row.after?.(page, session.browser);
    // Checked at the very end, so that errors raised while going back or during the row's last
    // check count too.
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a page that closes takes what it opened with it', () => {
  const session = withBrowser(WORLD);

  it('brings a unit’s share sheet back when a poster opened from it closes; back closes poster, sheet, unit and book in turn', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);
    await page.getByTestId('channel-summary').click();
    await top(page).getByTestId('channel-detail').waitFor();
    await top(page).getByTestId('channel-resource-list').scrollIntoViewIfNeeded();
    await top(page).getByTestId('channel-unit').first().click();
    await top(page).getByTestId('unit-description').waitFor();
    await top(page).getByTestId('share-bar').getByText('转发').click();
    const sheet = shareSheet(page);
    await sheet.getByText('海报').click();
    await top(page).frameLocator('iframe').getByText('生成海报').waitFor();
    // Home, book, unit and poster make 4. The share sheet is a layer of the unit and is not
    // counted.
    expect(await pageCount(page)).toBe(4);
    await page.goBack();
    await expect.poll(() => pageCount(page)).toBe(3);
    // Closing the poster has to uncover the sheet it was opened from, so the next back takes the
    // sheet and the count stays at 3.
    await stableBox(sheet);
    await page.goBack();
    await sheet.waitFor({ state: 'hidden' });
    await settled(page);
    expect(await pageCount(page)).toBe(3);
    // `open` is the number of pages expected after each back: 2 once the unit is closed, 1 once
    // the book is closed and only the home is left.
    for (let open = 2; open >= 1; open--) {
      await page.goBack();
      await expect.poll(() => pageCount(page)).toBe(open);
      await settled(page);
    }
    await homeLoaded(page);
    await screenshot(page, 'exits-8-home-without-sheet');

    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes what is open on the home first on the back button, and never goes back to the accounts page', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { world: WORLD });
    // Signing in this way puts the accounts page before the home in this tab, which is what makes
    // the claim about never returning to it testable.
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
    // Hides the `dialog` helper of the same name for the rest of this test; this one is a locator,
    // not a function.
    const dialog = page.locator('.adm-dialog-body').filter({ hasText: '修改标题' });
    await stableBox(dialog);
    await page.goBack();
    await dialog.waitFor({ state: 'hidden' });
    await settled(page);
    // `isVisible` answers at once without waiting, so both are read only after the page has
    // settled. Reading them as a pair shows in one failure which of the two is missing.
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
    // A reload does not bring back the two pages that were open on the home: the count drops from
    // 3 to 1, and the backs below are counted from there.
    expect(await pageCount(page)).toBe(1);
    await page.locator('.adm-tab-bar').getByText('租控管理').click();
    await page.getByTestId('building-item').filter({ hasText: 'A座' }).click();
    await top(page).getByText('租控图').waitFor();
    await settled(page);
    await page.goBack();
    await expect.poll(() => pageCount(page)).toBe(1);
    await settled(page);
    // The building list is still showing, so back has closed the chart and left the home on the
    // tab it was opened from.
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
    // The taps go to a point on the screen and not to a locator, since the second must hit
    // whatever lies there by then. The box is therefore measured only after the page has come to
    // rest.
    const box = await top(page).getByRole('button', { name: '生成' }).boundingBox();
    if (!box) throw new Error('no 生成 button');
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Under the button lies the home's tab bar: its middle tab, 租控管理.
    const rentTab = await page.locator('.adm-tab-bar-item').nth(1).boundingBox();
    // Makes sure the test can fail at all: if the tab bar did not lie at the height of the tap, a
    // second tap getting through would go unnoticed. A missing tab gives null, which is not true
    // either.
    expect(rentTab && at.y >= rentTab.y && at.y <= rentTab.y + rentTab.height).toBe(true);

    // The exit lasts a slide's time on the page's clock: the clock is held and moved on by hand until
    // the exit has begun, so the second tap comes during it however busy the machine is.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1);
    await tap(page, at);
    // Each round moves the page's clock on by 16 ms, about one frame, and then looks for the
    // leaving page. Stopping at the first round that finds it leaves nearly the whole exit for the
    // second tap to fall into.
    while ((await page.locator('.at-nav-page--leaving').count()) === 0) await page.clock.runFor(16);
    await tap(page, at);
    // Timers in the page stand still until this, so the exit could not end and the count would not
    // get down to 1. The polling itself runs outside the page and is not held.
    await page.clock.resume();
    await expect.poll(() => pageCount(page)).toBe(1);
    await homeLoaded(page);
    // Shows that the first tap did submit the book. The two checks after it show that the second
    // did not switch the home to the rent tab.
    await page.getByTestId('deactive-state').getByText('审核中', { exact: true }).waitFor();
    expect(await page.getByTestId('home-tab-promotion').isVisible()).toBe(true);
    expect(await page.getByTestId('home-tab-rent').count()).toBe(0);
    await screenshot(page, 'exits-3-home-after-double-tap');
    expect(errors).toEqual([]);
    await context.close();
  });
});
