/*
 * Drives the map features on the platform fakes: the places around a project, the navigation page
 * with its hand-over to map apps, and the project editor with its location picker. Each test goes
 * through openHome, which signs in, gives the fake phone a position and two map apps, and opens
 * the project's home. Pins and tiles are polled, because a map goes on drawing after its page is
 * up. The tests share one data world, so it is reset before each of them. The last test turns the
 * same roads to failure: a refused position and a project that does not load.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  type FakesWindow,
  homeLoaded,
  notice,
  openMapNavigation,
  PROJECT_NAME,
  settledScreenshot as screenshot,
  signInOnFakes,
  top,
} from './app_road';
import { newPhonePage, resetWorld, withBrowser } from './browser';

/**
 * The reset and the phone pages must use the same name, or a place saved by one test would still
 * be there for the next.
 */
const WORLD = 'maps-e2e';

/** Where the location fake says the phone is (the device's own datum), some 600 m from the park. */
const DEVICE_FIX = { latitude: 30.2893, longitude: 119.9872 };

/** Pins of a map, and tiles drawn in it. */
const pins = (map: Locator) => map.locator('.at-map-pin').count();
/**
 * Leaflet gives a tile this class once its image has loaded, so tiles still on their way or failed
 * are not counted.
 */
const drawnTiles = (map: Locator) => map.locator('img.leaflet-tile-loaded').count();

/** The book's editor, from the home card. */
async function openBookEditor(page: Page): Promise<void> {
  await page.getByTestId('promotion-card').getByText('编辑楼书').click();
  await top(page).getByText('编辑渠道楼书').waitFor();
  // The text may occur more than once, and waiting on a locator with several matches is an error,
  // hence `first`.
  await top(page).getByText('完善度', { exact: false }).first().waitFor();
}

/** Share creation's "项目信息" opens the project editor. */
async function openEditor(page: Page): Promise<void> {
  // Works from the home or from an open book: the saving test comes straight from the home, while
  // the last test has opened the book itself. The count does not wait, so the page on top must
  // already be up.
  if ((await top(page).getByText('编辑渠道楼书').count()) === 0) await openBookEditor(page);
  await top(page).getByTestId('form-item-integrityPercent').getByRole('button').click();
}

async function openHome(page: Page): Promise<void> {
  await signInOnFakes(page);
  // The function runs in the browser and cannot see this module's constants, so the position is
  // passed in as an argument.
  await page.evaluate((fix) => {
    const fakes = (window as unknown as FakesWindow).__platformFakes;
    fakes.location.fix = fix;
    fakes.mapApps.installed = [
      { name: 'Amap', kind: 'amap' },
      { name: 'Tencent Map', kind: 'tencent' },
    ];
  }, DEVICE_FIX);
  await page.getByText(PROJECT_NAME).first().click();
  await homeLoaded(page);
}

describe('maps: surroundings, map navigation and the project editor', () => {
  const session = withBrowser();
  // Each test starts from the shipped data: the editor's test saves a new place.
  beforeEach(() => resetWorld(WORLD));

  it('shows the surroundings on a drawn map, then the project and the phone with directions', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openHome(page);
    await page.getByTestId('channel-summary').click();
    await top(page).getByTestId('channel-detail').waitFor();

    // 交通 opens with a pin per place, one of them without an id, on drawn tiles.
    const around = top(page).getByTestId('channel-around');
    await around.scrollIntoViewIfNeeded();
    const map = around.getByTestId('at-map');
    await expect.poll(() => pins(map)).toBe(4);
    // How many tiles are drawn depends on the size of the map; one is enough to show that it
    // draws.
    await expect.poll(() => drawnTiles(map)).toBeGreaterThan(0);
    expect(await around.getByRole('tab', { selected: true }).textContent()).toBe('交通');
    // Each row is read as one run of text, name, kind and distance together, and must match in
    // full.
    expect(await around.getByTestId('around-place').allTextContents()).toContain(
      '云谷产业园东门(公交站)0.0m',
    );
    await around.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await screenshot(page, 'maps-1-surroundings-traffic');

    // 餐饮: two places of one name keep a pin each.
    await around.getByRole('tab', { name: '餐饮' }).click();
    await expect.poll(() => around.getByRole('tab', { selected: true }).textContent()).toBe('餐饮');
    // Four again, as on 交通, so the selected tab is awaited first and the names below are read from
    // 餐饮's own page.
    await expect.poll(() => pins(map)).toBe(4);
    const food = await around.getByTestId('around-page-餐饮').getByTestId('around-place').allTextContents();
    // The rows go on after the name, so only their beginning is compared.
    expect(food.filter((row) => row.startsWith('拾光咖啡'))).toHaveLength(2);
    await screenshot(page, 'maps-2-surroundings-food');

    // 健身 has no places: its pins are gone.
    await around.getByRole('tab', { name: '健身' }).click();
    await around.getByTestId('around-page-健身').getByText('暂无相关服务数据').waitFor();
    await expect.poll(() => pins(map)).toBe(0);
    await screenshot(page, 'maps-2b-surroundings-none');

    // The snapshot opens 位置信息: the project, then the phone once the fake's fix came.
    const snapshot = top(page).getByTestId('map-snapshot');
    await snapshot.scrollIntoViewIfNeeded();
    await snapshot.click();
    const navigation = top(page).getByTestId('map-navigation');
    await navigation.waitFor();
    expect(await top(page).locator('.adm-nav-bar-title').textContent()).toBe('位置信息');
    // The mask goes once the search for the phone has ended; the second pin, the phone's, is
    // expected only then.
    await navigation.getByTestId('locating-mask').waitFor({ state: 'detached' });
    await expect.poll(() => pins(navigation)).toBe(2);
    await expect.poll(() => drawnTiles(navigation)).toBeGreaterThan(0);
    expect(await navigation.getByTestId('navigation-address').textContent()).toBe(
      '浙江省杭州市余杭区文一西路1818号',
    );
    await screenshot(page, 'maps-3-navigation');
    await navigation.getByTestId('my-location').click();
    await screenshot(page, 'maps-4-navigation-my-location');

    // The map-app sheet: one row per installed app, 50 each and 20 below.
    await navigation.getByTestId('open-map-apps').click();
    const sheet = page.getByTestId('map-app-sheet');
    await sheet.getByText('腾讯地图').waitFor();
    // The fake reports the names `Amap` and `Tencent Map`, yet the rows read otherwise: their
    // labels do not come from the reported names. The order is that of the installed list.
    expect(await sheet.getByTestId('map-app').allTextContents()).toEqual(['高德地图', '腾讯地图']);
    const body = page.locator('.adm-popup-body').filter({ has: sheet });
    // Two rows of 50 and the 20 below make 120, so the height also depends on the two apps set in
    // openHome.
    expect((await body.boundingBox())?.height).toBe(120);
    await screenshot(page, 'maps-5-map-apps');
    await sheet.getByText('高德地图').click();
    await sheet.waitFor({ state: 'hidden' });
    const asked = await page.evaluate(
      () => (window as unknown as FakesWindow).__platformFakes.mapApps.directions,
    );
    // The fake keeps the directions it was asked for, so one tap must leave exactly one entry.
    expect(asked).toHaveLength(1);
    expect(asked[0].app.kind).toBe('amap');
    expect(asked[0].request.destination).toEqual({
      latitude: 30.284512,
      longitude: 119.994207,
      title: '浙江省杭州市余杭区文一西路1818号',
    });
    // The phone's fix in the map service's datum is the origin.
    expect(asked[0].request.origin?.latitude).toBeCloseTo(30.2869, 3);
    // Three digits allow a difference of less than 0.0005. The device's own longitude, 119.9872,
    // is 0.0047 away from the expected 119.9919, so a position passed on unconverted would fail.
    expect(asked[0].request.origin?.longitude).toBeCloseTo(119.9919, 3);

    expect(errors).toEqual([]);
    await context.close();
  });

  it('edits the project: a failing field, a new place picked on the map, and the save that carries it', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openHome(page);
    // Collects the body of each PUT for the project from before the editor opens, so a save sent
    // too early would be seen as well.
    const saved: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && new URL(request.url()).pathname === '/crm-building/projects/138')
        saved.push(request.postData() ?? '');
    });
    await openEditor(page);
    const form = top(page).getByTestId('edit-project-form');
    await form.getByTestId('form-item-name').waitFor();
    expect(await top(page).locator('.adm-nav-bar-title').textContent()).toBe('编辑项目信息');
    expect(await form.getByTestId('edit-location').textContent()).toBe('浙江省杭州市余杭区文一西路1818号');

    // A parking count that is no whole number says so and is not saved.
    const parking = form.getByTestId('form-item-parkingNum').locator('input');
    await parking.fill('12.5');
    await form.getByText('停车位数量须为整数').waitFor();
    await form.getByTestId('form-item-parkingNum').scrollIntoViewIfNeeded();
    await screenshot(page, 'maps-6-editor-field-error');
    // The tap sends nothing: the one save below carries the whole number.
    await top(page).getByText('保存', { exact: true }).click();
    await form.getByText('停车位数量须为整数').waitFor();
    // Together with the single entry expected at the end, this shows that the refused tap was not
    // sent later either.
    expect(saved).toEqual([]);
    await parking.fill('1300');

    // 详细地址 opens the picker on the project's place with the places around it.
    await form.getByTestId('edit-location').click();
    const picker = top(page).getByTestId('location-select');
    await picker.getByTestId('location-item').first().waitFor();
    await expect.poll(() => drawnTiles(picker)).toBeGreaterThan(0);
    expect(await picker.getByTestId('map-centre-pin').count()).toBe(1);
    await screenshot(page, 'maps-7-picker');

    // A keyword search, a suggestion chosen, then the place itself in the list.
    const box = picker.locator('input').first();
    await box.click();
    await box.fill('科创园A座');
    const suggestion = picker.getByTestId('suggestion-list').getByTestId('location-item').first();
    // Waits for the text inside the first suggestion, so that an item from an earlier state of the
    // list is not tapped.
    await suggestion.getByText('云栖未来科创园A座').waitFor();
    await screenshot(page, 'maps-8-picker-suggestions');
    await suggestion.click();
    // The same name stands in the suggestions and in the list of places; the suggestions must be
    // gone before the place is chosen from the list.
    await picker.getByTestId('suggestion-list').waitFor({ state: 'detached' });
    const place = picker
      .getByTestId('location-list')
      .getByTestId('location-item')
      .filter({ hasText: '云栖未来科创园A座' });
    await place.click();
    // The check mark shows that the choice has been taken, which has to come before confirming.
    await place.getByTestId('location-check').waitFor();
    await screenshot(page, 'maps-9-picker-chosen');
    await picker.getByTestId('location-confirm').click();
    await picker.waitFor({ state: 'detached' });
    // The old address is the beginning of the new one, so the whole text is compared; only the
    // added `A座` tells them apart.
    await expect
      .poll(() => form.getByTestId('edit-location').textContent())
      .toBe('浙江省杭州市余杭区文一西路1818号A座');
    await screenshot(page, 'maps-10-editor-new-place');

    // 保存 sends the new place and closes the editor.
    await top(page).getByText('保存', { exact: true }).click();
    await form.waitFor({ state: 'detached' });
    expect(saved).toHaveLength(1);
    const body = JSON.parse(saved[0]);
    // Only the listed fields are compared, and the body may hold more. The parking count must be
    // the number 1300, although it was typed as text.
    expect(body).toMatchObject({
      $: 'ProjectRequest',
      parkingNum: 1300,
      location: {
        address: '浙江省杭州市余杭区文一西路1818号A座',
        latitude: 30.279954,
        longitude: 120.027012,
        areaAndBlock: '杭州市 余杭区 未来科技城',
      },
    });
    await page.getByTestId('promotion-home').waitFor();

    expect(errors).toEqual([]);
    await context.close();
  });

  it('says so when the phone refuses its place, and keeps the editor frame with "重试" when the project fails to load', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openHome(page);
    // Replaces the position set by openHome and must run before the navigation page opens. Both
    // the present permission and the answer to a request are refused, so asking again does not
    // help.
    await page.evaluate(() => {
      const { location } = (window as unknown as FakesWindow).__platformFakes;
      location.fix = null;
      location.permission = 'denied';
      location.answerToRequest = 'denied';
    });
    const navigation = await openMapNavigation(page);
    await notice(page, '未获得定位权限').waitFor();
    expect(await navigation.getByTestId('locating-mask').count()).toBe(0);
    // The project's pin alone; with a position there were two.
    await expect.poll(() => pins(navigation)).toBe(1);
    await screenshot(page, 'maps-11-navigation-refused');
    await top(page).locator('.adm-nav-bar-back').click();
    await navigation.waitFor({ state: 'detached' });
    await top(page).locator('.adm-nav-bar-back').click();
    await page.getByTestId('channel-detail').waitFor({ state: 'detached' });
    // Opened before the failing route is in place, so the book's own loads are not hit by it.
    await openBookEditor(page);

    // The route reads this flag at each request, so changing it is enough to let the retry
    // through. Requests other than GET are never failed.
    let failing = true;
    await page.route('**/crm-building/projects/138', (route) =>
      failing && route.request().method() === 'GET'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务繁忙"}' })
        : route.fallback(),
    );
    await openEditor(page);
    await top(page).getByTestId('load-failed').waitFor();
    expect(await top(page).locator('.adm-nav-bar-title').textContent()).toBe('编辑项目信息');
    // The text sits inside the button, while the disabled state is on the button itself, so the
    // check climbs to it. A project that has not loaded must not be saved.
    expect(
      await top(page)
        .getByText('保存', { exact: true })
        .locator('xpath=ancestor::button')
        .getAttribute('aria-disabled'),
    ).toBe('true');
    await screenshot(page, 'maps-12-editor-load-failed');
    // Has to change before the tap on 重试, or the new load would fail like the first.
    failing = false;
    await top(page).getByText('重试').click();
    await top(page).getByTestId('form-item-name').waitFor();

    // The failed load was told by its toast; nothing else went wrong.
    expect(errors.filter((e) => !/^HTTP 500 /.test(e))).toEqual([]);
    await context.close();
  });
});
