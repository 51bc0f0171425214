/*
 * Opens the app's pages on the dev and the preview server and checks that no service request is
 * sent twice for one opening. A watcher on the browser page notes each service call, and every
 * step is run inside it, so the calls are cut into one list per step. One test compares the
 * directory's calls with an exact list; the other walks a long road of pages on a single browser
 * page. Each stop on that road begins where the one before it ended, so the order of the stops and
 * the number of pages closed after each belong together.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { back, homeLoaded, PROJECT_NAME, signInOnFakes, top } from './app_road';
import { newPhonePage, withBrowser, withServer } from './browser';
import type { ServerMode } from './server';

/** A request to the services, as "GET /crm-agent/agents/verified?…". */
const serviceCall = (r: Request) => {
  // The query is kept, so the same path asked with other parameters is a different call. The body
  // is not, so two posts to one address count as a repeat. Paths that do not begin with one of
  // these prefixes give null and are left out.
  const url = new URL(r.url());
  return /^\/(crm-|oauth\/token|map\/v3\/)/.test(url.pathname)
    ? `${r.method()} ${url.pathname}${url.search}`
    : null;
};

/** The service requests a page sends, step by step. */
function watchRequests(page: Page) {
  // Grows for as long as the page lives; each step takes its own part by index.
  const sent: string[] = [];
  // Holds the request objects and not their texts, so two equal calls under way at once are waited
  // for separately.
  const open = new Set<Request>();
  page.on('request', (r) => {
    const call = serviceCall(r);
    if (call === null) return;
    sent.push(call);
    open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  // A failed request is finished too. Were it left in the set, the wait for zero would run out.
  page.on('requestfailed', (r) => open.delete(r));
  return {
    /** What `step` sent, once the page shows what it waits for and every request has its answer. */
    async during(step: () => Promise<void>): Promise<string[]> {
      // Calls made between two steps, such as those set off by going back, come before this mark
      // and belong to neither step.
      const from = sent.length;
      await step();
      // The step has to wait for the page's content itself: the set is also empty before the first
      // request goes out, so this wait alone could end too early.
      await expect.poll(() => open.size).toBe(0);
      return sent.slice(from);
    },
  };
}

/** The requests sent more than once. */
const repeated = (calls: readonly string[]) => calls.filter((c, i) => calls.indexOf(c) !== i);

/** A page opened from the one before, what it shows once loaded, and how many pages to close after. */
interface Step {
  name: string;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Promise<void>;
  /**
   * 0 leaves the page open, because the next stop is opened from it; a later stop then closes
   * several at once.
   */
  backs: number;
}

/**
 * The backs add up along the road. The editor and the project form have 0 each and the address
 * page after them has 3, which closes all three and ends on the home. 租控管理 is a tab of the home
 * and not a page, so the unit two stops later closes only itself and the chart.
 */
const road: Step[] = [
  {
    name: '经纪人需求',
    open: async (page) => {
      await page.getByTestId('home-entrance').scrollIntoViewIfNeeded();
      await page.getByText('经纪人需求').click();
    },
    shown: (page) => top(page).getByTestId('demand-card').first().waitFor(),
    backs: 1,
  },
  {
    name: '推广效果',
    open: (page) => page.getByTestId('statistics-浏览统计').click(),
    shown: async (page) => {
      await top(page).getByTestId('viewer-row').first().waitFor();
      await top(page).getByTestId('browse-trends-chart').locator('canvas').waitFor();
    },
    backs: 1,
  },
  {
    name: '线索记录',
    open: (page) => page.getByTestId('statistics-客户线索统计').click(),
    shown: (page) => top(page).getByTestId('call-record').first().waitFor(),
    backs: 1,
  },
  {
    name: '消息中心',
    open: (page) => page.getByTestId('message-entry').click(),
    shown: (page) => top(page).getByTestId('message-row').first().waitFor(),
    backs: 0,
  },
  {
    // Reading a message counts one view of it.
    name: '消息详情',
    open: (page) => top(page).getByTestId('message-row').filter({ hasText: '浏览红包上线啦' }).click(),
    shown: (page) => top(page).getByTestId('message-detail').getByText('浏览红包上线啦').waitFor(),
    backs: 2,
  },
  {
    name: '楼书',
    open: (page) => page.getByTestId('channel-summary').click(),
    shown: (page) => top(page).getByTestId('channel-unit').first().waitFor(),
    backs: 1,
  },
  {
    name: '红包推广',
    open: async (page) => {
      await page.getByTestId('share-config').scrollIntoViewIfNeeded();
      await page.getByText('红包推广', { exact: true }).click();
    },
    shown: (page) => top(page).getByTestId('envelope-detail').getByText('红包金额:').waitFor(),
    backs: 1,
  },
  {
    name: '编辑渠道楼书',
    // Once the book is in, the editor checks the project against the approval rules.
    open: async (page) => {
      // Listening starts before the click, since an answer that came before the listener would be
      // missed. Waiting for it keeps this call in the editor's own step and out of the next one.
      const checked = page.waitForResponse((r) => r.url().includes('/crm-building/channels/approval/config'));
      await page.getByTestId('promotion-card').getByText('编辑楼书').click();
      await checked;
    },
    shown: (page) => top(page).getByText('完善度', { exact: false }).first().waitFor(),
    backs: 0,
  },
  {
    name: '编辑项目信息',
    open: (page) => top(page).getByTestId('form-item-integrityPercent').getByRole('button').click(),
    shown: (page) =>
      top(page).getByTestId('edit-location').getByText('文一西路1818号', { exact: false }).waitFor(),
    backs: 0,
  },
  {
    name: '详细地址',
    open: (page) => top(page).getByTestId('edit-location').click(),
    shown: (page) => top(page).getByTestId('location-select').getByTestId('location-item').first().waitFor(),
    backs: 3,
  },
  {
    name: '租控管理',
    open: (page) => page.locator('.adm-tab-bar').getByText('租控管理').click(),
    shown: (page) => page.getByTestId('building-item').first().waitFor(),
    backs: 0,
  },
  {
    name: '租控图',
    open: (page) => page.getByTestId('building-item').filter({ hasText: 'B座' }).click(),
    shown: async (page) => {
      await top(page).getByTestId('legend-onChannel').waitFor();
      await top(page).getByTestId('unit-tile').first().waitFor();
    },
    backs: 0,
  },
  {
    name: '房源详情',
    open: (page) => top(page).getByTestId('unit-tile').first().click(),
    shown: (page) => top(page).getByTestId('block-房源信息').getByText('B座').waitFor(),
    backs: 2,
  },
  {
    name: '人员管理',
    open: async (page) => {
      await page.locator('.adm-tab-bar').getByText('我的').click();
      // The tab's own card is waited for before going on. Its requests belong to this step as
      // well, because the tab is opened inside it.
      await page.getByTestId('top-info-card').getByText('周雯').waitFor();
      await page.getByText('人员管理').click();
    },
    shown: (page) => top(page).getByTestId('position-group').first().waitFor(),
    backs: 1,
  },
];

describe.each<ServerMode>(['dev', 'preview'])('pages opened on the %s server', (mode) => {
  withServer(mode);
  // Each mode has its own data world, so what one run does to the data is not seen by the other.
  const WORLD = `page-loads-${mode}-e2e`;
  const session = withBrowser(WORLD);

  it('lists the brokers the directory was answered, asking once for them and once for the counts', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    const requests = watchRequests(page);
    const signIn = await requests.during(async () => {
      await signInOnFakes(page);
      await page.getByText(PROJECT_NAME).first().waitFor();
    });
    expect(repeated(signIn)).toEqual([]);
    const home = await requests.during(async () => {
      // The home's last load once its data is drawn, in an idle moment: the province tree.
      const provinces = page.waitForRequest((r) => r.url().includes('/regions/provinces'));
      await page.getByText(PROJECT_NAME).first().click();
      await homeLoaded(page);
      await provinces;
    });
    expect(repeated(home)).toEqual([]);

    const directory = await requests.during(async () => {
      await page.getByTestId('home-entrance').scrollIntoViewIfNeeded();
      await page.getByText('经纪人通讯录').click();
      // Ten rows are one full page, matching `size=10` in the request below.
      await expect.poll(() => top(page).getByTestId('agent-row').count()).toBe(10);
      await expect.poll(() => top(page).getByTestId('city-count').textContent()).toBe('24');
    });
    // Sorted because the two calls may go out in either order. The counts come first, as "/" sorts
    // before "?".
    expect(directory.sort()).toEqual([
      'GET /crm-agent/agents/verified/count?areaId=330110&cityId=330100',
      'GET /crm-agent/agents/verified?agentView=true&cityId=330100&page=0&size=10',
    ]);
    // Read without polling: both counts come from the one count request, so once the city's is
    // shown the area's is in too.
    expect(await top(page).getByTestId('area-count').textContent()).toBe('8');
    expect(await top(page).getByTestId('agent-row').first().textContent()).not.toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sends each request of a page once per open and shows its answer', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await signInOnFakes(page);
    await page.getByText(PROJECT_NAME).first().click();
    await homeLoaded(page);
    const requests = watchRequests(page);
    // Gathers the repeats by page name and is compared at the end, so a failure lists every page
    // that asks twice and not just the first.
    const twice: Record<string, string[]> = {};
    for (const { name, open, shown, backs } of road) {
      const sent = await requests.during(async () => {
        await open(page);
        await shown(page);
      });
      // A page for which no call was noted would have no repeats and pass unexamined. The name is
      // the message shown on failure.
      expect(sent.length, name).toBeGreaterThan(0);
      if (repeated(sent).length > 0) twice[name] = repeated(sent);
      // Counted by path, so two views that differ in their query are caught here, though
      // `repeated` would take them for different calls.
      if (name === '消息详情')
        expect(
          sent.filter((c) => c.startsWith('GET /crm-bos/announcements/')),
          'one view',
        ).toHaveLength(1);
      for (let i = 0; i < backs; i++) await back(page);
    }
    expect(twice).toEqual({});
    expect(errors).toEqual([]);
    await context.close();
  });
});
