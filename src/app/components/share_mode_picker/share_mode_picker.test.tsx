// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { CreateCustomerImageOptions } from '#/app/components/create_share_image_customer';
import { StateStore } from '#/app/components/testing';
import { ATRouter } from '#/app/router/at_router';
import type { NavigateOptions } from '#/app/router/router';
import { logged } from '#/common/log_record';
import { installFakePlatform, type PlatformFakes } from '#/platform/fakes';
import type { WeChatMiniProgramShare, WeChatWebPageShare } from '#/platform/wechat';
import { ATToast } from '#/widget/toast';
import { EditTitleComponent } from './edit_title';
import {
  ShareModePicker,
  ShareModePickerEnum,
  type ShareOptions,
  ShareState,
  shareModeText,
} from './share_mode_picker';

const { POSTER, CHAT, IMAGES, TIMELINEH5 } = ShareModePickerEnum;

/**
 * The part of the store the share code reads: the sharer's id, the commission text for the card,
 * and the flag that decides whether the second switch is drawn.
 */
interface StoreView {
  userInfo: { id: number | null };
  currentChannelDetail: { commissionPolicy: string | null } | null;
  iconData: { redEnvelopeOpen: boolean | null } | null;
}
/**
 * Vitest moves `vi.mock` calls above the imports, so their factories can only use values made by
 * `vi.hoisted`. The store stays null here until `beforeEach` fills it.
 */
const hoisted = vi.hoisted(() => ({
  store: null as unknown as StateStore<StoreView>,
  cards: [] as CreateCustomerImageOptions[],
}));
vi.mock('#/app/state_bloc/store_bloc', () => ({
  // A getter, so each read of `storeBloc` gets the store of the running test. A plain property
  // would keep whatever was there when the factory ran.
  get storeBloc() {
    return hoisted.store;
  },
}));
vi.mock('#/app/components/create_share_image_customer', () => ({
  CreateCustomerImage: class {
    constructor(readonly options: CreateCustomerImageOptions) {}
    async draw() {
      // The options are pushed before the path is built, so the first card of a test is named
      // `watermark1.png`. No picture is drawn; tests check the recorded options instead.
      hoisted.cards.push(this.options);
      return `temp:///image/watermark${hoisted.cards.length}.png`;
    }
  },
}));
vi.mock('#/app/components/assets', () => ({ assetUrl: (path: string) => `/app/${path}` }));

let fakes: PlatformFakes;
let navigate: Mock<(path: string, options?: NavigateOptions) => Promise<unknown>>;

beforeEach(() => {
  fakes = installFakePlatform();
  hoisted.cards = [];
  // A new store for each test keeps a state added in one from reaching the next. The id 42 ends up
  // as `sId=42` in poster paths, and the open red envelope flag lets the second switch appear.
  hoisted.store = new StateStore<StoreView>({
    userInfo: { id: 42 },
    currentChannelDetail: { commissionPolicy: '一个月租金' },
    iconData: { redEnvelopeOpen: true },
  });
  // Resolves at once, as if the opened page closed immediately, so a poster share ends without
  // further steps. A test that needs the page to stay open swaps in its own implementation.
  navigate = vi.fn(async () => undefined);
  vi.spyOn(ATRouter.router, 'navigateTo').mockImplementation(navigate);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The path has no `rId`, so this share gets text lines on its card and no title editor.
 * `webViewTitle` differs from `title` to show which of the two each share kind takes.
 */
const book: ShareOptions = {
  list: [POSTER, CHAT, TIMELINEH5],
  title: '西溪中心渠道楼书',
  mainImage: 'https://img.test/main.png',
  path: 'share/pages/channel/index?id=12&sId=42&sType=L',
  description: ['80元/㎡·月 | 100-500㎡ | 12套', '[西湖-文三]'],
  webUrl: 'https://web.test/channelDetail/index.html?id=12&sId=42&sType=L',
  webViewTitle: '西溪中心',
};
/**
 * `rId=7` makes this a unit share: the title can be edited and the card gets no text lines.
 * Leaving out `description` and `webViewTitle` exercises the fallbacks, "-" and the plain title.
 */
const unit: ShareOptions = {
  list: [CHAT, POSTER, TIMELINEH5],
  title: '[西湖-文三] 西溪中心 200㎡',
  mainImage: 'https://img.test/unit.png',
  path: 'share/pages/channel/index?id=12&rId=7&sId=42&sType=L',
  webUrl: 'https://web.test/resourceDetail/index.html?id=7&sId=42&sType=L',
  hasVR: true,
};

/**
 * Picks one kind of call out of the fake's record, in call order. Calls are recorded even when the
 * fake is set to fail, which the retry test counts on.
 */
const miniShares = () =>
  fakes.weChat.calls.flatMap((c) => (c.op === 'shareMiniProgram' ? [c.args as WeChatMiniProgramShare] : []));
const webShares = () =>
  fakes.weChat.calls.flatMap((c) => (c.op === 'shareWebPage' ? [c.args as WeChatWebPageShare] : []));

describe('share paths and links', () => {
  // One row for each combination of the two flags. A set flag means its switch is off, so `ncp:
  // true` adds `&ncp=1` and hides the commission. `firstLine` is the height of the lowest text
  // line: 0.9 without the commission band, 0.76 with it.
  it.each([
    {
      name: 'both switches off',
      flags: { ncp: true, ne: true },
      chat: '&ncp=1&ne=1',
      poster: '&ncp=1&ne=1',
      moments: '&ncp=1',
      card: { showCommission: false, showRedEnvelope: false, firstLine: 0.9 },
    },
    {
      name: 'commission on',
      flags: { ncp: false, ne: true },
      chat: '&ne=1',
      poster: '&ne=1',
      moments: '',
      card: { showCommission: true, showRedEnvelope: false, firstLine: 0.76 },
    },
    {
      name: 'red envelope on',
      flags: { ncp: true, ne: false },
      chat: '&ncp=1',
      poster: '&ncp=1',
      moments: '&ncp=1',
      card: { showCommission: false, showRedEnvelope: true, firstLine: 0.9 },
    },
    {
      name: 'both on',
      flags: { ncp: false, ne: false },
      chat: '',
      poster: '',
      moments: '',
      card: { showCommission: true, showRedEnvelope: true, firstLine: 0.76 },
    },
  ])('channel book, $name', async ({ flags, chat, poster, moments, card }) => {
    // Calls `operate` directly rather than `choose`, so an error rejects and fails the test
    // instead of ending as a message. No sheet exists here, and the hiding around the poster page
    // is skipped.
    const state = new ShareState(book);
    await state.operate(CHAT, flags);
    await state.operate(POSTER, flags);
    await state.operate(TIMELINEH5, flags);

    expect(miniShares()).toEqual([
      expect.objectContaining({
        scene: 'session',
        path: `share/pages/channel/index?id=12&sId=42&sType=L${chat}`,
        title: '西溪中心渠道楼书',
        thumbnail: { kind: 'file', path: 'temp:///image/watermark1.png' },
      }),
    ]);
    const [drawn] = hoisted.cards;
    expect(drawn).toMatchObject({
      imageUrl: 'https://img.test/main.png',
      commission: '一个月租金',
      hasVR: false,
      showCommission: card.showCommission,
      showRedEnvelope: card.showRedEnvelope,
    });
    // Rounded to two decimals because the heights come from floating point arithmetic. With the
    // band shown, the second line is 0.76 - 0.1 * 1, compared as 0.66; without it, 0.9 - 0.1 gives
    // 0.8.
    expect(drawn.textItems!.map((t) => [t.text, Math.round(t.y * 100) / 100])).toEqual([
      ['80元/㎡·月 | 100-500㎡ | 12套', card.firstLine],
      ['[西湖-文三]', Math.round((card.firstLine - 0.1) * 100) / 100],
    ]);
    expect(navigate).toHaveBeenCalledWith(`sharePosterSelect?sType=L&sId=42&id=12${poster}`, {
      rootNavigator: false,
    });
    // The description lines are joined with nothing between them, and the red envelope flag never
    // reaches this link, even in rows where `ne` is set.
    expect(webShares()).toEqual([
      {
        scene: 'timeline',
        webUrl: `https://web.test/channelDetail/index.html?id=12&sId=42&sType=L${moments}`,
        title: '西溪中心',
        description: '80元/㎡·月 | 100-500㎡ | 12套[西湖-文三]',
        thumbnail: { kind: 'network', url: 'https://img.test/main.png' },
        compressThumbnail: true,
      },
    ]);
  });

  it('a unit share: no text lines, the poster path names the unit, descriptions read "-"', async () => {
    const state = new ShareState(unit);
    const flags = { ncp: true, ne: true };
    await state.operate(CHAT, flags);
    await state.operate(POSTER, flags);
    await state.operate(TIMELINEH5, flags);
    expect(hoisted.cards[0]).toMatchObject({ textItems: [], hasVR: true });
    // Both `id=12` and `rId=7` are cut out of the mini-program path; the sharer's id comes from
    // the store, not from the `sId` in that path.
    expect(navigate.mock.calls[0][0]).toBe('sharePosterSelect?sType=L&sId=42&id=12&rId=7&ncp=1&ne=1');
    expect(miniShares()[0].path).toBe('share/pages/channel/index?id=12&rId=7&sId=42&sType=L&ncp=1&ne=1');
    expect(webShares()[0]).toMatchObject({ title: '[西湖-文三] 西溪中心 200㎡', description: '-' });
  });

  // An absent picture can arrive as the text "null", which would otherwise be used as an address.
  // The card and the moments thumbnail fall back to different pictures, one by address and one
  // from the app's assets.
  it('uses the default pictures when the main image is "null"', async () => {
    const state = new ShareState({ ...book, mainImage: 'null' });
    await state.operate(CHAT, state.flags);
    await state.operate(TIMELINEH5, state.flags);
    expect(hoisted.cards[0].imageUrl).toMatch(/\/IMAGES\/UI\/defaultImgForResourcesList\.jpg$/);
    expect(webShares()[0].thumbnail).toEqual({
      kind: 'asset',
      path: '/app/assets/images/defaultImgForResources.jpg',
    });
  });

  it('takes the sharer, the channel and the unit when the share starts', async () => {
    // `rId` stands before `id`, and `id` appears twice: the first one, 9, must win over 10. The
    // path is read in the constructor.
    const state = new ShareState({ ...unit, path: 'p/index?rId=3&id=9&id=10' });
    // Changes the user after the share was built. The poster path must still say 42, since `sId`
    // was copied in the constructor.
    await act(() => hoisted.store.add({ ...hoisted.store.state, userInfo: { id: 43 } }));
    await state.operate(POSTER, { ncp: false, ne: false });
    expect(navigate.mock.calls[0][0]).toBe('sharePosterSelect?sType=L&sId=42&id=9&rId=3');
  });

  it('opens the picture set on the root navigator', async () => {
    // The flags passed here have no effect: the picture set's route is opened as it is, without a
    // query.
    await new ShareState(book).operate(IMAGES, { ncp: true, ne: true });
    expect(navigate).toHaveBeenCalledWith('/multiImageShare', { rootNavigator: true });
    expect(shareModeText(IMAGES)).toBe('ShareModePickerEnum.IMAGES');
  });
});

/**
 * The async `act` lets state updates and already settled promises run before the test goes on.
 * Longer waits still need `waitFor` or a `findBy` query.
 */
const tap = (el: Element) => act(async () => fireEvent.click(el));
const open = (options: ShareOptions) => act(async () => new ShareModePicker().share(options));
/**
 * The `queryBy` form gives null for a missing switch instead of throwing, so the same helper
 * serves to tap a switch and to show that it is absent.
 */
const switchNamed = (name: string) => screen.queryByRole('switch', { name });

describe('the share sheet', () => {
  it('sends what the switches say to the WeChat fake and stays open', async () => {
    await open(book);
    expect(await screen.findByText('分享后，联系方式将自动替换为您的联系方式')).toBeTruthy();
    // The channel share has no `rId`, so its title must not appear as a button that opens the
    // editor.
    expect(screen.queryByRole('button', { name: /修改|西溪中心渠道楼书/ })).toBeNull();
    await tap(switchNamed('展示佣金信息')!);
    await tap(switchNamed('附带浏览红包')!);
    await tap(screen.getByText('微信好友'));
    await waitFor(() => expect(miniShares()).toHaveLength(1));
    // Both switches on clear both flags, so the caller's path goes out with nothing added.
    expect(miniShares()[0].path).toBe('share/pages/channel/index?id=12&sId=42&sType=L');
    expect(hoisted.cards[0]).toMatchObject({ showCommission: true, showRedEnvelope: true });
    // Needs no rounding: the first line has index 0, so nothing is subtracted from 0.76.
    expect(hoisted.cards[0].textItems![0].y).toBe(0.76);

    // Switching the commission off again puts its flag back.
    await tap(switchNamed('展示佣金信息')!);
    await tap(screen.getByText('朋友圈'));
    await waitFor(() => expect(webShares()).toHaveLength(1));
    expect(webShares()[0].webUrl).toMatch(/&ncp=1$/);
    expect(screen.getByText('微信好友')).toBeTruthy();
  });

  it('offers the red envelope only where the project has them open', async () => {
    await act(() => hoisted.store.add({ ...hoisted.store.state, iconData: { redEnvelopeOpen: false } }));
    await open(book);
    await screen.findByText('海报');
    expect(switchNamed('展示佣金信息')).not.toBeNull();
    expect(switchNamed('附带浏览红包')).toBeNull();
  });

  // This route passes its own flags, `ncp: false` and `ne: true`, instead of the state's starting
  // pair. That is why the commission shows although no switch was ever touched.
  it('runs a direct single chat share at once: band shown, no sign, "&ne=1" only', async () => {
    await open({ ...book, list: [CHAT], directShare: true });
    await waitFor(() => expect(miniShares()).toHaveLength(1));
    expect(document.querySelector('.adm-popup')).toBeNull();
    expect(miniShares()[0].path).toBe('share/pages/channel/index?id=12&sId=42&sType=L&ne=1');
    expect(hoisted.cards[0]).toMatchObject({ showCommission: true, showRedEnvelope: false });
  });

  it('opens a direct share of two kinds without the switches, both flags kept', async () => {
    // Two kinds leave a choice to make, so the sheet opens despite `directShare`. With no switches
    // to change them, the flags stay at their starting values.
    await open({ ...book, list: [CHAT, TIMELINEH5], directShare: true });
    await tap(await screen.findByText('微信好友'));
    await waitFor(() => expect(miniShares()).toHaveLength(1));
    expect(switchNamed('展示佣金信息')).toBeNull();
    expect(miniShares()[0].path).toMatch(/&ncp=1&ne=1$/);
  });

  it('lets a unit share rewrite its title for the chat card; the moments link keeps its own', async () => {
    await open({ ...unit, webViewTitle: '单元详情' });
    await tap(await screen.findByText('[西湖-文三] 西溪中心 200㎡'));
    // Finds the dialog through its heading and searches for the text field only inside it, which
    // keeps the lookup away from the sheet behind.
    const field = (await screen.findByText('修改标题')).closest('.adm-dialog')!.querySelector('textarea')!;
    await act(async () => fireEvent.change(field, { target: { value: '新标题' } }));
    await tap(screen.getByText('确认'));
    expect(await screen.findByText('新标题')).toBeTruthy();
    await tap(screen.getByText('微信好友'));
    // Both tiles share one running flag. The chat share must have ended by this tap, or the tap
    // would be dropped and no moments share would arrive.
    await tap(screen.getByText('朋友圈'));
    await waitFor(() => expect(webShares()).toHaveLength(1));
    expect(miniShares()[0].title).toBe('新标题');
    expect(webShares()[0].title).toBe('单元详情');
  });

  it('a poster-only unit sheet has no title editor but a "分享" button', async () => {
    await open({ ...unit, list: [POSTER] });
    // The text match is exact, so it finds the button and not the note above it, which merely
    // begins with the same two characters.
    await tap(await screen.findByText('分享'));
    expect(screen.queryByText('[西湖-文三] 西溪中心 200㎡')).toBeNull();
    expect(navigate.mock.calls[0][0]).toBe('sharePosterSelect?sType=L&sId=42&id=12&rId=7&ncp=1&ne=1');
  });

  it('ends a failed share quietly and can share again', async () => {
    fakes.weChat.failure = new Error('WeChat is not installed');
    await open(book);
    await tap(await screen.findByText('微信好友'));
    await waitFor(() => expect(miniShares()).toHaveLength(1));
    // The second tap works only because `choose` clears its running flag in a `finally`, after a
    // failure too. The sheet is the same one, not a reopened one.
    fakes.weChat.failure = null;
    await tap(screen.getByText('微信好友'));
    await waitFor(() => expect(miniShares()).toHaveLength(2));
    // Two shares but one error line: the failed one is logged once and the later success adds
    // nothing.
    expect(logged('error')).toEqual([expect.stringContaining('share failed Error: WeChat is not installed')]);
  });

  it('says "未安装微信" where WeChat is not installed, in one log line and no stack', async () => {
    const message = vi.spyOn(ATToast, 'showMessage').mockImplementation(() => undefined);
    fakes.weChat.installed = false;
    await open(book);
    await tap(await screen.findByText('朋友圈'));
    await waitFor(() => expect(message).toHaveBeenCalledExactlyOnceWith('未安装微信'));
    const warnings = logged('warn');
    expect(warnings).toHaveLength(1);
    // A stack trace would bring line breaks into the entry, so their absence shows that only the
    // message was logged.
    expect(warnings[0]).not.toContain('\n');
    expect(logged('error')).toEqual([]);
  });

  it('ignores taps while a share is being handed on', async () => {
    await open(book);
    const chat = await screen.findByText('微信好友');
    // Both clicks fall into one `act` with nothing awaited between them. The first sets the
    // running flag before its first await, so the second returns straight away.
    await act(async () => {
      fireEvent.click(chat);
      fireEvent.click(chat);
    });
    await waitFor(() => expect(miniShares()).toHaveLength(1));
    // A wrongly started second share would arrive a little later, and the check above could pass
    // before it. The 20 ms give it time to show up.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(miniShares()).toHaveLength(1);
  });

  it('lies under the poster page while it is open and is there again after it', async () => {
    let closePage: () => void = () => {};
    // The promise stays pending until `closePage` is called, which stands for a page that is still
    // open. The sheet is hidden before navigation and shown again once that promise settles.
    navigate.mockImplementation(() => new Promise<undefined>((r) => (closePage = () => r(undefined))));
    await open(book);
    await tap(await screen.findByText('海报'));
    const popup = document.querySelector('.adm-popup') as HTMLElement;
    await waitFor(() => expect(popup.style.display).toBe('none'));
    await act(async () => closePage());
    await waitFor(() => expect(popup.style.display).not.toBe('none'));
    expect(screen.getByText('海报')).toBeTruthy();
  });

  it('"取消" closes the sheet', async () => {
    await open(book);
    await tap(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('海报')).toBeNull());
  });
});

describe('EditTitleComponent', () => {
  it('"取消" puts back the title given and reports nothing; "确认" reports the text even unchanged', async () => {
    const onChange = vi.fn();
    render(<EditTitleComponent title="原标题" onChange={onChange} />);
    // The title's button opens the dialog. Typing changes only the held text; the label is redrawn
    // on cancel or confirm.
    await tap(screen.getByText('原标题'));
    const field = (await screen.findByText('修改标题')).closest('.adm-dialog')!.querySelector('textarea')!;
    await act(async () => fireEvent.change(field, { target: { value: '改了' } }));
    await tap(screen.getByText('取消'));
    expect(screen.getByText('原标题')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
    // The first dialog has to be gone before the next one opens, or the lookup by button text
    // could meet two matches.
    await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());

    await tap(screen.getByText('原标题'));
    await tap(await screen.findByText('确认'));
    // Confirming does not compare old and new text, so a caller has to accept a report that
    // changes nothing.
    expect(onChange).toHaveBeenCalledWith('原标题');
  });

  // One row far over the limit and one just a single character over it. Latin and Chinese letters
  // count alike, one each.
  it.each([
    // [typed, reported]
    ['x'.repeat(2000), 'x'.repeat(50)],
    ['新'.repeat(51), '新'.repeat(50)],
  ])('stops a title at 50 characters and reports what it kept', async (typed, reported) => {
    const onChange = vi.fn();
    render(<EditTitleComponent title="原标题" onChange={onChange} />);
    await tap(screen.getByText('原标题'));
    const field = (await screen.findByText('修改标题')).closest('.adm-dialog')!.querySelector('textarea')!;
    // Sets the value from code, which the browser's own `maxlength` does not restrict, so the cut
    // to 50 must come from the text area component.
    await act(async () => fireEvent.change(field, { target: { value: typed } }));
    expect(field.value).toBe(reported);
    await tap(screen.getByText('确认'));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(reported);
  });

  it('refuses an emptied title and keeps the dialog open on it', async () => {
    const error = vi.spyOn(ATToast, 'showError').mockImplementation(() => undefined);
    const onChange = vi.fn();
    render(<EditTitleComponent title="原标题" onChange={onChange} />);
    await tap(screen.getByText('原标题'));
    const field = (await screen.findByText('修改标题')).closest('.adm-dialog')!.querySelector('textarea')!;
    // Two spaces rather than an empty text: the check trims first, so blanks alone count as no
    // title.
    await act(async () => fireEvent.change(field, { target: { value: '  ' } }));
    await tap(screen.getByText('确认'));
    expect(error).toHaveBeenCalledExactlyOnceWith('分享标题不能为空');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('修改标题')).toBeTruthy();
    // The refused blanks are still the held text at this point. Cancelling replaces them with the
    // title from the props, so the label is readable again.
    await tap(screen.getByText('取消'));
    expect(screen.getByText('原标题')).toBeTruthy();
  });
});
