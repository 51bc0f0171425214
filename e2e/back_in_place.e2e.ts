import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  back,
  notice,
  openPromotionHome,
  openUnitFromHome,
  saveUnitPrice,
  scrollUntilMade,
  settled,
  switchUnitChannel,
  tapOn,
  top,
} from './app_road';
import { newPhonePage, resetWorld, screenshot, withBrowser } from './browser';

/** The data world of the road that takes a picture off a unit. */
const CAROUSEL_WORLD = 'back-in-place-carousel-e2e';
/** The data world of the road that changes a unit from the lists by floor. */
const LIST_WORLD = 'back-in-place-list-e2e';

/** Closes the top page by a tap on its back arrow and waits until the page under it shows. */
async function backByTap(page: Page): Promise<void> {
  const pages = await page.locator('.at-nav-page').count();
  await tapOn(page, top(page).locator('.adm-nav-bar-back'));
  await expect.poll(() => page.locator('.at-nav-page').count()).toBe(pages - 1);
  await settled(page);
}

describe('back in place', () => {
  const session = withBrowser();

  it('shows a unit’s carousel from its start after a picture was taken off, the tile shown live', async () => {
    await resetWorld(CAROUSEL_WORLD);
    const { page, errors, context } = await newPhonePage(session.browser, {
      fakes: true,
      world: CAROUSEL_WORLD,
    });
    await openPromotionHome(page);
    // VR tour, video and three pictures; the carousel left on the pictures.
    await openUnitFromHome(page, 'A座', '204');
    const index = top(page).getByTestId('carousel-index');
    await index.getByText('1 / 5').waitFor();
    const group = (label: string) => top(page).getByRole('button', { name: label, exact: true });
    await group('图片').click();
    await index.getByText('3 / 5').waitFor();

    await top(page).getByText('编辑', { exact: true }).click();
    const wall = top(page).getByTestId('form-item-imageUrls');
    await wall.getByTestId('wall-tile').nth(2).waitFor();
    await wall.getByTestId('wall-tile').first().getByRole('button', { name: '删除' }).click();
    await expect.poll(() => wall.getByTestId('wall-tile').count()).toBe(2);
    await top(page).getByRole('button', { name: '保存' }).click();
    await notice(page, '保存成功').waitFor();

    // The carousel starts over on its first tile, the VR tour, and reads so.
    await index.getByText('1 / 4').waitFor();
    await expect.poll(() => group('VR').getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('at-loading').waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'back-in-place-1-carousel-after-edit');
    // The tile shown answers a finger: the tour opens on a page of its own.
    const pages = await page.locator('.at-nav-page').count();
    const slides = top(page).locator('.at-carousel-slides');
    await slides.scrollIntoViewIfNeeded();
    await tapOn(page, slides);
    await expect.poll(() => page.locator('.at-nav-page').count()).toBe(pages + 1);
    await page.goBack();
    await expect.poll(() => page.locator('.at-nav-page').count()).toBe(pages);
    await settled(page);
    await index.getByText('1 / 4').waitFor();

    // The arrow keys count from the tile shown: the video is next.
    const shownTile = top(page).locator('.at-carousel-tile:not([inert] *)');
    await shownTile.focus();
    await page.keyboard.press('ArrowRight');
    await index.getByText('2 / 4').waitFor();
    await expect.poll(() => group('视频').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => shownTile.evaluate((tile) => tile === document.activeElement)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('plays the home’s banners and notices again once the user is back from one of them', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true });
    await openPromotionHome(page);
    const banners = page.getByTestId('carousels');
    await banners.locator('.adm-swiper').waitFor();
    const dot = () =>
      banners.evaluate((box) =>
        [...box.querySelectorAll<HTMLElement>('.at-swiper-dot')].findIndex(
          (d) => d.dataset.active === 'true',
        ),
      );
    const shownNotice = page.getByTestId('announcement-list').locator('.home-notice:not([inert] *)');
    const playing = async (shown: () => Promise<unknown>) => {
      const now = await shown();
      await expect.poll(shown).not.toEqual(now);
    };
    await playing(dot);

    // A banner tapped opens its page; back by a tap on the arrow, the banners move on again.
    await tapOn(page, banners.locator('.home-banner-button:not([inert] *)'));
    await top(page).getByText('活动详情').first().waitFor();
    await backByTap(page);
    await screenshot(page, 'back-in-place-2-home-after-banner');
    await playing(dot);

    // The same for a notice.
    await playing(() => shownNotice.textContent());
    await tapOn(page, shownNotice);
    await expect.poll(() => page.locator('.at-nav-page').count()).toBeGreaterThan(1);
    await backByTap(page);
    await playing(() => shownNotice.textContent());
    await playing(dot);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the lists by floor open, in place and with focus on the row after a unit changed on its page; the chart loads once', async () => {
    await resetWorld(LIST_WORLD);
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: LIST_WORLD });
    await openPromotionHome(page);
    await page.locator('.adm-tab-bar').getByText('租控管理').click();
    await page.getByTestId('building-item').filter({ hasText: 'B座' }).click();
    await page.getByTestId('legend-onChannel').waitFor();
    const body = page.getByTestId('chart-body');
    await top(page).getByRole('button', { name: '切换模式' }).click();
    await top(page).getByText('楼宇概况').waitFor();

    const floor = (name: string) =>
      top(page)
        .getByTestId('floor-section')
        .filter({ hasText: new RegExp(`^${name}`) });
    const header = (name: string) => floor(name).getByRole('button').first();
    for (const name of ['11层', '6层']) {
      await scrollUntilMade(body, floor(name));
      await header(name).click();
      await floor(name).getByTestId('unit-row').first().waitFor();
    }
    const row = floor('6层')
      .getByTestId('unit-row')
      .filter({ has: page.locator('.unit-row-name').getByText('602', { exact: true }) });
    await row.scrollIntoViewIfNeeded();
    // The row in the middle of the screen.
    await body.evaluate((el) => el.scrollBy(0, 120));
    await settled(page);
    const place = await body.evaluate((el) => el.scrollTop);
    expect(place).toBeGreaterThan(200);
    const opened = async () =>
      (
        await top(page)
          .locator('[data-testid="floor-section"] > button[aria-expanded="true"]')
          .allTextContents()
      ).map((text) => text.replace(/层.*/, '层'));
    expect(await opened()).toEqual(['11层', '6层']);
    await screenshot(page, 'back-in-place-3-list-before');

    await row.click();
    await top(page).getByTestId('block-房源信息').getByText('B座').waitFor();
    await saveUnitPrice(page, '7.4');
    await notice(page, '保存成功').waitFor();
    await top(page).getByText('7.4元/㎡·天').first().waitFor();
    await page.getByTestId('at-loading').waitFor({ state: 'detached' });
    await back(page);

    // The row shows the new price, its floors stay open, the list where it was, focus on the row.
    await row.getByText('7.4元/㎡·天').waitFor();
    expect(await opened()).toEqual(['11层', '6层']);
    expect(await body.evaluate((el) => el.scrollTop)).toBe(place);
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.querySelector('.unit-row-name')?.textContent ?? null),
      )
      .toBe('602');
    await screenshot(page, 'back-in-place-4-list-after');

    // In the chart, a unit switched on its page: the building is asked for once.
    await top(page).getByRole('button', { name: '切换模式' }).click();
    await page.getByTestId('legend-onChannel').waitFor();
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('/statistics')) asked.push(path);
    });
    await top(page).getByTestId('unit-tile').first().click();
    await top(page).getByTestId('block-房源信息').getByText('B座').waitFor();
    await switchUnitChannel(page);
    await back(page);
    await page.getByTestId('legend-onChannel').waitFor();
    await settled(page);
    expect(asked).toEqual(['/crm-building/buildings/2002/statistics']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
