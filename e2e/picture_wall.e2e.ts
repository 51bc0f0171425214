/*
 * Drives the unit editor's picture wall in a browser against the sample back end, from choosing a
 * file to the object the storage then serves. The first test holds the upload request open to look
 * at the screen meanwhile, then saves and follows the picture into the detail's carousel. The
 * second uploads a picture and a video without saving, then sends the signed-in tab straight to
 * each stored object. That navigation leaves the app, so the tiles' addresses have to be read
 * before it.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pngPicture, sampleClip } from '../sample-backend/routes/media';
import { notice, openUnit, settled, settledScreenshot, signInThroughAccounts } from './app_road';
import { baseUrl, newPhonePage, screenshot, withBrowser } from './browser';

/** A stored object opened at top level: its answer's headers, the origin it runs in, whether it reaches storage. */
async function openedOnItsOwn(page: Page, address: string) {
  // This replaces the app page in the tab, yet the tab keeps its session storage for the app's
  // origin. A page sandboxed into an opaque origin reports its origin as the string 'null' and
  // throws when it touches sessionStorage.
  const answer = await page.goto(address);
  return {
    headers: answer?.headers() ?? {},
    origin: await page.evaluate(() => window.origin),
    storage: await page.evaluate(() => {
      try {
        // Reading length is the real probe: it is never below 0, so the result is 'reached' unless
        // the access itself throws.
        return sessionStorage.length >= 0 ? 'reached' : '';
      } catch {
        return 'out of reach';
      }
    }),
  };
}

describe('picture wall of the unit editor', () => {
  const session = withBrowser();

  it('uploads a picture chosen in the file chooser under the overlay and shows it in the wall and the detail', async () => {
    // Real adapters: on the web the gallery is a file input.
    const { page, errors, context } = await newPhonePage(session.browser);
    await signInThroughAccounts(page);
    await openUnit(page, 'A座', '203');
    const carouselIndex = page.getByTestId('carousel-index');
    await carouselIndex.getByText('1 / 2').waitFor();

    await page.getByText('编辑', { exact: true }).click();
    await page.getByText('房源编辑').waitFor();
    const wall = page.getByTestId('form-item-imageUrls');
    const tiles = wall.getByTestId('wall-tile');
    await tiles.nth(1).waitFor();
    expect(await tiles.count()).toBe(2);
    await settled(page);
    await screenshot(page, 'wall-1-editor');

    // The storage's answer is held back until the overlay has been seen.
    let release = () => {};
    // The executor runs at once, so release is the real resolver before any request can arrive.
    // Until it is called, an intercepted upload waits in the route handler.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const uploads: Array<{ key: string; body: Buffer }> = [];
    await page.route(`${baseUrl()}/oss`, async (route: Route) => {
      const body = route.request().postDataBuffer() ?? Buffer.alloc(0);
      // Latin-1 gives one character per byte, so binary picture data cannot upset the search
      // through the multipart body. The capture stops at the carriage return: a key field holding
      // IMAGES/17.png yields just that.
      uploads.push({ key: /name="key"\r\n\r\n([^\r]+)/.exec(body.toString('latin1'))?.[1] ?? '', body });
      await held;
      await route.continue();
    });

    await wall.getByTestId('wall-add').click();
    const sheet = page.locator('.adm-popup-body');
    await sheet.getByText('相册').waitFor();
    await settled(page);
    await screenshot(page, 'wall-2-source-sheet');
    // The largest values are 47 * 5 = 235 and 31 * 7 = 217, so each fits a colour byte. The width
    // of 48 is what the decoded tile must report later.
    const picture = pngPicture(48, 32, (x, y) => [x * 5, y * 7, 200, 255]);
    // Listening starts before the click, as an event fired earlier than the wait would be missed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('相册').click();
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(false);
    expect(await fileChooser.element().getAttribute('accept')).toBe('image/*');
    await fileChooser.setFiles({ name: 'wall.png', mimeType: 'image/png', buffer: picture });

    const overlay = page.getByTestId('at-loading').getByText('上传中');
    await overlay.waitFor();
    await sheet.waitFor({ state: 'hidden' });
    await screenshot(page, 'wall-3-uploading');
    expect(await tiles.count()).toBe(2);
    release();

    await tiles.nth(2).waitFor();
    await overlay.waitFor({ state: 'hidden' });
    // Comparing the whole list also checks that one choice made exactly one upload.
    expect(uploads.map((u) => u.key)).toEqual([expect.stringMatching(/^IMAGES\/\d+\.png$/)]);
    const address = `${baseUrl()}/oss/${uploads[0].key}`;
    await expect.poll(() => tiles.nth(2).locator('img').getAttribute('src')).toBe(address);
    // Decoded and laid out at its tile's size, not a broken picture.
    await expect
      .poll(() =>
        tiles
          .nth(2)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(48);
    const tileBox = await tiles.nth(2).boundingBox();
    const firstBox = await tiles.nth(0).boundingBox();
    // Precision 0 accepts a difference below half a pixel: 110.3 against 110 passes, 111 does not.
    expect(tileBox?.width).toBeCloseTo(firstBox?.width ?? 0, 0);
    // The storage keeps the very bytes chosen.
    const stored = Buffer.from(await (await fetch(address)).arrayBuffer());
    expect(stored.equals(picture)).toBe(true);
    await screenshot(page, 'wall-4-uploaded');

    // Saved, the detail's carousel counts the new picture.
    await page.getByRole('button', { name: '保存' }).click();
    await notice(page, '保存成功').waitFor();
    // A locator is resolved anew on each use, so the one made before the edit finds the detail's
    // index again.
    await carouselIndex.getByText('1 / 3').waitFor();
    await settled(page);
    await screenshot(page, 'wall-5-detail-after');
    expect(errors).toEqual([]);
    await context.close();
  });

  // Uploads only, nothing saved: the shared world's data stays as it is.
  it('shows an uploaded video in its row; an uploaded picture or video opened in the app’s tab shows in a sandbox of no origin', async () => {
    const { page, errors, context } = await newPhonePage(session.browser);
    await signInThroughAccounts(page);
    await openUnit(page, 'A座', '301');
    await page.getByText('编辑', { exact: true }).click();
    await page.getByText('房源编辑').waitFor();

    // Uploads one file through the row's add tile and returns the tile showing it. Call it once
    // per row: a second upload there would give the tile locator two matches, which Playwright's
    // strict waitFor rejects.
    const choose = async (row: string, file: { name: string; mimeType: string; buffer: Buffer }) => {
      const wall = page.getByTestId(`form-item-${row}`);
      await wall.getByTestId('wall-add').click();
      const chooser = page.waitForEvent('filechooser');
      const sheet = page.locator('.adm-popup-body').filter({ visible: true });
      await sheet.getByText('相册').click();
      await (await chooser).setFiles(file);
      // The unit's own media come from the picture host; the upload's tile shows the storage's address.
      const tile = wall.getByTestId('wall-tile').filter({ has: page.locator('[src*="/oss/"]') });
      await tile.waitFor();
      // The visible filter is applied afresh, so this ends once no sheet is on show and the next
      // call cannot pick up this one.
      await sheet.waitFor({ state: 'detached' });
      return tile;
    };
    const picture = pngPicture(48, 32, (x, y) => [x * 5, y * 7, 200, 255]);
    const pictureTile = await choose('imageUrls', {
      name: 'own.png',
      mimeType: 'image/png',
      buffer: picture,
    });
    const clip = sampleClip('/uploaded.mp4');
    const videoTile = await choose('videoUrl', { name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip });

    // The wall shows both as the storage serves them: the picture decoded, the video's first picture.
    await expect
      .poll(() => pictureTile.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(48);
    const video = videoTile.locator('video');
    // A readyState of 2 means the frame at the current position is available.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0))
      .toBe(true);
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => getComputedStyle(v).visibility))
      .toBe('visible');
    const videoAddress = (await video.getAttribute('src')) ?? '';
    const pictureAddress = (await pictureTile.locator('img').getAttribute('src')) ?? '';
    expect(videoAddress).toMatch(/\/oss\/VIDEOS\/\d+\.mp4$/);
    expect(pictureAddress).toMatch(/\/oss\/IMAGES\/\d+\.png$/);
    await page.getByTestId('form-item-videoUrl').scrollIntoViewIfNeeded();
    await settledScreenshot(page, 'wall-6-video-uploaded');

    // Opened in the very tab whose session storage holds the tokens, an object is no page of the app.
    expect(await page.evaluate(() => sessionStorage.length)).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    // Past here the only failure is the browser's own ask for the site icon of a page that names none.
    const failedLoads: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') failedLoads.push(new URL(msg.location().url).pathname);
    });
    const opened = await openedOnItsOwn(page, pictureAddress);
    expect(opened).toMatchObject({
      headers: { 'content-type': 'image/png', 'x-content-type-options': 'nosniff' },
      origin: 'null',
      storage: 'out of reach',
    });
    // The semicolon right after the word demands a sandbox without allowances: 'sandbox
    // allow-same-origin;' would not match, and would give the object its real origin back.
    expect(opened.headers['content-security-policy']).toMatch(/^sandbox;/);
    // The browser wraps a bare image in a document of its own, so there is an img to measure.
    await expect
      .poll(() => page.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(48);
    await screenshot(page, 'wall-7-picture-on-its-own');
    expect(await openedOnItsOwn(page, videoAddress)).toMatchObject({
      headers: { 'content-type': 'video/mp4', 'x-content-type-options': 'nosniff' },
      origin: 'null',
      storage: 'out of reach',
    });
    await expect
      .poll(() =>
        page.locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0),
      )
      .toBe(true);
    await screenshot(page, 'wall-8-video-on-its-own');
    expect(failedLoads.filter((path) => path !== '/favicon.ico')).toEqual([]);
    await context.close();
  });
});
