/*
 * Checks the phone dialler helper, the response check and the WeChat share manager without
 * touching a real device or SDK. A fake platform is installed before each test, and the assertions
 * compare the calls it recorded, in order, with what the helpers should have asked for. Failures
 * are provoked by changing a fake's answers before the call. ShareManager is used through static
 * methods and keeps what it was registered with, so the card test registers first and shares
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '#/common/log_record';
import { Settings } from '#/config/settings';
import { installFakePlatform, type PlatformFakes } from '#/platform/fakes';
import { installPlatform } from '#/platform/platform';
import { WebWeChat, WeChatNotInstalledError } from '#/platform/wechat';
import { ATLoading } from '#/widget/loading_overlay_state';
import { callPhoneNumber } from './at_url_launcher';
import { ATResponseCheck } from './response_check';
import { ShareManager } from './share_manager';

let fakes: PlatformFakes;
beforeEach(() => {
  // The tests compare whole call lists and change answers such as `openable` or `failure`, so each
  // one needs the platform installed anew before it starts.
  fakes = installFakePlatform();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('callPhoneNumber', () => {
  it('asks whether the dialler can open the number, then opens it', async () => {
    await callPhoneNumber('400-000-0000');
    expect(fakes.launcher.calls).toEqual([
      { op: 'canOpen', url: 'tel:400-000-0000' },
      { op: 'open', url: 'tel:400-000-0000' },
    ]);
  });

  it('fails with "Could not launch" when the phone cannot dial', async () => {
    // With the check answering false, the error has to come before any open request, which the
    // empty `opened` list confirms.
    fakes.launcher.openable = () => false;
    await expect(callPhoneNumber('123')).rejects.toThrow('Could not launch 123');
    expect(fakes.launcher.opened).toEqual([]);
  });
});

describe('ATResponseCheck', () => {
  // The rows sit on both sides of each boundary: 200 to 399 is a success, while 199 and 400 are
  // errors. A missing status counts as an error too.
  it.each([
    [199, true],
    [200, false],
    [399, false],
    [400, true],
    [null, true],
  ])('status %s → isError %s', (statusCode, isError) => {
    const check = new ATResponseCheck({ data: 'body', statusCode, statusMessage: 'm' });
    expect(check.isError).toBe(isError);
    // The body is withheld on an error: status 399 still hands on 'body', status 400 gives
    // undefined.
    expect(check.data).toBe(isError ? undefined : 'body');
  });

  it('replaces the busy overlay with an error notice of the status message', () => {
    // The busy overlay is put up first so that the expectation proves a replacement, not just a
    // notice shown on an empty screen.
    ATLoading.show('保存中...');
    new ATResponseCheck({ data: null, statusCode: 403, statusMessage: '无权限' }).showError();
    expect(ATLoading.view).toEqual({ kind: 'error', text: '无权限' });
  });

  it('names the status code when the answer has no message', () => {
    new ATResponseCheck({ data: null, statusCode: 500, statusMessage: '' }).showError();
    expect(ATLoading.view).toEqual({ kind: 'error', text: '请求失败（500）' });
  });
});

describe('ShareManager', () => {
  const image = { kind: 'network', url: 'https://img.example/a.png' } as const;

  it('registers with the app id and universal link, and remembers the mini program for cards', async () => {
    await ShareManager.register({
      appId: 'wx1',
      miniProgramOriginalId: 'gh_1',
      miniProgramType: 'preview',
      universalLink: 'https://m.example/oia/tollvex/',
    });
    // Just the app id and the universal link reach the SDK. The mini program's id and type are
    // held back until a card is shared.
    expect(fakes.weChat.calls).toEqual([
      { op: 'register', args: { appId: 'wx1', universalLink: 'https://m.example/oia/tollvex/' } },
    ]);
    expect(logged('log')).toEqual(['register start', 'register :true']);

    await ShareManager.share2session({
      miniPath: 'pages/a?sId=1&sType=L',
      title: 'T',
      image,
      description: 'D',
    });
    // Index 1 is the share, since the registration above was call 0. `userName` and
    // `miniProgramType` were not passed to this share; they come from that registration.
    // `objectContaining` leaves further arguments unchecked.
    expect(fakes.weChat.calls[1]).toEqual({
      op: 'shareMiniProgram',
      args: expect.objectContaining({
        scene: 'session',
        webPageUrl: Settings.miniProgramWebPage,
        miniProgramType: 'preview',
        userName: 'gh_1',
        path: 'pages/a?sId=1&sType=L',
        title: 'T',
        description: 'D',
        thumbnail: image,
        compressThumbnail: true,
        withShareTicket: false,
      }),
    });
  });

  it('shares a page to the moments, with the address as description when none is given', async () => {
    await ShareManager.share2timeline({ webUrl: 'https://w.example/p?sId=1', title: 'T', image });
    await ShareManager.share2timeline({ webUrl: 'https://w.example/q', title: 'T', image, description: 'D' });
    // A call of another kind would turn into null here and fail the comparison, so this checks the
    // operation as well as the description.
    const descriptions = fakes.weChat.calls.map((c) => (c.op === 'shareWebPage' ? c.args.description : null));
    expect(descriptions).toEqual(['https://w.example/p?sId=1', 'D']);
    expect(fakes.weChat.calls[0]).toMatchObject({ op: 'shareWebPage', args: { scene: 'timeline' } });
  });

  it('answers the installed check unchanged and logs it at debug level', async () => {
    fakes.weChat.installed = false;
    expect(await ShareManager.check()).toBe(false);
    // One line in total and one line at debug level together mean that the check logged nothing at
    // another level.
    expect(logged()).toEqual([expect.stringContaining('wechat is installed false')]);
    expect(logged('debug')).toHaveLength(1);
    fakes.weChat.installed = true;
    expect(await ShareManager.check()).toBe(true);
  });

  it('passes an SDK failure on to the caller', async () => {
    fakes.weChat.failure = new Error('denied');
    await expect(ShareManager.share2timeline({ webUrl: 'u', title: 't', image })).rejects.toThrow('denied');
  });

  it('on the web reports WeChat as not installed and refuses shares', async () => {
    // Swaps in the web implementation. The installed check must still resolve, with false, while
    // sharing and opening reject with an error type that callers can tell apart from other
    // failures.
    installPlatform({ weChat: new WebWeChat() });
    expect(await ShareManager.check()).toBe(false);
    await expect(ShareManager.share2session({ miniPath: 'p', title: 't', image })).rejects.toBeInstanceOf(
      WeChatNotInstalledError,
    );
    await expect(new WebWeChat().openWeChat()).rejects.toBeInstanceOf(WeChatNotInstalledError);
  });

  it('makes the production registration open release cards, any other preview', () => {
    expect(ShareManager.registrationFor(true).miniProgramType).toBe('release');
    expect(ShareManager.registrationFor(false).miniProgramType).toBe('preview');
  });
});
