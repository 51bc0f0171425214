import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  back,
  notice,
  openPromotionHome,
  openUnitFromHome,
  saveUnitPrice,
  settledScreenshot as screenshot,
  scrollUntilMade,
  settled,
  signInThroughAccounts,
  stableBox,
  switchUnitChannel,
  top,
  touchDown,
} from './app_road';
import { newPhonePage, resetWorld, screenshot as save, withBrowser } from './browser';

/** The data world of the road that switches a unit's state and compares the chart with a fresh one. */
const CHART_WORLD = 'rent-chart-back-e2e';
/** The data world of the road that switches a unit's state from the lists by floor. */
const LIST_WORLD = 'rent-list-back-e2e';
/** The data world of the road that leaves the editor while it saves. */
const SAVE_WORLD = 'rent-save-back-e2e';

async function signIn(page: Page): Promise<void> {
  await signInThroughAccounts(page);
  await page.getByText('云谷数智产业园').first().waitFor();
  await screenshot(page, 'rent-1-project-list');
  await page.getByText('云谷数智产业园').first().click();
}

/** Signs in and opens B座's chart on a page of its own in a road's world (the chart road's unless named). */
async function openChart(browser: Browser, world = CHART_WORLD) {
  const opened = await newPhonePage(browser, { world });
  await signIn(opened.page);
  await opened.page.locator('.adm-tab-bar').getByText('租控管理').click();
  await opened.page.getByTestId('building-item').filter({ hasText: 'B座' }).click();
  await opened.page.getByTestId('legend-onChannel').waitFor();
  await settled(opened.page);
  return opened;
}

/**
 * What the chart shows, every floor row made: each tile's name, state and painted colour in screen
 * order, the card's figures with the legend, and the legend cells that are selected. The list is
 * left scrolled to its top again.
 */
async function chartShown(page: Page) {
  const body = page.getByTestId('chart-body');
  await expect
    .poll(() =>
      body.evaluate((el) => {
        el.scrollBy(0, el.clientHeight);
        // Rows not made yet stand as bare placeholders.
        return [...el.children].every((row) => row.matches('.chart-top, .chart-info, .chart-floor'));
      }),
    )
    .toBe(true);
  const floors = await page.getByTestId('floor-header').count();
  const shown = await body.evaluate((el) => ({
    tiles: [...el.querySelectorAll<HTMLElement>('[data-testid="unit-tile"]')].map(
      (t) =>
        `${t.querySelector('.chart-tile-name')?.textContent} ${t.dataset.state} ${getComputedStyle(t).backgroundColor}`,
    ),
    card: el.querySelector('[data-testid="building-info"]')?.textContent,
    selected: [...el.querySelectorAll('[data-testid^="legend-"][aria-pressed="true"]')].map((c) =>
      c.getAttribute('data-testid'),
    ),
  }));
  await body.evaluate((el) => el.scrollTo(0, 0));
  return { floors, ...shown };
}

/** A unit's state as its tile shows it. */
const tileState = (page: Page, name: string) =>
  page
    .getByTestId('unit-tile')
    .filter({ hasText: new RegExp(`^${name}`) })
    .getAttribute('data-state');

describe('rent control', () => {
  const session = withBrowser();

  it('goes from a building to a unit, switches its channel state, edits it and shows the saved values', async () => {
    const { page, errors, context } = await newPhonePage(session.browser);
    await signIn(page);

    // The rent-control tab: the project's figures and its buildings.
    await page.locator('.adm-tab-bar').getByText('租控管理').click();
    const buildings = page.getByTestId('building-item');
    await buildings.first().waitFor();
    expect(await buildings.allTextContents()).toEqual([
      expect.stringMatching(/^A座房源数: \d+ 间房源总面积: [\d.]+㎡$/),
      expect.stringMatching(/^B座/),
      expect.stringMatching(/^C座/),
    ]);
    await page.getByTestId('statistics-header').getByText('房源数（间)').waitFor();
    await screenshot(page, 'rent-2-building-list');

    // The building's chart: tiles by floor under the legend.
    await buildings.filter({ hasText: 'B座' }).click();
    await page.getByText('租控图').waitFor();
    await page.getByTestId('legend-onChannel').waitFor();
    await screenshot(page, 'rent-3-chart');
    await page.getByTestId('legend-onChannel').click();
    await screenshot(page, 'rent-4-chart-filtered');
    await page.getByTestId('legend-onChannel').click();

    // One unit: its detail page.
    // Floor rows are made as they scroll into view.
    const tile = page.getByTestId('unit-tile').filter({ hasText: /^801/ }).first();
    await scrollUntilMade(page.getByTestId('chart-body'), tile);
    await tile.click();
    await page.getByText('房源详情').waitFor();
    await page.getByTestId('block-房源信息').getByText('B座').waitFor();
    await screenshot(page, 'rent-5-detail');

    // Switch its channel state after confirming, whichever it is now.
    const switchButton = page.getByRole('button', { name: /^(开启招商|取消招商)$/ });
    const before = await switchButton.textContent();
    const after = before === '开启招商' ? '取消招商' : '开启招商';
    await switchButton.click();
    await page
      .locator('.adm-dialog')
      .getByText(before ?? '')
      .waitFor();
    await screenshot(page, 'rent-6-confirm');
    await page.locator('.adm-dialog').getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: after }).waitFor();
    await screenshot(page, 'rent-7-switched');

    // Edit the price and the description, then save.
    await page.getByText('编辑', { exact: true }).click();
    await page.getByText('房源编辑').waitFor();
    const price = page.getByPlaceholder('请输入招商单价');
    await price.waitFor();
    // A price outside the range the channel book holds it to is not saved, nor an emptied one.
    for (const [typed, told] of [
      ['0.001', '房源单价应 >=0.5元/㎡·天 且 <=30元/㎡·天'],
      ['', '招商单价不能为空'],
    ]) {
      await price.fill(typed);
      await page.getByRole('button', { name: '保存' }).click();
      await page.locator('.adm-toast-main').getByText(told).waitFor();
      await page.getByTestId('form-item-price').getByText(told).waitFor();
      if (typed !== '') await screenshot(page, 'rent-8-editor-price-refused');
    }
    expect(await page.getByText('保存成功').count()).toBe(0);
    await price.fill('4.6');
    const memo = page.getByTestId('form-item-memo').locator('textarea, input').first();
    await memo.fill('浏览器测试写入的房源描述');
    await screenshot(page, 'rent-8-editor');
    await page.getByRole('button', { name: '保存' }).click();
    await notice(page, '保存成功').waitFor();
    // The notice lifts as the editor closes: taken at once.
    await save(page, 'rent-9-saved');

    // Back on the detail page, reloaded with the new values.
    await page
      .locator('div')
      .filter({ hasText: /^浏览器测试写入的房源描述$/ })
      .waitFor();
    await page.getByText('4.6元/㎡·天').waitFor();
    await page.getByRole('button', { name: after }).waitFor();
    await screenshot(page, 'rent-10-detail-after');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows after coming back from a unit what a fresh open shows, and loads again when its building is picked', async () => {
    await resetWorld(CHART_WORLD);
    const { page, errors, context } = await openChart(session.browser);
    // A selection made before leaving for the unit.
    await page.getByTestId('legend-onChannel').click();
    await page.locator('[data-testid="legend-onChannel"][aria-pressed="true"]').waitFor();

    const first = page.getByTestId('unit-tile').first();
    const name = (await first.locator('.chart-tile-name').textContent()) ?? '';
    const before = await first.getAttribute('data-state');
    await first.click();
    await page.getByText('房源详情').waitFor();
    await page.getByTestId('block-房源信息').getByText('B座').waitFor();
    await switchUnitChannel(page);
    await back(page);

    // The switched unit's tile, the legend and the card are those of the new answer, nothing selected.
    await expect.poll(() => tileState(page, name)).not.toBe(before);
    await screenshot(page, 'rent-11-chart-after-unit');
    const shown = await chartShown(page);
    const count = (state: string) => shown.tiles.filter((t) => t.split(' ')[1] === state).length;
    expect(shown.card).toContain(`不可招商(${count('notOnChannel')})招商中(${count('onChannel')})`);
    expect(shown.selected).toEqual([]);

    const fresh = await openChart(session.browser);
    expect(shown).toEqual(await chartShown(fresh.page));
    await fresh.context.close();

    // A long press moves the switched unit's tile, in its new state, to the end of its floor.
    const pages = await page.locator('.at-nav-page').count();
    const floor = page.locator('.chart-floor').first();
    const names = () => floor.locator('.chart-tile-name').allTextContents();
    const order = await names();
    expect(order[0]).toBe(name);
    const from = await stableBox(floor.getByTestId('unit-tile').first());
    const to = await stableBox(floor.getByTestId('unit-tile').last());
    const finger = await touchDown(page, { x: from.x + from.width / 2, y: from.y + from.height / 2 });
    // Lifted once the press has lasted.
    await expect
      .poll(() =>
        floor
          .getByTestId('unit-tile')
          .first()
          .evaluate((t) => t.style.opacity),
      )
      .toBe('0.6');
    await finger.moveTo({ x: to.x + to.width / 2, y: to.y + to.height / 2 });
    await screenshot(page, 'rent-12-chart-moving');
    await finger.up();
    await expect.poll(names).toEqual([...order.slice(1), name]);
    expect(await floor.getByTestId('unit-tile').last().getAttribute('data-state')).not.toBe(before);
    // The drag opened no unit.
    expect(await page.locator('.at-nav-page').count()).toBe(pages);
    await screenshot(page, 'rent-13-chart-moved');

    // Picking B座, the building on screen, loads it again: the tiles follow their queue again.
    await page.getByTestId('building-name').click();
    await page.locator('.adm-picker-view-column-item-active').filter({ hasText: 'B座' }).waitFor();
    await settled(page);
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/buildings/2002/statistics'));
    await page.locator('.adm-popup .adm-picker-header-button').getByText('确定').click();
    await reloaded;
    await expect.poll(names).toEqual(order);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a save going when back closes the editor under "保存中...": told once, then the detail shows what a fresh open shows', async () => {
    await resetWorld(SAVE_WORLD);
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: SAVE_WORLD });
    // Each time the overlay comes to read "保存成功", counted.
    await page.addInitScript(() => {
      const counts = { saved: 0 };
      let last: string | null = null;
      (window as unknown as { __notices: typeof counts }).__notices = counts;
      new MutationObserver(() => {
        const now = document.querySelector('[data-testid="at-loading"]')?.textContent ?? null;
        if (now === '保存成功' && last !== now) counts.saved++;
        last = now;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const notices = () =>
      page.evaluate(() => (window as unknown as { __notices: { saved: number } }).__notices.saved);
    await openPromotionHome(page);
    await openUnitFromHome(page, 'A座', '1801');
    const figures = top(page).locator('.unit-figures');
    const before = await figures.textContent();
    expect(before).not.toContain('5.3元/㎡·天');

    // The answer to the save waits until the test lets it through; what the app asks meanwhile is noted.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const asked: string[] = [];
    page.on('request', (request) => asked.push(`${request.method()} ${new URL(request.url()).pathname}`));
    page.on('response', (response) => {
      if (response.request().method() === 'PUT')
        asked.push(`answer to PUT ${new URL(response.url()).pathname}`);
    });
    await page.route('**/crm-building/resources/*', async (route) => {
      if (route.request().method() === 'PUT') await answered;
      await route.fallback();
    });

    await saveUnitPrice(page, '5.3');
    await notice(page, '保存中...').waitFor();
    // From here on: the editor's own load of the unit is before.
    asked.length = 0;
    await page.goBack();
    await expect.poll(() => page.locator('.at-nav-page').count()).toBe(3);
    await settled(page);
    await save(page, 'rent-14-back-while-saving');
    expect(await notice(page, '保存中...').isVisible()).toBe(true);
    expect(await figures.textContent()).toBe(before);
    const unit = '/crm-building/resources/10063';
    expect(asked.filter((a) => a === `GET ${unit}`)).toEqual([]);

    answer();
    await top(page).getByText('5.3元/㎡·天').waitFor();
    await page.getByTestId('at-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'rent-15-detail-after-late-save');
    expect(await notices()).toBe(1);
    // The detail asked for the unit again once the save was answered, not before.
    expect(asked.indexOf(`GET ${unit}`)).toBeGreaterThan(asked.indexOf(`answer to PUT ${unit}`));

    const fresh = await newPhonePage(session.browser, { fakes: true, world: SAVE_WORLD });
    await openPromotionHome(fresh.page);
    await openUnitFromHome(fresh.page, 'A座', '1801');
    expect(await figures.textContent()).toBe(await top(fresh.page).locator('.unit-figures').textContent());
    await fresh.context.close();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a change made from the lists by floor in both modes, as a fresh open does', async () => {
    await resetWorld(LIST_WORLD);
    const { page, errors, context } = await openChart(session.browser, LIST_WORLD);
    const floor = (p: Page) => p.getByTestId('floor-section').filter({ hasText: /^12层/ });
    /** The lists by floor with 12层 open: each row of it as the user reads it. */
    const listShown = async (p: Page) => {
      if ((await p.getByText('楼宇概况').count()) === 0)
        await p.getByRole('button', { name: '切换模式' }).click();
      const header = floor(p).getByRole('button').first();
      await header.scrollIntoViewIfNeeded();
      if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
      await floor(p).getByTestId('unit-row').first().waitFor();
      return floor(p).getByTestId('unit-row').allTextContents();
    };
    const toGrid = async (p: Page) => {
      await p.getByRole('button', { name: '切换模式' }).click();
      await p.getByTestId('legend-onChannel').waitFor();
    };
    const row = floor(page)
      .getByTestId('unit-row')
      .filter({ has: page.locator('.unit-row-name').getByText('1201', { exact: true }) });
    const offChannel = async () => (await row.textContent())?.endsWith('不可招商');

    const before = await listShown(page);
    const wasOff = await offChannel();
    await row.click();
    await top(page).getByText('房源详情').waitFor();
    await top(page).getByTestId('block-房源信息').getByText('B座').waitFor();
    await switchUnitChannel(page);
    await page.goBack();
    await expect.poll(() => page.locator('.at-nav-page').count()).toBe(2);
    await settled(page);

    const list = await listShown(page);
    expect(list).not.toEqual(before);
    expect(await offChannel()).toBe(!wasOff);
    await screenshot(page, 'rent-16-list-after-unit');
    await toGrid(page);
    await screenshot(page, 'rent-17-grid-after-list');
    const grid = await chartShown(page);

    const fresh = await openChart(session.browser, LIST_WORLD);
    expect(grid).toEqual(await chartShown(fresh.page));
    expect(list).toEqual(await listShown(fresh.page));
    await fresh.context.close();
    expect(errors).toEqual([]);
    await context.close();
  });
});
