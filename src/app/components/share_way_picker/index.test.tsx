// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type PlatformFakes } from '#/platform/fakes';
import { ATToast } from '#/widget/toast';
import { ShareWayEnum, ShareWayPicker, shareWayText } from './index';

// Stands in for the asset lookup with a plain prefix, so tiles get a predictable image address.
vi.mock('#/app/components/assets', () => ({ assetUrl: (path: string) => `/app/${path}` }));

const poster = 'https://img.test/IMAGES/POSTER/p1.png';
let fakes: PlatformFakes;
let toasts: string[];
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  fakes = installFakePlatform();
  toasts = [];
  // Both toast kinds go into one list with a prefix, so a test can check kind and order together.
  vi.spyOn(ATToast, 'showSuccess').mockImplementation((t) => void toasts.push(`ok:${t}`));
  vi.spyOn(ATToast, 'showError').mockImplementation((t) => void toasts.push(`error:${t}`));
  // Builds a new Response on each call, because a body can be read just once.
  fetchMock = vi.fn(
    async () =>
      new Response(new Uint8Array([1, 2, 3]), { status: 200, headers: { 'content-type': 'image/png' } }),
  );
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const open = async (list = [ShareWayEnum.SAVE, ShareWayEnum.SESSION, ShareWayEnum.TIMELINE]) => {
  // share() returns before the sheet is drawn, so the helper then waits for the "取消" row.
  await act(async () => new ShareWayPicker().share({ list, mainImage: poster, description: 'x', path: 'y' }));
  await screen.findByText('取消');
};
const choose = (label: string) => act(async () => fireEvent.click(screen.getByText(label)));
/**
 * Judges by the save tile, so it works just for sheets whose list includes SAVE.
 */
const sheetOpen = () => screen.queryByText('保存至相册') !== null;
const closed = () => waitFor(() => expect(sheetOpen()).toBe(false));

describe('ShareWayPicker', () => {
  it('offers the ways in list order', async () => {
    await open([ShareWayEnum.TIMELINE, ShareWayEnum.SAVE]);
    // The "取消" button holds bare text without a span, so this selector yields the tiles alone.
    const labels = [...document.querySelectorAll('.adm-popup button span')].map((s) => s.textContent);
    expect(labels).toEqual(['朋友圈', '保存至相册']);
    expect(shareWayText(ShareWayEnum.SAVE)).toBe('ShareWayEnum.SAVE');
  });

  it('saves with the permission already granted: no request, no permission toast', async () => {
    await open();
    await choose('保存至相册');
    await closed();
    // A status of 'granted' skips requestStorage, which leaves a single call on record.
    expect(fakes.permissions.calls).toEqual(['storageStatus']);
    expect(toasts).toEqual(['ok:图片保存成功']);
    expect(fakes.gallery.saved).toEqual([{ bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' }]);
    expect(fetchMock).toHaveBeenCalledWith(poster, { credentials: 'omit' });
  });

  it.each([
    [true, 'ok:图片保存成功'],
    [false, 'error:图片保存失败'],
  ])(
    'tries to save even when refused; the saver answering %s decides the second toast',
    async (saved, last) => {
      fakes.permissions.storage = 'denied';
      fakes.permissions.answerToRequest = 'denied';
      // Queues the saver's answer, which picks the last toast; the refusal toast comes before it
      // and does not stop the download.
      fakes.gallery.results.push(saved);
      await open();
      await choose('保存至相册');
      await closed();
      expect(fakes.permissions.calls).toEqual(['storageStatus', 'requestStorage']);
      expect(toasts).toEqual(['error:无法存储图片，请先授权！', last]);
    },
  );

  // Each row holds a function, not a ready mock, because fetchMock and fakes are assigned in
  // beforeEach, after this table is built.
  it.each([
    ['the download fails', () => fetchMock.mockRejectedValueOnce(new TypeError('offline'))],
    ['the picture is missing', () => fetchMock.mockResolvedValueOnce(new Response('', { status: 404 }))],
    [
      'the save call fails',
      () => vi.spyOn(fakes.gallery, 'saveImage').mockRejectedValueOnce(new Error('io')),
    ],
  ])('ends quietly and stays open when %s', async (_case, fail) => {
    fail();
    await open();
    await choose('保存至相册');
    // The expected result is that nothing changes, so there is no event to wait for; a short real
    // delay lets the failure run through.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(toasts).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  it.each([
    ['对话', 'session'],
    ['朋友圈', 'timeline'],
  ])('"%s" shares the picture to WeChat (%s) and closes', async (label, scene) => {
    await open();
    await choose(label);
    await closed();
    // The picture travels as its address, so this path needs neither a download nor a storage
    // permission.
    expect(fakes.weChat.calls).toEqual([
      { op: 'shareImage', args: { scene, image: { kind: 'network', url: poster } } },
    ]);
  });

  it('stays open when WeChat fails', async () => {
    // The rejection skips the close() at the end of operate(), so the sheet remains for another
    // try.
    fakes.weChat.failure = new Error('not installed');
    await open();
    await choose('对话');
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(sheetOpen()).toBe(true);
  });
});
