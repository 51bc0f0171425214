import { readFile } from 'node:fs/promises';
import type { Download, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  homeLoaded,
  notice,
  openMapNavigation,
  PROJECT_NAME,
  settledScreenshot,
  signInThroughAccounts,
  top,
} from './app_road';
import { baseUrl, newPhonePage, type PhonePage, withBrowser } from './browser';

// The web adapters themselves, not their fakes: the browser's clipboard, geolocation, local storage
// and downloads, each reached through a page that uses it.
const WORLD = 'web-adapters-e2e';

/** Where the browser says the phone is, some 600 m from the park. */
const BROWSER_FIX = { latitude: 30.2893, longitude: 119.9872 };

const EMBED_PATH = 'share/pages/channel/index?id=138&sType=L&ncp=1';

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const jpegSignature = [0xff, 0xd8, 0xff];

/** A phone page on the real adapters, signed in through the accounts page and on the park's home. */
async function openHomeOnRealAdapters(phone: PhonePage): Promise<void> {
  const { page } = phone;
  await signInThroughAccounts(page);
  await page.getByText(PROJECT_NAME).first().click();
  await homeLoaded(page);
  expect(
    await page.evaluate(() => window.__USE_PLATFORM_FAKES__ ?? window.__platformFakes ?? null),
  ).toBeNull();
}

/** Every download the page starts, as the web gallery saver offers a picture. */
function downloadsOf(page: Page): Download[] {
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  return downloads;
}

/** The first bytes of a downloaded file. */
async function headOf(download: Download): Promise<number[]> {
  const path = await download.path();
  return Array.from((await readFile(path)).subarray(0, 8));
}

const isPicture = (head: number[]) =>
  pngSignature.every((b, i) => head[i] === b) || jpegSignature.every((b, i) => head[i] === b);

/**
 * How far, in CSS pixels, a pin points (the middle of its foot) from the map's centre. Both are read
 * in one go: while the page slides in, two reads apart would each see it somewhere else.
 */
async function offCentre(map: Locator, pin: Locator): Promise<number> {
  const handle = await pin.elementHandle();
  if (!handle) throw new Error('the pin is not there');
  return map.evaluate((box, tip) => {
    const [at, of] = [box.getBoundingClientRect(), (tip as Element).getBoundingClientRect()];
    const foot = { x: of.x + of.width / 2, y: of.y + of.height - 1 };
    return Math.hypot(foot.x - (at.x + at.width / 2), foot.y - (at.y + at.height / 2));
  }, handle);
}

describe('the web adapters, for real', () => {
  const session = withBrowser(WORLD);

  it('keeps the chosen project across a reload, copies the embed address and downloads the banner code', async () => {
    const phone = await newPhonePage(session.browser, { world: WORLD });
    const { page, context, errors } = phone;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    await openHomeOnRealAdapters(phone);

    // The choice is in the browser's local storage and opens the home again after a reload.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.currentProjectId'))).toBe('138');
    await page.reload();
    await homeLoaded(page);

    // "复制" writes the browser's clipboard and says so.
    await page.getByTestId('share-config').getByText('公众号嵌入').click();
    await top(page).getByTestId('embed-path').waitFor();
    await top(page).getByText('复制', { exact: true }).click();
    await notice(page, '复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(EMBED_PATH);
    await settledScreenshot(page, 'web-adapters-1-share-link-copied');

    // The banner code is saved as the browser saves a picture: a download.
    const downloads = downloadsOf(page);
    await page.goBack();
    await page.getByTestId('share-config').getByText('易拉宝推广').click();
    await top(page).getByText('获取推广码制作易拉宝').click();
    await page.getByTestId('code-panel').getByText('保存至相册').click();
    await notice(page, '图片保存成功').waitFor();
    expect(downloads).toHaveLength(1);
    expect(downloads[0].suggestedFilename()).toMatch(/^image_\d+_1\.(png|jpg)$/);
    expect(isPicture(await headOf(downloads[0]))).toBe(true);

    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the position the browser gives on the map navigation, whose arrow opens the map-app sheet', async () => {
    const phone = await newPhonePage(session.browser, { world: WORLD });
    const { page, context, errors } = phone;
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation({ ...BROWSER_FIX, accuracy: 10 });
    await openHomeOnRealAdapters(phone);

    // "定位中" goes with the browser's fix, which adds the phone's pin beside the park's.
    const navigation = await openMapNavigation(page);
    await navigation.getByTestId('locating-mask').waitFor({ state: 'detached' });
    const map = navigation.getByTestId('at-map');
    const [park, phonePin] = [map.locator('.at-map-pin').first(), map.locator('.at-map-pin').nth(1)];
    await phonePin.waitFor({ state: 'attached' });
    expect(await map.locator('.at-map-pin').count()).toBe(2);
    await expect.poll(() => map.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
    expect(await offCentre(map, park)).toBeLessThan(2);
    await settledScreenshot(page, 'web-adapters-2-navigation');

    // "我的位置" brings the phone's pin to the centre: the fix is where the browser said.
    await navigation.getByTestId('my-location').click();
    await expect.poll(() => offCentre(map, phonePin)).toBeLessThan(2);
    expect(await offCentre(map, park)).toBeGreaterThan(50);
    await settledScreenshot(page, 'web-adapters-3-navigation-my-location');

    // The arrow can be tapped: a browser knows no map apps, so the sheet has none.
    await navigation.getByTestId('open-map-apps').click();
    const sheet = page.getByTestId('map-app-sheet');
    await sheet.waitFor();
    expect(await sheet.getByTestId('map-app').count()).toBe(0);
    await page.locator('.adm-popup .adm-mask').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'hidden' });

    expect(errors).toEqual([]);
    await context.close();
  });

  it('copies the share text and downloads the chosen pictures on "保存并分享"', async () => {
    const phone = await newPhonePage(session.browser, { world: WORLD });
    const { page, context, errors } = phone;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    await openHomeOnRealAdapters(phone);
    const downloads = downloadsOf(page);

    await page.getByTestId('share-config').getByText('多图分享').click();
    await top(page).getByTestId('share-tile').first().waitFor();
    await top(page).getByTestId('share-tile').nth(2).click();
    await top(page)
      .getByText(/请选择要分享的照片（2 \//)
      .waitFor();
    await top(page).getByText('保存并分享').click();
    await page.getByText('文案复制和图片保存至本地成功').waitFor();
    await settledScreenshot(page, 'web-adapters-4-multi-image-saved');

    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n')[0]).toBe('🏢云谷数智产业园');
    expect(copied).toContain('📞项目对接人：周雯 13800138000');
    expect(downloads.map((d) => d.suggestedFilename())).toEqual([
      expect.stringMatching(/^image_\d+_1\.(png|jpg)$/),
      expect.stringMatching(/^image_\d+_2\.(png|jpg)$/),
    ]);
    for (const download of downloads) expect(isPicture(await headOf(download))).toBe(true);

    expect(errors).toEqual([]);
    await context.close();
  });
});
