// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '#/platform/fakes';
import type { FakeGallerySaver } from '#/platform/gallery';
import { ImageCache } from '#/tool/image_cache';
import { type RunningBackend, startSampleBackend } from '../../sample-backend/testing';
import { ATImage } from './at_image';

describe('ATImage gallery saving', () => {
  let server: RunningBackend;
  let gallery: FakeGallerySaver;
  let downloads: string[];

  beforeAll(async () => {
    server = await startSampleBackend();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    gallery = installFakePlatform().gallery;
    downloads = [];
    // A new cache for every test, so that a picture fetched by an earlier one cannot hide a
    // download; the wrapper notes each address that really goes to the network.
    ATImage.cache = new ImageCache((url) => {
      downloads.push(url);
      return fetch(url);
    });
  });
  const picture = (name: string) => `${server.url}/media/BRENVO/${name}`;

  it('saves nothing and succeeds at once for an empty list', async () => {
    // Success means as many saved as asked for, and 0 of 0 meets that.
    expect(await ATImage.saveToGallery([])).toBe('图片保存成功');
    expect(gallery.saved).toEqual([]);
  });

  it('saves the pictures in order, downloading a cached one only once', async () => {
    const first = await ATImage.getImageByte(picture('a.png'));
    // Bytes 1 to 3 of a PNG file spell "PNG", which shows that a real picture came back and not an
    // error page.
    expect([...first.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect(await ATImage.saveToGallery([picture('a.png'), picture('b.jpg')])).toBe('图片保存成功');
    // The first picture was already fetched for its bytes above, so saving both adds only the
    // second download.
    expect(downloads).toEqual([picture('a.png'), picture('b.jpg')]);
    // The ".jpg" address also yields image/png: the type handed to the gallery does not follow the
    // file extension.
    expect(gallery.saved.map((s) => s.mimeType)).toEqual(['image/png', 'image/png']);
    expect(gallery.saved[0].bytes).toEqual(first);
  });

  it('fails after saving the first when the second cannot be downloaded', async () => {
    await expect(
      ATImage.saveToGallery([picture('a.png'), `${server.url}/media/missing.bin`]),
    ).rejects.toThrow('图片下载失败 (404)');
    // The download error leaves the loop at once, and what was saved before it stays in the
    // gallery.
    expect(gallery.saved).toHaveLength(1);
  });

  it('reports an error when the gallery refuses one', async () => {
    // The gallery accepts the first picture and refuses the second. A refusal does not throw; it
    // is just not counted, so 1 of 2 gives the error text.
    gallery.results.push(true, false);
    expect(await ATImage.saveToGallery([picture('a.png'), picture('c.png')])).toBe('图片保存出错');
    expect(gallery.saved).toHaveLength(1);
  });
});

describe('ATImage picture', () => {
  const draw = (url: string, options: Parameters<typeof ATImage.widget>[1]) => {
    const { container } = render(<div>{ATImage.widget(url, options)}</div>);
    const img = container.querySelector('img');
    // Null stands for a missing attribute as well as for no img element at all.
    return { src: img?.getAttribute('src') ?? null, loading: img?.getAttribute('loading') ?? null };
  };

  it.each([
    [
      'on the first screen, fetched at once',
      'https://pictures.test/a.png',
      {},
      'https://pictures.test/a.png',
      null,
    ],
    [
      'below the fold, fetched when near',
      'https://pictures.test/a.png',
      { lazy: true },
      'https://pictures.test/a.png',
      'lazy',
    ],
    ['without an address yet, nothing fetched', '', { lazy: true }, null, null],
  ])('%s', (_, url, options, src, loading) => {
    expect(draw(url, { width: 22, height: 22, ...options })).toEqual({ src, loading });
  });
});

describe('ATImage picture made while a list is flung', () => {
  const list = document.createElement('div');
  document.body.append(list);
  const scrollTo = (top: number) => {
    list.scrollTop = top;
    // This event does not bubble, so above the list only a capturing listener hears it.
    list.dispatchEvent(new Event('scroll'));
  };
  const srcOf = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? null;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the fling to settle; one made before keeps its picture, a slow scroll holds none', () => {
    const before = render(<div>{ATImage.widget('https://pictures.test/before.png')}</div>);
    scrollTo(0);
    vi.advanceTimersByTime(16);
    scrollTo(window.innerHeight); // a window's height in a frame
    const during = render(<div>{ATImage.widget('https://pictures.test/during.png')}</div>);
    expect(srcOf(before.container)).toBe('https://pictures.test/before.png');
    expect(srcOf(during.container)).toBeNull();
    // Only the address is held back; the picture's box is there from the start, so the list does
    // not jump when it settles.
    expect(during.container.querySelector('.adm-image')).not.toBeNull();

    // Settling draws the waiting picture again, so the clock moves inside `act` to have that
    // update applied before the checks.
    act(() => vi.advanceTimersByTime(100));
    scrollTo(2 * window.innerHeight); // still flung: the wait starts again
    act(() => vi.advanceTimersByTime(100));
    expect(srcOf(during.container)).toBeNull();
    // Now 160 ms have passed since the last scroll; the 100 ms checked before were not enough.
    act(() => vi.advanceTimersByTime(60));
    expect(srcOf(during.container)).toBe('https://pictures.test/during.png');

    // Steps of 20 pixels every 100 ms are scrolling too, but too slow to count as a fling, so the
    // picture made next has its address at once.
    for (let i = 1; i <= 3; i++) {
      vi.advanceTimersByTime(100);
      scrollTo(2 * window.innerHeight + i * 20);
    }
    const slow = render(<div>{ATImage.widget('https://pictures.test/slow.png')}</div>);
    expect(srcOf(slow.container)).toBe('https://pictures.test/slow.png');
  });
});
