import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openUnit, type Point, settled, signInThroughAccounts, swipe, tap, touchDown } from './app_road';
import { baseUrl, newPhonePage, screenshot, withBrowser } from './browser';

/** A silent mono WAV of whole seconds: a seekable media file the browser plays without a codec pack. */
function silentWav(seconds: number, rate = 8000): Buffer {
  const data = seconds * rate;
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate, 28);
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write('data', 36);
  head.writeUInt32LE(data, 40);
  return Buffer.concat([head, Buffer.alloc(data, 0x80)]);
}

/** Answers a media request with the file, honouring byte ranges so the browser can seek. */
async function serveMedia(route: Route, file: Buffer, type: string): Promise<void> {
  const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers().range ?? '');
  if (!range) {
    await route.fulfill({
      status: 200,
      contentType: type,
      headers: { 'accept-ranges': 'bytes' },
      body: file,
    });
    return;
  }
  const start = Number(range[1]);
  const end = range[2] ? Math.min(Number(range[2]), file.length - 1) : file.length - 1;
  await route.fulfill({
    status: 206,
    contentType: type,
    headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${file.length}` },
    body: file.subarray(start, end + 1),
  });
}

/** An outside page that reports whether it can reach the app that frames it. */
const vrPage = `<!doctype html><meta charset="utf-8"><title>VR</title>
<body style="font:16px sans-serif"><p id="tour">VR 全景</p><p id="reach"></p><script>
let reach;
try { reach = parent.document.title !== undefined ? 'app reached' : ''; } catch { reach = 'app out of reach'; }
try { localStorage.getItem('x'); reach += ', storage open'; } catch { reach += ', no storage'; }
document.getElementById('reach').textContent = reach;
</script></body>`;

async function centreOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { box, x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits until the carousel shows the slide of its index, come to rest, as a finger would before its
 * next touch: right after a swipe or a group button the track has yet to start moving, and the slide
 * still in view is no longer the live one.
 */
async function carouselAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const carousel = document.querySelector('[data-testid="carousel-index"]')?.parentElement;
    const track = carousel?.querySelector('.adm-swiper');
    // The live slide's tile: its wrapper is drawn as if it were not there, and has no box.
    const live = carousel?.querySelector('[data-slide]:not([inert]) > *');
    if (!track || !live) return false;
    const inView = Math.abs(live.getBoundingClientRect().left - track.getBoundingClientRect().left) < 1;
    return (
      inView &&
      [...(carousel?.querySelectorAll<HTMLElement>('.adm-swiper-track-inner > *') ?? [])].every((slide) => {
        const shift = Number(/translate3d\((-?[\d.]+)%/.exec(slide.style.transform)?.[1] ?? 0);
        return Math.abs(shift - Math.round(shift / 100) * 100) < 1;
      })
    );
  });
}

async function swipeCarousel(page: Page, from: Point, to: Point): Promise<void> {
  await carouselAtRest(page);
  await swipe(page, from, to);
}

async function tapCarousel(page: Page, at: Point): Promise<void> {
  await carouselAtRest(page);
  await tap(page, at);
}

/** Where the player's bars are: shown in full, gone, or on their way in or out. */
const barsNow = (page: Page) =>
  page.getByTestId('video-bars').evaluate((bars) => {
    const { display, opacity } = getComputedStyle(bars);
    return display === 'none' ? 'gone' : opacity === '1' ? 'shown' : 'moving';
  });

/**
 * Does `action` on the player's bars as a user does: once they have come to rest, taps the player
 * to show them when they are gone, and shows them again when they went before the action was done.
 * A tap shows them a moment later (a second tap could still make it a double tap) and they fade by
 * themselves 3 s after, which the steps of a busy machine can take up.
 */
async function onBars(page: Page, pad: Point, action: (bars: Locator) => Promise<void>): Promise<void> {
  const bars = page.getByTestId('video-bars');
  for (let tries = 0; tries < 4; tries++) {
    await expect.poll(() => barsNow(page), { message: 'the bars at rest' }).not.toBe('moving');
    if ((await barsNow(page)) === 'gone') {
      await tap(page, pad);
      // A tap the player did not take (a user taps again).
      const shown = expect.poll(() => barsNow(page), { timeout: 5000 }).not.toBe('gone');
      if (
        !(await shown.then(
          () => true,
          () => false,
        ))
      )
        continue;
      await expect.poll(() => barsNow(page), { message: 'the bars shown after a tap' }).toBe('shown');
    }
    try {
      await action(bars);
      return;
    } catch (error) {
      if ((await barsNow(page)) === 'shown') throw error;
    }
  }
  throw new Error('the bars went each time before the action on them was done');
}

/** The current time of the player's media element, in seconds. */
const mediaTime = (page: Page) =>
  page
    .getByTestId('video-gestures')
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.currentTime);

describe('media of the unit detail', () => {
  const session = withBrowser();

  it('swipes the carousel, opens the pictures, the VR tour in a sandboxed frame and the video player', async () => {
    const { page, errors, context } = await newPhonePage(session.browser);
    await page.route('**/building/video/a-2-4.mp4', (route) => serveMedia(route, silentWav(20), 'audio/wav'));
    await page.route(`${baseUrl()}/web/vr/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: vrPage }),
    );
    await signInThroughAccounts(page);
    // VR tour, video and three pictures.
    await openUnit(page, 'A座', '204');

    const index = page.getByTestId('carousel-index');
    await index.getByText('1 / 5').waitFor();
    await settled(page);
    // The unit's carousel: the home underneath has carousels of its own.
    const carousel = page.getByTestId('carousel-index').locator('xpath=..').locator('.adm-swiper');
    const { box, y } = await centreOf(carousel);
    expect(box.x).toBe(0);
    const left = { x: box.x + box.width * 0.15, y };
    const right = { x: box.x + box.width * 0.85, y };
    const group = (label: string) => page.getByRole('button', { name: label, exact: true });
    expect(await group('VR').getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'media-1-carousel-vr');

    // Back from the first tile wraps round to the last.
    await swipeCarousel(page, left, right);
    await index.getByText('5 / 5').waitFor();
    await expect.poll(() => group('图片').getAttribute('aria-pressed')).toBe('true');
    await swipeCarousel(page, right, left);
    await index.getByText('1 / 5').waitFor();
    await swipeCarousel(page, right, left);
    await index.getByText('2 / 5').waitFor();
    await expect.poll(() => group('视频').getAttribute('aria-pressed')).toBe('true');
    await swipeCarousel(page, right, left);
    await index.getByText('3 / 5').waitFor();
    await expect.poll(() => group('图片').getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'media-2-carousel-picture');

    // A tap on a picture opens the viewer on the first of the pictures.
    await tapCarousel(page, { x: box.x + box.width / 2, y });
    const viewer = page.getByTestId('image-view');
    await viewer.waitFor();
    await viewer.locator('.adm-image-viewer-indicator').getByText('1 / 3').waitFor();
    await expect
      .poll(() =>
        viewer
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'media-3-image-viewer');
    const viewerBox = await centreOf(viewer);
    await tap(page, viewerBox);
    await viewer.waitFor({ state: 'detached' });
    // The detail underneath kept its place.
    expect(await index.textContent()).toBe('3 / 5');

    // The VR tour: an outside page, framed so that it cannot reach into the app.
    await group('VR').click();
    await index.getByText('1 / 5').waitFor();
    await tapCarousel(page, { x: box.x + box.width / 2, y });
    const frame = page.locator('iframe[title="Tollvex"]');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(`${baseUrl()}/web/vr/a-2-4`);
    expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin');
    const tour = page.frameLocator('iframe[title="Tollvex"]');
    await tour.getByText('VR 全景').waitFor();
    expect(await tour.locator('#reach').textContent()).toBe('app out of reach, no storage');
    await page.locator('.adm-spin-loading').waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'media-4-vr-browser');
    await page.locator('.adm-nav-bar').filter({ hasText: 'Tollvex' }).locator('.adm-nav-bar-back').click();
    await frame.waitFor({ state: 'detached' });

    // The video: a tap shows the bars, a sideways drag seeks.
    await group('视频').click();
    await index.getByText('2 / 5').waitFor();
    await tapCarousel(page, { x: box.x + box.width / 2, y });
    const gestures = page.getByTestId('video-gestures');
    await gestures.waitFor();
    await expect.poll(() => gestures.locator('video').evaluate((v: HTMLVideoElement) => v.duration)).toBe(20);
    const bars = page.getByTestId('video-bars');
    expect(await bars.isVisible()).toBe(false);
    // The player slides in as a page of its own: aim once it has come to rest.
    await settled(page);
    const pad = await centreOf(gestures);
    await onBars(page, pad, async (shown) => {
      await shown.getByText('房源详情').waitFor({ timeout: 2000 });
      await screenshot(page, 'media-5-video-bars');
    });

    // Half the width forward: half the length later.
    const before = await mediaTime(page);
    const finger = await touchDown(page, { x: pad.box.x + pad.box.width * 0.2, y: pad.y });
    await finger.moveTo({ x: pad.box.x + pad.box.width * 0.7, y: pad.y });
    const tip = page.getByTestId('video-tip');
    await expect.poll(() => tip.textContent()).toMatch(/^快进至：00:1\d$/);
    await screenshot(page, 'media-6-video-seeking');
    await finger.up();
    await expect.poll(() => mediaTime(page)).toBeGreaterThan(before + 9);
    expect(await mediaTime(page)).toBeLessThan(before + 12);
    await expect.poll(() => tip.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');

    // Back from the player with the bars' arrow.
    await onBars(page, pad, (shown) => shown.getByRole('button', { name: '返回' }).click({ timeout: 2000 }));
    await gestures.waitFor({ state: 'detached' });
    await index.getByText('2 / 5').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
