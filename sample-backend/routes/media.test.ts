/*
 * Asks the media and map routes for pictures over HTTP and holds them to a limited number of
 * drawings. A helper fetches a path and hands back its status, type and bytes, while
 * `picturesDrawn` tells how many PNGs have been encoded so far. That counter is shared and never
 * goes back, so the bounds are checked as differences between readings, not as fixed totals.
 */
import { describe, expect, it } from 'vitest';
import { fileBackend } from '../test_backend';
import { picturesDrawn } from './media';

const { server } = fileBackend();

const get = async (path: string) => {
  const res = await fetch(`${server().url}${path}`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { status: res.status, type: res.headers.get('content-type'), bytes };
};
/**
 * A PNG opens with the byte 0x89 followed by the letters P, N and G, hence bytes 1 to 3.
 */
const isPng = (bytes: Uint8Array) => String.fromCharCode(...bytes.subarray(1, 4)) === 'PNG';

describe('pictures made on request', () => {
  it('draws a static map of the size asked for, while it has room for more', async () => {
    const { bytes } = await get('/map/v3/staticmap?key=sample-map-key&size=60*85');
    // The signature (8 bytes), the chunk length (4) and the letters IHDR (4) come first, so the
    // width starts at byte 16 and the height at byte 20.
    const view = new DataView(bytes.buffer);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([60, 85]);
  });

  // Each kind of picture the sample hosts draw, asked for under ever new keys by anyone.
  it.each([
    ['mini-program codes', (i: number) => `/media/wxacode/${Date.now()}-${i}.png`],
    ['map tiles', (i: number) => `/map/tiles/18/${100_000 + i}/${90_000 + i}.png`],
    ['static maps', (i: number) => `/map/v3/staticmap?key=sample-map-key&size=${100 + i}*${80 + i}`],
    ['sample pictures', (i: number) => `/media/unit/${Date.now()}-${i}.jpg`],
    ['banners', (i: number) => `/media/bos/banner/${Date.now()}-${i}.png`],
    ['pictures of the interface folder', (i: number) => `/oss/IMAGES/UI/${Date.now()}-${i}.png`],
  ])('draws %s once per key, and a bounded number of them', async (_, path) => {
    const before = picturesDrawn();
    for (let i = 0; i < 300; i++) {
      const picture = await get(path(i));
      expect([picture.status, picture.type, isPng(picture.bytes)]).toEqual([200, 'image/png', true]);
    }
    const drawn = picturesDrawn() - before;
    // 64 leaves room for the 32 codes, or the 48 shades of one sample shape, that `media.ts`
    // keeps.
    expect(drawn).toBeLessThanOrEqual(64);
    // Past the bound a new key costs a look-up: asked for more, none is drawn.
    for (let i = 300; i < 400; i++) await get(path(i));
    expect(picturesDrawn() - before).toBe(drawn);
  });

  it('answers the same key with the same picture, and the interface pictures drawn once', async () => {
    const paths = [
      '/media/wxacode/poster-5801.png',
      '/map/tiles/14/13653/6765.png',
      '/map/v3/staticmap?key=sample-map-key&size=60*85&markers=-1,x,0:120.1,30.2',
      '/media/unit/1.jpg',
      '/oss/IMAGES/UI/personnel.png',
      '/oss/IMAGES/UI/location.png',
      '/oss/IMAGES/UI/defaultHeadImage.png',
      '/media/IMAGES/UI/backGroundRed.png',
    ];
    const first = await Promise.all(paths.map(get));
    const drawn = picturesDrawn();
    const again = await Promise.all(paths.map(get));
    expect(picturesDrawn()).toBe(drawn);
    expect(again.map((p) => p.bytes)).toEqual(first.map((p) => p.bytes));
  });
});
