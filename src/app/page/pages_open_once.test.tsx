// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { promotionHandlers } from '#/app/page/promotion_share/promotion_routes';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { rentHandlers } from '#/app/page/rent_control_management/rent_routes';
import { myPaths } from '#/app/page/user_info_page/my_paths';
import { myHandlers } from '#/app/page/user_info_page/my_routes';
import { routePageTitle } from '#/app/router/page_route';
import { parseRoutePath } from '#/app/router/query';
import { RegionStoreStateEvent, regionStore } from '#/app/state_bloc/region_store';
import { openPage, PAGE_CODE_MS, quiet, until, withHarness } from '#/app/testing/harness';
import { ATToast } from '#/widget/toast';

// jsdom draws no canvas.
vi.mock('#/widget/chart/echarts_runtime', () => ({
  init: () => ({
    setOption: () => {},
    clear: () => {},
    on: () => {},
    dispatchAction: () => {},
    getWidth: () => 0,
    getHeight: () => 0,
    resize: () => {},
    dispose: () => {},
  }),
}));

const harness = withHarness(138);

beforeEach(async () => {
  await regionStore.add(RegionStoreStateEvent.setSupportCity);
  harness.sent.length = 0;
  vi.spyOn(ATToast, 'showError').mockImplementation(() => undefined);
});

const topPage = () => document.querySelector('.at-nav-page:last-child');

/** What the top page shows while a load of its own runs. */
const stillLoading = () => {
  const top = topPage();
  return (
    top?.querySelector('[data-testid="load-loading"]') != null || /数据加载中/.test(top?.textContent ?? '')
  );
};

/** Every route page, by its name in its group's paths table. */
const pagePaths = { ...promotionPaths, ...rentPaths, ...myPaths };

/**
 * The query each route page opens with here (several for a page that shows apart by its query), by
 * its name in the paths tables; null for a page its opener hands what it shows: it asks nothing.
 * A new page is added here.
 */
const openings: Record<keyof typeof pagePaths, string | readonly string[] | null> = {
  statisticsChart: '',
  agentDemand: '',
  requireReply: '?id=3011',
  phoneCallRecords: '',
  redEnvelope: '',
  redEnvelopeIntroduction: '',
  redEnvelopeFinished: '',
  redEnvelopeFinishedDetail: '?id=3101',
  redEnvelopeDispatchNew: '?isFirst=false&remain=12.5',
  createShare: '',
  commissionRule: '',
  selectAgent: '?ids=3',
  agentInfoBook: '',
  resourceSelect: '?ids=10001',
  agentDistribution: '?cityId=330100',
  locationSelect: '?position=30.2,120.1&city=%E6%9D%AD%E5%B7%9E',
  editProject: '?id=138',
  channel: '?id=5801',
  messageList: '',
  messageDetail: ['?id=512&type=notice', '?id=32&type=carousel'],
  multiImageShare: '',
  selectTemplate: null,
  sharePosterSelect: '?id=5801&rId=10011&sId=1&ncp=1&ne=1',
  shareSalesGeneralChart: '',
  mapNavigation: '?position=30.2,120.1&address=x',
  makeShareLink: '?shareType=ACCOUNT_TOOL_BAR',
  guidePage: '?pageType=agent',
  promotionResourceList: '',
  buildingList: '',
  projectList: '',
  resourceDetail: '?resourceId=10001',
  rentControlChart: '?buildingId=2002',
  resourceDetailEdit: '?resourceId=10001',
  vrSelector: '',
  vrPreviewPage: null,
  personalManage: '',
  personalSearch: '',
  personalInvite: '',
  inviteQRcode: '',
  invitePhone: '',
  position: '',
  positionEdit: '?id=32',
  configuration: '',
  personSetting: '',
  configurationNormal: '',
  priceUnitSetting: '',
  nameSetter: '',
  personalDetail: '?id=3',
  showQRCode: '?code=AB%2BC&minutes=30',
};

/** Every opening: a page's path with one of its queries, and the page's name. */
const opened = Object.entries(openings).flatMap(([name, queries]) =>
  queries === null
    ? []
    : [queries]
        .flat()
        .map((query) => [`${pagePaths[name as keyof typeof pagePaths]}${query}`, name] as const),
);

/** The title a page's frame shows while its code comes, or null for one its data names. */
function frameTitle(name: string, path: string): string | null {
  const handlers: Record<
    string,
    { handlerFunc: (params: ReturnType<typeof parseRoutePath>['params']) => unknown }
  > = { ...promotionHandlers(), ...rentHandlers(), ...myHandlers() };
  return routePageTitle(handlers[name].handlerFunc(parseRoutePath(path).params) as never);
}

// The app runs under strict mode in development, which mounts every component twice; the harness
// mounts the router the same way.
describe('every page opened under strict mode', () => {
  it('opens every route page', () => {
    const names = Object.keys(pagePaths);
    expect(
      {
        withoutOpening: names.filter((name) => !(name in openings)),
        noRoutePage: Object.keys(openings).filter((name) => !names.includes(name)),
      },
      'give each route page the query it opens with in `openings` (pages_open_once.test.tsx)',
    ).toEqual({ withoutOpening: [], noRoutePage: [] });
  });

  it.each(opened)(
    '%s asks each question once and shows its answers, under the title its frame showed',
    async (path, name) => {
      await openPage(path, {}, 'home');
      await until(
        () =>
          topPage()?.querySelector('.adm-nav-bar') != null &&
          topPage()?.querySelector('[data-testid="page-coming"]') == null,
        'the page with its bar',
        // The page's own code comes in its frame, on its first open.
        PAGE_CODE_MS,
      );
      await quiet(harness);
      const asked = harness.sent;
      expect(asked.filter((a, i) => asked.indexOf(a) !== i)).toEqual([]);
      expect(stillLoading()).toBe(false);
      expect(screen.queryAllByTestId('load-failed')).toEqual([]);
      const title = frameTitle(name, path);
      if (title !== null) expect(topPage()?.querySelector('h1')?.textContent).toBe(title);
    },
  );
});
