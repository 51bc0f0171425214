// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { Load } from '#/app/components/load_view';
import type { ShareOptions } from '#/app/components/share_mode_picker/share_mode_picker';
import { StateStore } from '#/app/components/testing';
import { ATRouter } from '#/app/router/at_router';
import type { CarouselModel } from '#/crm_bos/model/carousel_model';
import { MessageModel } from '#/crm_bos/model/message_model';
import { StatisticsViewsModel } from '#/crm_promotion/model/statistics_views_model';
import { installFakePlatform, type PlatformFakes } from '#/platform/fakes';
import { ATLoading } from '#/widget/loading_overlay_state';
import { ATToast } from '#/widget/toast';
import { GuidePage } from '../page/guide_page/guide_page';
import { approvalOf, channelOf, iconsOf, liveChannel, sampleProject, unitOf } from '../testing/records';
import { showActivityModalDialog } from './activity_modal';
import { AnnouncementList } from './announcement_list';
import { Carousels } from './carousels';
import { ChannlePromotion } from './channel_promotion';
import { HomePageEntrance } from './home_entrance';
import { ResourceCell } from './resource_cell';
import { badgeText } from './title_message';

/**
 * The slices of store state that these tests fill in, not the whole shape of the real store.
 */
interface StoreView {
  userInfo: { id: number | null };
  currentChannelDetail: { id: number | null } | null;
  currentProject: unknown;
}
/**
 * vitest moves vi.mock calls above the imports, so the state their factories use has to be created
 * by vi.hoisted to exist in time. The store starts as null and gets its real value in beforeEach.
 */
const hoisted = vi.hoisted(() => ({
  store: null as unknown as StateStore<StoreView>,
  shares: [] as ShareOptions[],
  refreshStatus: 200,
  refreshed: [] as number[],
}));
vi.mock('#/app/state_bloc/store_bloc', () => ({
  // A getter rather than a plain property: each read fetches the current hoisted.store, so a test
  // can swap the store after the components' modules have loaded.
  get storeBloc() {
    return hoisted.store;
  },
}));
vi.mock('#/app/components/share_mode_picker/share_mode_picker', () => ({
  ShareModePicker: class {
    /**
     * Records the options in place of showing a picker, which lets the tests check the exact links
     * and titles handed over.
     */
    share(options: ShareOptions) {
      hoisted.shares.push(options);
    }
  },
}));
vi.mock('#/crm_building/crm_building', () => ({
  crmBuilding: () => ({
    getChannelApi: () => ({
      // Notes the id before answering, so an empty refreshed list proves that no request was made.
      // It never rejects; a failure is played through refreshStatus.
      refreshChannelUsingPUT: async (id: number) => {
        hoisted.refreshed.push(id);
        return { statusCode: hoisted.refreshStatus };
      },
    }),
  }),
}));

/**
 * Assigned afresh for each test in beforeEach, so no calls or toasts carry over from one test to
 * the next.
 */
let navigate: Mock<(path: string) => Promise<unknown>>;
let toasts: string[];
let fakes: PlatformFakes;

beforeEach(() => {
  fakes = installFakePlatform();
  // The default state has a user, a current channel and a project, which is what sharing a unit
  // needs; tests of missing data replace the whole store.
  hoisted.store = new StateStore<StoreView>({
    userInfo: { id: 7 },
    currentChannelDetail: { id: 5801 },
    currentProject: sampleProject(),
  });
  hoisted.shares = [];
  hoisted.refreshed = [];
  hoisted.refreshStatus = 200;
  toasts = [];
  // Must be assigned before the spy below, which takes the function itself and not the variable.
  navigate = vi.fn(async () => undefined);
  vi.spyOn(ATRouter.router, 'navigateTo').mockImplementation(navigate);
  vi.spyOn(ATToast, 'showError').mockImplementation((text) => void toasts.push(text));
  // Errors from ATToast and ATLoading land in one list, so a test need not know which of the two
  // shows them. Successes carry the prefix "ok:" to keep them apart.
  vi.spyOn(ATLoading, 'showError').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(ATLoading, 'showSuccess').mockImplementation((text) => void toasts.push(`ok:${text}`));
});
afterEach(() => {
  // Puts the spied methods back, so that the next beforeEach wraps the real ones again.
  vi.restoreAllMocks();
});

/**
 * The path of each navigation in call order; comparing it with an empty list shows that nothing
 * was opened.
 */
const paths = () => navigate.mock.calls.map((call) => call[0]);

describe('unread badge', () => {
  // 99 and 100 are the two sides of the cap, while null and 0 both mean no badge at all.
  it.each([
    [null, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%s → %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('resource cell', () => {
  // The overrides are spread last, so a case can replace a default, or take it away by passing
  // undefined.
  const unit = (json: object = {}) =>
    unitOf({
      id: 11,
      name: '601',
      quantity: 168.0,
      fitment: 'FINE',
      imageUrls: ['/a.jpg', '/b.jpg'],
      mainImageUrl: '/a.jpg',
      dayUnitPrice: 3.5,
      price: 3.5,
      priceUnit: 'DAY',
      totalPrice: 16800,
      ...json,
    });
  // textContent joins neighbouring elements without a gap, so the number of pictures runs into the
  // price: "23.5元" is 2 pictures followed by 3.5元, and "216800元/月" is 2 followed by 16800元/月.
  const row = () => screen.getByTestId('resource-cell').textContent;

  // A monthly price appears once, without a separate total, whereas a daily one is followed by the
  // monthly total. Missing fitment, price, total or price unit each turn into "-".
  it.each([
    ['a room per day', {}, sampleProject(), '601室 168㎡ 精装    23.5元/㎡·天 16800元/月'],
    [
      'cubicles',
      { quantity: 6 },
      sampleProject({ resourceType: 'CUBICLE' }),
      '601室 6个 精装    23.5元/㎡·天 16800元/月',
    ],
    ['no project', { fitment: undefined }, null, '601室 168㎡ -    23.5元/㎡·天 16800元/月'],
    [
      'a monthly price',
      { priceUnit: 'MONTH', price: 16800 },
      sampleProject(),
      '601室 168㎡ 精装    216800元/月',
    ],
    [
      'no price nor total',
      { price: undefined, totalPrice: undefined, imageUrls: [] },
      sampleProject(),
      '601室 168㎡ 精装    0-元/㎡·天 -元/月',
    ],
    ['another price unit', { priceUnit: undefined }, sampleProject(), '601室 168㎡ 精装    23.5- 16800元/月'],
  ])('shows %s', (_, json, project, text) => {
    render(<ResourceCell resource={unit(json)} project={project} />);
    expect(row()).toBe(text);
  });

  // The record is given as JSON text because a JavaScript number would already have lost the
  // trailing zero: 168.0 written as a literal prints as 168.
  it('keeps the numbers as the service wrote them', () => {
    const written = unitOf(
      '{"id":11,"name":"601","quantity":168.0,"price":3.85,"priceUnit":"DAY","totalPrice":16800.0}',
    );
    render(<ResourceCell resource={written} project={null} />);
    expect(row()).toBe('601室 168.0㎡ -    03.85元/㎡·天 16800.0元/月');
  });

  // The first case has both a VR image and a video and expects the VR glyph, which proves the
  // precedence; the second shows the glyph of a video alone.
  it.each([
    [{ vrImage: { id: 1 }, videoUrl: '/v.mp4' }, 'e6b8'],
    [{ videoUrl: '/v.mp4' }, 'e6cb'],
  ])('marks VR before video', (json, glyph) => {
    render(<ResourceCell resource={unit(json)} project={sampleProject()} />);
    expect(screen.getByTestId('resource-badge').dataset.glyph).toBe(glyph);
  });

  // The unit's text and the share button sit in the same cell but do different things: after both
  // clicks there is one navigation and one share.
  it('opens the unit outside direct share, and shares it from its button', async () => {
    render(<ResourceCell resource={unit()} project={sampleProject()} />);
    fireEvent.click(screen.getByText('601室 168㎡ 精装'));
    expect(paths()).toEqual(['rent_control_management/resourceDetail?resourceId=11']);
    fireEvent.click(screen.getByText('分享'));
    // The share is handed over asynchronously after the click, so the test waits for it before
    // reading its options.
    await waitFor(() => expect(hoisted.shares).toHaveLength(1));
    const share = hoisted.shares[0];
    expect(share.list).toEqual(['CHAT', 'POSTER', 'TIMELINEH5']);
    expect(share.path).toBe('share/pages/channel/index?id=138&rId=11&sId=7&sType=L');
    // The web link carries the current channel's id 5801, the unit's id 11 and the user's id 7.
    // The pattern leaves the host open and ties down the end of the address.
    expect(share.webUrl).toMatch(/\/channelDetail\/index\.html\?id=5801&rId=11&sId=7&sType=L$/);
    expect(share.title).toBe('[余杭区-未来科技城] 云谷数智产业园 168㎡ 3.5元/㎡·天 精装');
    expect(share.description).toEqual([share.title]);
    expect(share.hasVR).toBe(false);
  });

  // Direct share turns the whole cell into the share button. POSTER offers just itself, while CHAT
  // also brings TIMELINEH5.
  it.each([
    ['POSTER', ['POSTER']],
    ['CHAT', ['CHAT', 'TIMELINEH5']],
  ])('in direct share of %s shares on a tap, without a button', async (type, list) => {
    render(<ResourceCell resource={unit()} project={sampleProject()} directShare directShareType={type} />);
    expect(screen.queryByText('分享')).toBeNull();
    fireEvent.click(screen.getByTestId('resource-cell'));
    await waitFor(() => expect(hoisted.shares.map((s) => s.list)).toEqual([list]));
    // The same tap that opens the unit outside direct share must not navigate here.
    expect(paths()).toEqual([]);
  });

  it('refuses the share without a current channel, rather than a link with "null"', async () => {
    hoisted.store = new StateStore<StoreView>({
      userInfo: { id: 7 },
      currentChannelDetail: null,
      currentProject: null,
    });
    // The cell still gets a project through its props; what is missing is the channel in the
    // store, and that alone is enough to refuse.
    render(<ResourceCell resource={unit()} project={sampleProject()} />);
    fireEvent.click(screen.getByText('分享'));
    // Lets pending promises settle first, as a share arriving late would otherwise slip past the
    // empty-list check.
    await act(async () => {});
    expect(hoisted.shares).toEqual([]);
    expect(toasts).toEqual(['分享信息未加载完成，请稍后再试']);
  });
});

describe('channel-book section', () => {
  // Just the total is set, so the other view counts and all the call counts exercise the fallback
  // to 0.
  const statistics = {
    viewerCount: StatisticsViewsModel((b) => (b.totalCount = 1234)),
    callStatistic: null,
  };
  // By default there is neither a channel nor an approval record; each test adds the part of the
  // state it is about.
  const section = (props: Partial<Parameters<typeof ChannlePromotion>[0]>) =>
    render(
      <ChannlePromotion
        {...statistics}
        bookApproveState={null}
        channel={null}
        project={sampleProject()}
        noChannelBook={false}
        {...props}
      />,
    );

  it('shows only the create card when the project has no book, whatever the channel', () => {
    // A live channel is passed on purpose: noChannelBook has to win over it, leaving out the
    // figures too.
    section({ noChannelBook: true, channel: liveChannel() });
    expect(screen.getByTestId('no-book-card')).toBeTruthy();
    expect(screen.queryByTestId('project-statistics')).toBeNull();
    fireEvent.click(screen.getByText('立即创建'));
    expect(paths()).toEqual(['/sharePromotion/createShare']);
  });

  // The two counts lie on either side of the preview's limit of three rows.
  it.each([
    [3, 3, false],
    [4, 3, true],
  ])('with %i units shows %i rows, "查看全部" %s', (count, rows, more) => {
    const resources = Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `${i + 1}0${i}` }));
    section({ channel: liveChannel({ resources }) });
    expect(screen.getAllByTestId('resource-cell')).toHaveLength(rows);
    expect(screen.queryByText('查看全部') !== null).toBe(more);
  });

  it('shows the counts as they are, zeros without call statistics, and opens each row', () => {
    section({ channel: liveChannel() });
    const cells = screen.getAllByTestId('statistics-cell');
    // The first four cells belong to the leads row and the last four to the views row, so the
    // order of rows and periods is checked as well.
    expect(cells.map((c) => c.textContent)).toEqual([
      '今日 0',
      '昨日 0',
      '近7日 0',
      '全部 0',
      '今日 0',
      '昨日 0',
      '近7日 0',
      '全部 1234',
    ]);
    fireEvent.click(screen.getByTestId('statistics-客户线索统计'));
    fireEvent.click(screen.getByTestId('statistics-浏览统计'));
    expect(paths()).toEqual(['/phone_call_records', '/statistics/chart']);
  });

  it('summarises a live channel and opens its book; a cubicle project counts in 个', () => {
    section({ channel: liveChannel(), project: sampleProject({ resourceType: 'CUBICLE' }) });
    const summary = screen.getByTestId('channel-summary');
    // Read piece by piece: the commission cut to five characters plus dots, ￥2.6 with 元/㎡·天,
    // 80-500 with 个, and 4 with 套.
    expect(summary.textContent).toBe(' 佣金：成交后支付... ￥2.6元/㎡·天80-500个4套');
    fireEvent.click(summary);
    expect(paths()).toEqual(['/sharePromotion/channel?id=5801']);
  });

  it('shows a listed channel without a project in ㎡, and "-" for what it lacks', () => {
    section({
      channel: liveChannel({ price: undefined, layout: undefined, priceUnit: undefined }),
      project: null,
    });
    // The three dashes are the price, its unit and the layout, in that order; ㎡ follows because
    // there is no project to say otherwise.
    expect(screen.getByTestId('channel-summary').textContent).toBe(' 佣金：成交后支付... ￥---㎡4套');
  });

  it('tells an unlisted approved book, whose tag does nothing', () => {
    section({ channel: liveChannel({ active: false }) });
    const state = screen.getByTestId('deactive-state');
    expect(state.textContent).toBe('未上架楼书未上架【澜桥】无法推广，请联系客服');
    fireEvent.click(within(state).getByText('未上架'));
    // Only a refusal has a note to show, so a tap on this tag must leave the page without a
    // dialog.
    expect(document.querySelector('.adm-dialog')).toBeNull();
  });

  it('shows a refused channel’s note and leads to its editor', async () => {
    section({
      channel: liveChannel({ active: false, approvalStatus: 'UNPASS', approvalNote: '图片不清晰' }),
    });
    fireEvent.click(within(screen.getByTestId('deactive-state')).getByText('未通过'));
    // The dialog's code is loaded on first use, so it has to be awaited instead of being looked up
    // right after the click.
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('审核未通过');
    expect(dialog.textContent).toContain('图片不清晰');
    await act(async () => fireEvent.click(within(dialog).getByText('去修改')));
    expect(paths()).toEqual(['/sharePromotion/createShare?id=5801']);
  });

  // channelOf({}) yields a channel without an id, which does not count as live, so the approval
  // record decides. With preChannelId 31 the edit pill opens id=31, not the record's own 9; with
  // no record it opens id=-1.
  it.each([
    [approvalOf({ approveStatus: 'APPROVING', id: 9, preChannelId: 31 }), ' 楼书审核中', '?id=31'],
    [null, ' 审核未通过', '?id=-1'],
  ])(
    'shows a submission without a live channel (%#), the edit pill going to its book',
    (approval, text, query) => {
      section({ bookApproveState: approval, channel: channelOf({}) });
      expect(screen.getByTestId('approve-state').textContent).toContain(text);
      expect(screen.queryByTestId('project-statistics')).toBeNull();
      fireEvent.click(screen.getByText('编辑楼书'));
      expect(paths()).toEqual([`/sharePromotion/createShare${query}`]);
    },
  );

  it('opens the refusal of a submission with its note and its id', async () => {
    section({ bookApproveState: approvalOf({ approveStatus: 'UNPASS', approveNote: '缺少平面图', id: 9 }) });
    fireEvent.click(within(screen.getByTestId('approve-state')).getByText('审核未通过'));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('缺少平面图');
    await act(async () => fireEvent.click(within(dialog).getByText('去修改')));
    // From the note, the editor gets the approval record's own id, here 9.
    expect(paths()).toEqual(['/sharePromotion/createShare?id=9']);
  });
});

describe('partner entrances', () => {
  // Both platforms are open and a channel is present by default, so each test switches off what it
  // wants to see missing.
  const entrances = (props: Partial<Parameters<typeof HomePageEntrance>[0]> = {}) =>
    render(
      <HomePageEntrance
        iconData={null}
        channelDetail={liveChannel()}
        titleClass="promotion-title"
        agentOpen
        tenantOpen
        {...props}
      />,
    );

  it('shows only the office-search row when the city has only that platform', () => {
    entrances({ agentOpen: false });
    expect(screen.getByText('合作平台')).toBeTruthy();
    expect(screen.queryByTestId('entrance-agent-row')).toBeNull();
    expect(screen.getByTestId('entrance-tenant-row')).toBeTruthy();
  });

  // No icon data, a count of zero and a missing count all leave the dot out; it takes at least one
  // demand to show it.
  it.each([
    [null, false],
    [{ demandNum: 0 }, false],
    [{}, false],
    [{ demandNum: 1 }, true],
  ])('marks brokers’ demands for icon data %j: %s', (icons, dot) => {
    entrances({ iconData: icons === null ? null : iconsOf(icons) });
    expect(screen.queryByTestId('entrance-dot') !== null).toBe(dot);
  });

  it('opens the guide pages and the broker pages', () => {
    entrances();
    // Navigation is mocked, so the page stays mounted and all the entrances can be tapped in one
    // go; the expected paths follow the order of these labels.
    for (const label of ['澜桥', '经纪人通讯录', '经纪人需求', '梧苑', '寻栖'])
      fireEvent.click(screen.getByTestId(`entrance-${label}`));
    expect(paths()).toEqual([
      '/guide_page?pageType=agent',
      '/agent/agent_info_book',
      '/agent_demand',
      '/guide_page?pageType=resources',
      '/guide_page?pageType=marnis',
    ]);
  });

  // Covers the part shared by the refresh tests: the tap asks first, and the outcome is decided
  // after 确认.
  async function confirmRefresh() {
    fireEvent.click(screen.getByTestId('entrance-刷新置顶'));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain(
      '将在【合作平台】中置顶推广信息 若需要调整推广信息 请通过编辑方式更新置顶',
    );
    await act(async () => fireEvent.click(within(dialog).getByText('确认')));
  }

  // The dialog still opens without a channel; the refusal comes after confirming, and the empty
  // list shows that it comes before any request.
  it('refuses the refresh before the store has a channel, sending nothing', async () => {
    entrances({ channelDetail: null });
    await confirmRefresh();
    expect(toasts).toEqual(['渠道楼书还未同步到合作平台']);
    expect(hoisted.refreshed).toEqual([]);
  });

  // 200 and 204 both count as success, while 304 counts as a failure although the call itself did
  // not throw. The request goes out with the channel's id in each case.
  it.each([
    [200, 'ok:刷新置顶成功'],
    [204, 'ok:刷新置顶成功'],
    [304, '刷新置顶失败'],
  ])('counts an answer of %i as %s', async (status, toast) => {
    hoisted.refreshStatus = status;
    entrances();
    await confirmRefresh();
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(hoisted.refreshed).toEqual([5801]);
  });
});

describe('guide pages', () => {
  // Picks the arguments of mini program launches out of all recorded WeChat calls; returning an
  // empty array drops the others and narrows the type in the same step.
  const launches = () => fakes.weChat.calls.flatMap((c) => (c.op === 'launchMiniProgram' ? [c.args] : []));
  const go = async () => {
    await act(async () => fireEvent.click(screen.getByText('立即前往')));
  };

  // The city id is added just for resources, and left off when the project has no location. An
  // unknown page type shows the same platform as marnis.
  it.each([
    [
      'resources',
      sampleProject({ location: { cityId: 1 } }),
      '梧苑',
      'share/pages/classyResourceLibrary/index?cityId=1',
    ],
    ['resources', sampleProject({ location: undefined }), '梧苑', 'share/pages/classyResourceLibrary/index'],
    ['agent', sampleProject(), '澜桥', 'pages/projectLibrary/index'],
    ['marnis', sampleProject(), '寻栖', 'pages/projectLibrary/index'],
    ['unknown', sampleProject(), '寻栖', 'pages/projectLibrary/index'],
  ])(
    '%s with %#: shows its platform and launches its mini program',
    async (pageType, project, title, path) => {
      // The guide page gets no project through its props, so the case's project has to be in the
      // store before the page renders.
      hoisted.store = new StateStore<StoreView>({
        userInfo: { id: 7 },
        currentChannelDetail: null,
        currentProject: project,
      });
      render(<GuidePage pageType={pageType} />);
      expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(title);
      expect(screen.getByText('最近更新时间').className).toBe('guide-note-stressed');
      await go();
      expect(launches().map((l) => l.path)).toEqual([path]);
      expect(toasts).toEqual([]);
    },
  );

  it('says so when WeChat is missing, and when the launch fails', async () => {
    render(<GuidePage pageType="agent" />);
    // Changed after the page has rendered, which shows that the installation is checked at the tap
    // and not when the page mounts.
    fakes.weChat.installed = false;
    await go();
    expect(launches()).toEqual([]);
    fakes.weChat.installed = true;
    // WeChat is present again but the launch now fails, so the second toast differs from the
    // first.
    fakes.weChat.failure = new Error('launch refused');
    await go();
    expect(toasts).toEqual(['未安装微信', '打开小程序失败']);
  });
});

describe('notices, banners and the activity pop-up', () => {
  const message = (id: number, text: string) =>
    MessageModel((b) => {
      b.messageId = id;
      b.title = `活动${id}`;
      b.contentValidity = text;
    });

  it('opens a notice’s detail', () => {
    render(<AnnouncementList notices={[message(515, '带看专场')]} onClose={() => {}} />);
    fireEvent.click(screen.getByText('带看专场'));
    expect(paths()).toEqual(['/message_detail?id=515']);
  });

  // Stands in for what a load hook returns; reload does nothing unless a test wants to count its
  // calls.
  const handle = (load: Load<readonly CarouselModel[]>, reload = async () => {}) => ({ load, reload });

  it('opens a banner’s detail as a carousel, and draws nothing for no banners', () => {
    const banners = [{ id: 31, bannerImage: '/b.png', title: '红包' } as unknown as CarouselModel];
    const { rerender } = render(
      <Carousels banners={handle({ state: 'loaded', value: banners, error: null })} />,
    );
    fireEvent.click(screen.getByTestId('banner'));
    expect(paths()).toEqual(['/message_detail?id=31&type=carousel']);
    // A loaded but empty list removes the whole box, whereas a null value would keep it with a
    // placeholder or the retry.
    rerender(<Carousels banners={handle({ state: 'loaded', value: [], error: null })} />);
    expect(screen.queryByTestId('carousels')).toBeNull();
  });

  it('offers 重试 in place of the placeholder when the banners fail, and keeps those it has', () => {
    const retry = vi.fn(async () => {});
    const { rerender } = render(
      <Carousels banners={handle({ state: 'failed', value: null, error: new Error('down') }, retry)} />,
    );
    const box = screen.getByTestId('carousels');
    // The placeholder is the element marked aria-busy, so its absence shows that the failure took
    // its place.
    expect(box.querySelector('[aria-busy="true"]')).toBeNull();
    fireEvent.click(within(box).getByText('重试'));
    expect(retry).toHaveBeenCalledTimes(1);
    const shown = [{ id: 31, bannerImage: '/b.png', title: '红包' } as unknown as CarouselModel];
    // Still failed, but with banners at hand: the value is looked at before the state, so the
    // banners stay and the retry goes.
    rerender(<Carousels banners={handle({ state: 'failed', value: shown, error: new Error('down') })} />);
    expect(screen.getByTestId('banner')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('shows one pop-up at a time, and closes it before opening a message', async () => {
    await act(async () => showActivityModalDialog([message(519, 'VR拍摄')]));
    // Ignored because the first pop-up is still held in the module's variable; its message is
    // neither stacked nor queued.
    await act(async () => showActivityModalDialog([message(520, '另一个')]));
    expect(screen.getAllByTestId('activity-modal')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getAllByText('查看')[0]));
    expect(paths()).toEqual(['/message_detail?id=519']);
    await waitFor(() => expect(screen.queryByTestId('activity-modal')).toBeNull());
    // Closing through 查看 cleared that variable, so a later call is free to open a new pop-up.
    await act(async () => showActivityModalDialog([message(520, '另一个')]));
    expect(screen.getByTestId('activity-modal').textContent).toContain('另一个');
  });
});
