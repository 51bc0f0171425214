// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, until, withHarness } from '#/app/testing/harness';
import { installFakePlatform, type PlatformFakes } from '#/platform/fakes';
import { ATImage } from '#/widget/at_image';
import { ATToast } from '#/widget/toast';
import { embedPath } from './page_config';

/**
 * The number given here comes back as the project's id in the embed paths below, "id=138".
 */
const harness = withHarness(138);

let fakes: PlatformFakes;
beforeEach(() => {
  // New fakes for each test, so clipboard writes and queued gallery results do not carry over.
  fakes = installFakePlatform();
  // Saving the code gets its picture from this stub, one byte marked as PNG, and needs no
  // download.
  vi.spyOn(ATImage.cache, 'getSingleFile').mockResolvedValue({
    bytes: new Uint8Array([1]),
    mimeType: 'image/png',
  });
});

const open = (query: string) => openPage(`/make_share_link${query}`, {}, 'home');

describe('share links', () => {
  // The two paths differ only in ".html", which the article kind has and the menu kind lacks.
  it.each([
    ['ACCOUNT_TOOL_BAR', 27, 'share/pages/channel/index?id=27&sType=L&ncp=1'],
    ['EMBED_IN_PAGE', 27, 'share/pages/channel/index.html?id=27&sType=L&ncp=1'],
  ] as const)('%s embeds the book of project %s without a sharer', (kind, id, path) => {
    expect(embedPath(kind, id)).toBe(path);
  });

  it('copies the embed path each time "复制" is pressed', async () => {
    const told = vi.spyOn(ATToast, 'showSuccess').mockImplementation(() => {});
    await open('?shareType=ACCOUNT_TOOL_BAR');
    await until(() => screen.queryByTestId('embed-path') !== null);
    expect(screen.getByText('公众号嵌入')).toBeTruthy();
    expect(screen.getByTestId('embed-path').textContent).toBe(
      'share/pages/channel/index?id=138&sType=L&ncp=1',
    );
    // Pressed twice on purpose: the button must stay usable after a copy, and both presses must
    // write.
    fireEvent.click(screen.getByText('复制'));
    fireEvent.click(screen.getByText('复制'));
    // Copying ends asynchronously, so the clipboard is checked only after both toasts were shown.
    await until(() => told.mock.calls.length === 2);
    expect(fakes.clipboard.writes).toEqual([
      'share/pages/channel/index?id=138&sType=L&ncp=1',
      'share/pages/channel/index?id=138&sType=L&ncp=1',
    ]);
    expect(told).toHaveBeenCalledWith('复制成功');
  });

  it('opens the not-found page for a kind it does not know', async () => {
    // "OTHER" is not a key of configMap, so no kind is found for it.
    await open('?shareType=OTHER');
    await until(() => screen.queryByText('ROUTE WAS NOT FOUND !!!') !== null);
  });

  it("shows the book's code for the banner; a failed save says so and keeps the dialog", async () => {
    const errors = vi.spyOn(ATToast, 'showError').mockImplementation(() => {});
    const saved = vi.spyOn(ATToast, 'showSuccess').mockImplementation(() => {});
    await open('?shareType=PHYSICAL_PROMOTION');
    await until(() => screen.queryByText('获取推广码制作易拉宝') !== null);
    expect(screen.queryByTestId('embed-path')).toBeNull();
    // Forgets the requests made while the page opened, so that the search below finds the one sent
    // by the tap.
    harness.seen.length = 0;
    await act(async () => fireEvent.click(screen.getByText('获取推广码制作易拉宝')));
    await until(() => screen.queryByTestId('code-panel') !== null, 'the code dialog');
    const code = harness.seen.find((s) => s.url.startsWith('/crm-user/wechat'))!;
    // The scene carries the channel's id, 5801, and not the project's 138 that the embed paths
    // use.
    expect(JSON.parse(code.body)).toMatchObject({ page: 'share/pages/channel/index', scene: 'i=5801&n=1' });

    // Queues one failure for the gallery. The first save uses it up, so the second one, pressed in
    // the same dialog, succeeds.
    fakes.gallery.results.push(false);
    await act(async () => fireEvent.click(screen.getByText('保存至相册')));
    await until(() => errors.mock.calls.length === 1);
    expect(errors).toHaveBeenCalledWith('图片保存失败');
    // The panel must still be there, or there would be nothing to press for another try.
    expect(screen.getByTestId('code-panel')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByText('保存至相册')));
    await until(() => saved.mock.calls.length === 1);
    expect(saved).toHaveBeenCalledWith('图片保存成功');
    // Only the second attempt left a picture in the gallery.
    expect(fakes.gallery.saved).toHaveLength(1);
  });
});
