// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, until, urls, withHarness } from '#/app/testing/harness';
import { logged } from '#/common/log_record';
import { installFakePlatform, type PlatformFakes } from '#/platform/fakes';
import { ATImage } from '#/widget/at_image';
import { ATToast } from '#/widget/toast';

/**
 * 138 is the id the book is asked for, as the request checked in the first test shows.
 */
const harness = withHarness(138);

/**
 * Filled anew before each test, so permissions, save results and recorded calls of one test don't
 * reach the next.
 */
let fakes: PlatformFakes;
let fetched: string[];
let errors: string[];
beforeEach(() => {
  fakes = installFakePlatform();
  fetched = [];
  errors = [];
  // Keeps picture fetches off the network and records the addresses in the order asked. The bytes
  // hold the running count, so the first picture is [1] and the second [2].
  vi.spyOn(ATImage.cache, 'getSingleFile').mockImplementation(async (url) => {
    fetched.push(url);
    return { bytes: new Uint8Array([fetched.length]), mimeType: 'image/png' };
  });
  vi.spyOn(ATToast, 'showError').mockImplementation((text) => void errors.push(text));
});

/**
 * The tiles appear only after both the book and its code have loaded, so waiting for one tile
 * covers both requests.
 */
async function openShare() {
  await openPage('/multiImageShare', { rootNavigator: true }, 'home');
  await until(() => screen.queryAllByTestId('share-tile').length > 0, 'the pictures');
}

/**
 * Queried at each call, so a test sees the tiles as last rendered.
 */
const tiles = () => screen.getAllByTestId('share-tile');
const heading = () =>
  within(screen.getByTestId('image-select-block')).getByText(/请选择要分享的照片/).textContent;
const shareText = () => [...screen.getByTestId('share-text').children].map((l) => l.textContent);
/**
 * The async act lets the promise work begun by the click move on; the tests still wait for the
 * final result with until.
 */
const submit = () => act(async () => fireEvent.click(screen.getByText('保存并分享')));

describe('multi-image share', () => {
  it('loads the book and its code once; another template changes the text and keeps the selection', async () => {
    await openShare();
    // Nothing was tapped yet: the code's tile is selected by the picture block itself once the
    // code has come.
    expect(tiles()[0].getAttribute('aria-pressed')).toBe('true');
    const total = tiles().length;
    expect(heading()).toBe(`请选择要分享的照片（1 / ${total}）`);
    // The code plus these two taps makes the 3 in the heading.
    fireEvent.click(tiles()[2]);
    fireEvent.click(tiles()[1]);
    expect(heading()).toBe(`请选择要分享的照片（3 / ${total}）`);
    expect(shareText()[0]).toBe('🏢云谷数智产业园');

    fireEvent.click(screen.getByText('选择文案模板'));
    await until(() => screen.queryAllByTestId('template-card').length === 2, 'the template picker');
    const cards = screen.getAllByTestId('template-card');
    // The picker marks the first card because the page's current template, SIMPLE, travels in the
    // address.
    expect(cards.map((c) => c.querySelector('input')?.checked)).toEqual([true, false]);
    fireEvent.click(cards[1]);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await until(() => shareText()[0] === '👉🏻云谷数智产业园🌟🌟', 'the detailed text');
    expect(heading()).toBe(`请选择要分享的照片（3 / ${total}）`);
    // One request in all: the picker gets the loaded book as a route argument and does not ask for
    // it again.
    expect(urls(harness, '/crm-promotion')).toEqual([
      'GET /crm-promotion/channels/138?endCustomer=false&oldChannel=false',
    ]);
    const codes = harness.seen.filter((s) => s.url.startsWith('/crm-user/wechat'));
    // The scene names book 5801 and user 1; a change of template must not ask for a second code.
    expect(codes.map((s) => [s.url, JSON.parse(s.body).scene])).toEqual([
      ['/crm-user/wechat/wxa/code/picture?clientType=DOZ_AVAZAZ_OVUR_URIRUVU', 'i=5801&u=1&s=L'],
    ]);
  });

  it('copies the text, saves the pictures in the order chosen, then offers WeChat', async () => {
    await openShare();
    const address = (i: number) => tiles()[i].querySelector('img')?.getAttribute('src');
    // Addresses are read before the submit, to compare with what is fetched later.
    const third = address(3);
    const second = address(2);
    // The selection goes from [code] to [code, third], then [code, third, second]; the last tap
    // takes the preselected code out and leaves [third, second]. That is tap order, not grid
    // order.
    fireEvent.click(tiles()[3]);
    fireEvent.click(tiles()[2]);
    fireEvent.click(tiles()[0]);
    await submit();
    await until(() => screen.queryByText('文案复制和图片保存至本地成功') !== null, 'the result dialog');
    expect(fakes.clipboard.writes).toEqual([shareText().join('\n')]);
    expect(fetched).toEqual([third, second]);
    expect(fakes.gallery.saved).toHaveLength(2);
    // Set only after the save, so that just the jump to WeChat fails: it is tried, told to the
    // user and logged as a warning.
    fakes.weChat.installed = false;
    const told = vi.spyOn(ATToast, 'showMessage').mockImplementation(() => {});
    await act(async () => fireEvent.click(screen.getByText('去分享')));
    await until(() => told.mock.calls.length > 0);
    expect(fakes.weChat.calls.map((c) => c.op)).toContain('openWeChat');
    expect(told).toHaveBeenCalledWith('未安装微信');
    expect(logged('warn')).toEqual(['share: WeChat is not installed']);
  });

  it('says what failed and shows no dialog: a refused permission, then a failed save', async () => {
    // Watched from the start, so the last check covers both failed submits.
    const dialogs = vi.spyOn(Dialog, 'show');
    await openShare();
    // Both the present status and the answer to the request are refused; with only the first,
    // asking would still grant access.
    fakes.permissions.storage = 'denied';
    fakes.permissions.answerToRequest = 'denied';
    await submit();
    await until(() => errors.length === 1);
    expect(errors).toEqual(['无法存储图片，请先授权！']);
    expect(fakes.permissions.calls).toEqual(['storageStatus', 'requestStorage']);
    expect(fakes.gallery.saved).toHaveLength(0);

    fakes.permissions.answerToRequest = 'granted';
    // One result per picture: the code is saved and the tile tapped next fails, hence "第2张" and
    // one saved in the message.
    fakes.gallery.results.push(true, false);
    fireEvent.click(tiles()[1]);
    await submit();
    await until(() => errors.length === 2);
    expect(errors[1]).toBe('第2张图片保存失败，已保存1张');
    expect(dialogs).not.toHaveBeenCalled();
  });

  it('shows a failed code request with "重试" instead of a short list', async () => {
    harness.failures.push({ match: (s) => s.url.startsWith('/crm-user/wechat'), status: 500 });
    // openShare can't be used here, as it waits for tiles that a failed code request never brings.
    await openPage('/multiImageShare', {}, 'home');
    await until(() => screen.queryByText('小程序码加载失败') !== null, 'the failure');
    // The book itself has loaded, so the block is there, but it counts nothing while the code is
    // missing.
    expect(heading()).toBe('请选择要分享的照片（0 / 0）');
    // The failure would match the retry too, so it is removed first.
    harness.failures.length = 0;
    fireEvent.click(screen.getByText('重试'));
    await until(() => screen.queryAllByTestId('share-tile').length > 0, 'the pictures');
  });
});
