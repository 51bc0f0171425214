// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { myPaths } from '#/app/page/user_info_page/my_paths';
import { RegionStoreStateEvent, regionStore } from '#/app/state_bloc/region_store';
import { openPage, quiet, settle, until, withHarness } from '#/app/testing/harness';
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
afterEach(async () => {
  Dialog.clear();
  await settle();
});

const topPage = () => document.querySelector('.at-nav-page:last-child');

/** What the top page shows while a load of its own runs. */
const stillLoading = () => {
  const top = topPage();
  return (
    top?.querySelector('[data-testid="load-loading"]') != null || /数据加载中/.test(top?.textContent ?? '')
  );
};

/** Every route page with a query it opens with. */
const opened = [
  '/statistics/chart',
  '/agent_demand',
  '/agent_demand/require_reply?id=3011',
  '/phone_call_records',
  '/red_envelope',
  '/red_envelope/introduction',
  '/red_envelope/finished',
  '/red_envelope/finished/detail?id=3101',
  '/red_envelope/dispatch_new?isFirst=false&remain=12.5',
  '/sharePromotion/createShare',
  '/sharePromotion/commissionRule',
  '/sharePromotion/selectAgent?ids=3',
  '/agent/agent_info_book',
  '/sharePromotion/resourceSelect?ids=10001',
  '/agent/agentDistribution?cityId=330100',
  'locationSelect?position=30.2,120.1&city=%E6%9D%AD%E5%B7%9E',
  'editProject?id=138',
  '/sharePromotion/channel?id=5801',
  'promotionResourceList',
  '/message_list',
  '/message_detail?id=512&type=notice',
  '/message_detail?id=32&type=carousel',
  '/multiImageShare',
  'sharePosterSelect?id=5801&rId=10011&sId=1&ncp=1&ne=1',
  'mapNavigation?position=30.2,120.1&address=x',
  'shareSalesGeneralChart',
  '/make_share_link?shareType=ACCOUNT_TOOL_BAR',
  '/guide_page?pageType=agent',
  'rent_control_management/buildingList',
  'rent_control_management/project_list',
  'rent_control_management/rentControlChart?buildingId=2002',
  'rent_control_management/resourceDetail?resourceId=10001',
  'rent_control_management/resourceDetailEdit?resourceId=10001',
  'rent_control_management/vrSelector',
  '/my/personal_manage',
  '/my/personal_search',
  '/my/personal_invite',
  '/my/invite_QRcode',
  '/my/invite_phone',
  '/my/position',
  '/my/position/edit?id=32',
  '/my/configuration',
  '/my/person_setting',
  '/my/configuration/normal',
  '/my/configuration/priceUnitSetting',
  '/my/person_setting/nameSetter',
  '/my/personal_detail?id=3',
  '/my/show_QRCode?code=AB%2BC&minutes=30',
];

// Pages that ask nothing when opened: their opener hands them what they show.
const givenByOpener: string[] = [promotionPaths.selectTemplate, rentPaths.vrPreviewPage];

// The app runs under strict mode in development, which mounts every component twice; the harness
// mounts the router the same way.
describe('every page opened under strict mode', () => {
  it('are every route page', () => {
    const paths = [...Object.values(promotionPaths), ...Object.values(rentPaths), ...Object.values(myPaths)];
    const listed = (path: string) => opened.some((o) => o === path || o.startsWith(`${path}?`));
    expect(paths.filter((path) => !listed(path) && !givenByOpener.includes(path))).toEqual([]);
  });

  it.each(opened)('%s asks each question once and shows its answers', async (path) => {
    await openPage(path, {}, 'home');
    await until(() => topPage()?.querySelector('.adm-nav-bar') != null, 'the page with its bar');
    await quiet(harness);
    const asked = harness.sent;
    expect(asked.filter((a, i) => asked.indexOf(a) !== i)).toEqual([]);
    expect(stillLoading()).toBe(false);
    expect(screen.queryAllByTestId('load-failed')).toEqual([]);
  });
});
