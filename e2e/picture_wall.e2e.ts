import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pngPicture } from '../sample-backend/routes/media';
import { openUnit, settled, signInThroughAccounts } from './app_road';
import { baseUrl, newPhonePage, screenshot, withBrowser } from './browser';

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
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const uploads: Array<{ key: string; body: Buffer }> = [];
    await page.route(`${baseUrl()}/oss`, async (route: Route) => {
      const body = route.request().postDataBuffer() ?? Buffer.alloc(0);
      uploads.push({ key: /name="key"\r\n\r\n([^\r]+)/.exec(body.toString('latin1'))?.[1] ?? '', body });
      await held;
      await route.continue();
    });

    await wall.getByTestId('wall-add').click();
    const sheet = page.locator('.adm-popup-body');
    await sheet.getByText('相册').waitFor();
    await settled(page);
    await screenshot(page, 'wall-2-source-sheet');
    const picture = pngPicture(48, 32, (x, y) => [x * 5, y * 7, 200, 255]);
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
    expect(tileBox?.width).toBeCloseTo(firstBox?.width ?? 0, 0);
    // The storage keeps the very bytes chosen.
    const stored = Buffer.from(await (await fetch(address)).arrayBuffer());
    expect(stored.equals(picture)).toBe(true);
    await screenshot(page, 'wall-4-uploaded');

    // Saved, the detail's carousel counts the new picture.
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('保存成功').waitFor();
    await carouselIndex.getByText('1 / 3').waitFor();
    await settled(page);
    await screenshot(page, 'wall-5-detail-after');
    expect(errors).toEqual([]);
    await context.close();
  });
});
