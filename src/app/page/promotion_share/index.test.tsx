// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventType, eventBus } from '#/app/event_bus';
import {
  type Harness,
  mountRouter,
  settle,
  switchProject,
  until,
  urls,
  withHarness,
} from '#/app/page/rent_control_management/testing/harness';
import { loginFlow } from '#/app/state_bloc/login_flow';
import { RegionStoreStateEvent, regionStore } from '#/app/state_bloc/region_store';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { AppCache } from '#/config/app_cache';
import { ATToast } from '#/widget/toast';
import { channelWebTitle } from './components/share_config/share_compositions';
import { PromotionShare } from './index';
import { initPromotionRoutes } from './promotion_routes';

let harness: Harness;
withHarness(138, (h) => {
  harness = h;
});

/**
 * Collects the error toasts instead of showing them, starting empty for each case.
 */
let toasts: string[];
beforeEach(async () => {
  // With the flag set the home draws at once; with null it shows a spinner first, which the last
  // case checks by resetting it.
  AppCache.indexHideLoading = true;
  await regionStore.add(RegionStoreStateEvent.setSupportCity);
  toasts = [];
  vi.spyOn(ATToast, 'showError').mockImplementation((text) => void toasts.push(text));
});

/** The home on the router, its first fetch landed (the activity pop-up closed when it came). */
async function mountHome() {
  const mounted = mountRouter(<PromotionShare />);
  initPromotionRoutes(mounted.router);
  // Either card ends the wait, so the helper serves projects with and without a live book.
  await until(
    () => screen.queryByTestId('promotion-card') !== null || screen.queryByTestId('no-book-card') !== null,
  );
  // The harness keeps the requests in `seen`; waiting for this one keeps a case from starting
  // before the home has asked for its notices.
  await until(() =>
    harness.seen.some(
      (s) => s.url.startsWith('/crm-bos/messages/recommends?') && s.url.includes('HOME_NOTICE'),
    ),
  );
  // The gate's store events (the title's login flow starts them, some after an answer) have ended too.
  await act(async () => {
    // The login flow is awaited before the stores, since it can still add events to them: the
    // other way round, the stores could be idle too early.
    await loginFlow.idle;
    await Promise.all([storeBloc.idle, regionStore.idle]);
  });
  await settle(100);
  return mounted;
}

/**
 * Looks inside the grid only, so the same words elsewhere on the page do not count. It returns the
 * title's span, and a click on that bubbles up to the tile's button.
 */
const tile = (title: string) => within(screen.getByTestId('share-config')).getByText(title);

describe('promotion home over the sample back end', () => {
  it('shows the live book with three of its units, the figures, the notices and the unread badge', async () => {
    const { router } = await mountHome();
    const card = screen.getByTestId('promotion-card');
    expect(within(card).getAllByTestId('resource-cell')).toHaveLength(3);
    expect(within(card).getByText('查看全部')).toBeTruthy();
    // The labels and their order are fixed, the counts left open. `textContent` joins neighbouring
    // elements without a blank, hence "统计今日" and the digits running into the next label.
    expect(screen.getByTestId('project-statistics').textContent).toMatch(
      /客户线索统计今日 \d+昨日 \d+近7日 \d+全部 \d+/,
    );
    expect(screen.getByTestId('unread-badge').textContent).toBe('4');
    expect(screen.getByTestId('announcement-list').textContent).toContain('本周六经纪人带看专场，欢迎报名');
    expect(screen.getByTestId('entrance-agent-row')).toBeTruthy();
    expect(screen.getByTestId('entrance-tenant-row')).toBeTruthy();

    fireEvent.click(within(card).getByText('查看全部'));
    // The last page is the one on top. The empty params tell this way in from the unit tiles,
    // which open the same path with `directShare` set.
    expect(router.pages.at(-1)?.path).toBe('promotionResourceList');
    expect(router.pages.at(-1)?.params).toEqual({});
  });

  it('closes the notices with the strip’s glyph', async () => {
    await mountHome();
    fireEvent.click(screen.getByRole('button', { name: '关闭通知' }));
    expect(screen.queryByTestId('announcement-list')).toBeNull();
  });

  it('titles the sample book’s moments link with its figures and the running red envelope', async () => {
    await mountHome();
    const channel = storeBloc.state.currentChannelDetail!;
    // The 12 counts all `resources` of the channel in the store, while the card above shows three
    // units of the same book.
    expect(channelWebTitle(channel, storeBloc.state.iconData)).toBe(
      '🧧🧧 云谷数智产业园｜未来科技城甲级写字楼 整层/小面积可选 12套房源招商 98.6-516㎡ 3.8元/㎡·天起',
    );
  });

  // Each row holds the project, the toast and the test id of the card's state. Projects 142 and
  // 143 show the same card state, so only the toast tells a refused book from one that is not
  // listed.
  it.each([
    [139, '请先完善项目的推广楼书', 'no-book-card'],
    [141, '项目推广楼书审核中，请稍后再试', 'approve-state'],
    [142, '项目推广楼书审核未通过，请先完善项目的推广楼书', 'deactive-state'],
    [143, '项目推广楼书未上架，请联系客服', 'deactive-state'],
  ])(
    'project %i: the card in its state, and every tool refused with one toast',
    async (project, toast, shown) => {
      // Switched before mounting, so that the home's first fetch is already for this project.
      await act(() => switchProject(project));
      const { router } = await mountHome();
      expect(screen.getByTestId(shown)).toBeTruthy();
      // The first tile shares and the other three navigate, so both kinds of action are shown to
      // pass the same check.
      for (const title of ['楼书分享', '房源海报', '红包推广', '推文嵌入']) fireEvent.click(tile(title));
      expect(toasts).toEqual([toast, toast, toast, toast]);
      // One page is the home itself: no refused tile has navigated.
      expect(router.pages).toHaveLength(1);
    },
  );

  it('opens a tool of the live book at its path', async () => {
    const { router } = await mountHome();
    fireEvent.click(tile('房源海报'));
    expect(router.pages.at(-1)?.path).toBe('promotionResourceList');
    expect(router.pages.at(-1)?.params).toEqual({ directShare: ['true'], directShareType: ['POSTER'] });
    expect(toasts).toEqual([]);
  });

  it('after a unit change elsewhere reloads the channel and the book’s state only', async () => {
    await mountHome();
    // The last of what the home loads once it is drawn, one idle moment at a time.
    await until(() => urls(harness, '/crm-base/regions/provinces').length > 0, 'the loads after the home');
    // Emptied in place, so the harness goes on filling the same array and only requests after the
    // event are counted.
    harness.seen.length = 0;
    await act(async () => eventBus.emit(EventType.indexFetchChannel));
    await until(() => urls(harness, '/crm-').length >= 2, 'the reloads');
    // Waits on after the second request, so that an unwanted third one would land in the list too.
    await settle(200);
    // Sorted, so the case does not depend on which of the two requests goes out first.
    expect(urls(harness, '/crm-').sort()).toEqual([
      'GET /crm-building/channels/current',
      'GET /crm-building/channels/latest_approval',
    ]);
  });

  it('leaves other pages’ bus listeners registered when it goes', async () => {
    const other = vi.fn();
    // Listens to the same event as the home. If unmounting cleared the event's whole list rather
    // than the home's own listener, `other` would not be called below.
    eventBus.register(EventType.indexFetchChannel, other);
    const { view } = await mountHome();
    view.unmount();
    eventBus.emit(EventType.indexFetchChannel);
    expect(other).toHaveBeenCalledTimes(1);
    // Taken off by hand, as the bus is shared and would keep the listener for later cases.
    eventBus.unregister(EventType.indexFetchChannel, other);
  });

  it('shows only a spinner until the first fetch of the installation has ended', async () => {
    // Undoes the setup's flag. The page is mounted without `mountHome`, which would wait until the
    // spinner is long gone.
    AppCache.indexHideLoading = null;
    mountRouter(<PromotionShare />);
    expect(screen.queryByTestId('promotion-home')).toBeNull();
    await until(() => screen.queryByTestId('promotion-home') !== null, 'the content after the fetch');
    // The home sets the flag itself once the fetch has ended, so a later mount skips the spinner.
    expect(AppCache.indexHideLoading).toBe(true);
  });
});
