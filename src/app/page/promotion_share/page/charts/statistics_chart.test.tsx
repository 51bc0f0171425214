// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRouter, settle, until, urls, withHarness } from '#/app/testing/harness';
import type { ChartOption } from '#/widget/chart/at_chart';
import { ATToast } from '#/widget/toast';
import { StatisticsChart } from './statistics_chart';

/**
 * `vi.mock` is moved above the imports, so its factory can only use variables that are made in
 * `vi.hoisted`. Options handed to the fake chart collect here for the tests to read.
 */
const drawn = vi.hoisted(() => ({ options: [] as unknown[] }));
// Stands in for the chart runtime, so nothing is painted on a canvas. Only `setOption` has an
// effect; the other methods exist so that calls to them do not throw.
vi.mock('#/widget/chart/echarts_runtime', () => ({
  init: () => ({
    setOption: (option: unknown) => drawn.options.push(option),
    clear: () => {},
    on: () => {},
    dispatchAction: () => {},
    resize: () => {},
    dispose: () => {},
  }),
}));

// The page and the sample back end share this clock: the sample's views are days before "today".
beforeEach(() => {
  // Only Date is faked, so timeouts still run in real time and the waits below can finish. Months
  // count from 0: this is 8 March 2021, 10:30 local time.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2021, 2, 8, 10, 30) });
  // Emptied before each test, so a wait for two options counts this test's draws alone.
  drawn.options.length = 0;
  vi.spyOn(ATToast, 'showError').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * 138 comes back as `promotionId` in the expected requests.
 */
const harness = withHarness(138);

/**
 * The whole request is compared as text, so parameter order and the page size of 10 count too.
 * Pages are numbered from 0.
 */
const viewerQuery = (page: number, viewType: string, start: string, end = '2021-03-08') =>
  `GET /crm-promotion/statistics/viewers?endDate=${end}&pageNo=${page}&pageSize=10&promotionId=138&promotionType=CHANNEL_BOOK&startDate=${start}&viewTypeEnum=${viewType}`;
/**
 * The closing '?' keeps out the chart requests, whose paths go on below `viewers/`.
 */
const viewerRequests = () => urls(harness, '/crm-promotion/statistics/viewers?');
/**
 * The query is cut off, leaving the endpoint alone to compare.
 */
const chartRequests = () =>
  urls(harness, '/crm-promotion/statistics/viewers/promotion/').map((u) => u.replace(/\?.*/, ''));
const rows = () => screen.queryAllByTestId('viewer-row');
const count = () => screen.getByTestId('viewer-count').textContent;

/**
 * Visible rows do not prove that the charts have finished too, so `settle` follows before a test
 * clears the seen requests or counts them.
 */
async function openPage() {
  mountRouter(<StatisticsChart />);
  await until(() => rows().length > 0, 'the first visitors');
  await settle();
}

describe('promotion effect page', () => {
  it('asks once for the visitors of the last 7 × 24 hours, and once for each chart', async () => {
    await openPage();
    // 8 March 10:30 less 7 × 24 hours falls on 1 March. Both end days are included, which is why
    // the trend below has eight labels and not seven.
    expect(viewerRequests()).toEqual([viewerQuery(0, 'MERCHANT_VIEWER', '2021-03-01')]);
    // Sorted because the order in which the two charts ask is not part of the rule.
    expect(chartRequests().sort()).toEqual([
      'GET /crm-promotion/statistics/viewers/promotion/browse/trends',
      'GET /crm-promotion/statistics/viewers/promotion/scene-code/count',
    ]);
    expect(urls(harness, '/crm-promotion/statistics/viewers/promotion/browse/trends')[0]).toBe(
      'GET /crm-promotion/statistics/viewers/promotion/browse/trends?endDate=2021-03-08&promotionId=138&promotionType=CHANNEL_BOOK&startDate=2021-03-01',
    );
    await until(() => drawn.options.length === 2, 'both charts drawn');
    // The charts may draw in either order. Only the trend option has a `title`, and that object is
    // truthy even though its text is empty.
    const trend = drawn.options.find((o) => (o as { title?: unknown }).title) as ChartOption & {
      xAxis: [{ data: string[] }];
    };
    expect(trend.xAxis[0].data).toEqual([
      '03-01',
      '03-02',
      '03-03',
      '03-04',
      '03-05',
      '03-06',
      '03-07',
      '03-08',
    ]);
    expect(rows()).toHaveLength(10);
    expect(count()).toBe('10');
    expect(screen.getByRole('button', { name: '近7天' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('starts the list again on a tab change and drops the late answer of the old tab', async () => {
    await openPage();
    harness.seen.length = 0;
    // The visitors asked again arrive after the brokers.
    harness.delays.push({ match: (s) => s.url.includes('viewTypeEnum=MERCHANT_VIEWER'), ms: 150 });
    // Tapping the visitors' tab asks for its first page again; that delayed request is the one
    // overtaken by the brokers' answer.
    fireEvent.click(screen.getByRole('tab', { name: '访客浏览' }));
    fireEvent.click(screen.getByRole('tab', { name: '经纪人浏览' }));
    expect(screen.getByTestId('viewer-caption').textContent).toBe('通过澜桥浏览项目楼书的经纪人数据');
    // The visitor rows stay until the brokers have come.
    expect(rows()).toHaveLength(10);
    await until(() => within(screen.getByTestId('viewer-card')).queryAllByText('查看名片').length > 0);
    // Waits longer than the 150 ms delay, so the late visitor answer has come in before the rows
    // are checked.
    await settle(250);
    expect(viewerRequests()).toEqual([
      viewerQuery(0, 'MERCHANT_VIEWER', '2021-03-01'),
      viewerQuery(0, 'AGENT', '2021-03-01'),
    ]);
    const brokers = rows();
    // Without this check the loop below would pass on an empty list.
    expect(brokers.length).toBeGreaterThan(0);
    for (const row of brokers) expect(row.textContent).toMatch(/推广带来\d+次访客浏览查看名片$/);
    expect(count()).toBe(String(brokers.length));
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('pages on at the bottom one page at a time, and asks a failed page again', async () => {
    await openPage();
    harness.seen.length = 0;
    const scroller = screen.getByTestId('effect-scroll');
    harness.failures.push({ match: (s) => s.url.includes('pageNo=1'), status: 500 });
    // Two scroll events in a row must send one request for page 1. jsdom does no layout, so a bare
    // event is enough and no scroll position is set.
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    await until(() => screen.queryByText('加载失败，点击重试') !== null);
    expect(count()).toBe('10');
    harness.failures.length = 0;
    fireEvent.scroll(scroller);
    await until(() => count() !== '10');
    // Two equal entries: the failed request and its repeat. The page number must not move on after
    // a failure, or rows 11 to 20 would be skipped.
    expect(viewerRequests()).toEqual([
      viewerQuery(1, 'MERCHANT_VIEWER', '2021-03-01'),
      viewerQuery(1, 'MERCHANT_VIEWER', '2021-03-01'),
    ]);
    expect(rows().length).toBe(Number(count()));
  });

  it('asks the list and both charts again for a preset, the preset lit', async () => {
    await openPage();
    harness.seen.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '近15天' }));
    await until(() => viewerRequests().length === 1 && chartRequests().length === 2);
    await settle();
    // 15 days before 8 March is 21 February, as February 2021 has 28 days.
    expect(viewerRequests()).toEqual([viewerQuery(0, 'MERCHANT_VIEWER', '2021-02-21')]);
    expect(urls(harness, '/crm-promotion/statistics/viewers/promotion/scene-code/count')).toEqual([
      'GET /crm-promotion/statistics/viewers/promotion/scene-code/count?endDate=2021-03-08&promotionId=138&promotionType=CHANNEL_BOOK&startDate=2021-02-21',
    ]);
    expect(screen.getByRole('button', { name: '近15天' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '近7天' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('offers 重试 in a chart whose request failed, and in a list whose first page failed', async () => {
    // Set before mounting, since the page asks as it opens. `openPage` cannot be used here: it
    // waits for rows that will not come.
    harness.failures.push({ match: (s) => s.url.includes('/browse/trends'), status: 500 });
    harness.failures.push({
      match: (s) => s.url.startsWith('/crm-promotion/statistics/viewers?'),
      status: 500,
    });
    mountRouter(<StatisticsChart />);
    const trend = () => screen.getByTestId('browse-trends-chart');
    await until(() => within(trend()).queryByText('重试') !== null, 'the chart failure');
    await until(() => screen.queryByText('列表加载失败') !== null, 'the list failure');
    harness.failures.length = 0;
    // Both failed blocks show 重试, so each button is looked up inside its own block.
    fireEvent.click(within(trend()).getByText('重试'));
    fireEvent.click(within(screen.getByTestId('viewer-card')).getByText('重试'));
    await until(() => trend().dataset.state === 'loaded' && rows().length === 10);
  });

  it('opens a broker’s card from the broker tab', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('tab', { name: '经纪人浏览' }));
    await until(() => screen.queryAllByText('查看名片').length > 0);
    harness.seen.length = 0;
    const first = screen.getAllByText('查看名片')[0];
    // The second tap comes while the broker is still being fetched and must not send another
    // request.
    fireEvent.click(first);
    fireEvent.click(first);
    await until(() => screen.queryByTestId('agent-card') !== null);
    expect(urls(harness, '/crm-agent/')).toHaveLength(1);
    expect(screen.getByTestId('agent-card').textContent).toContain('主营区域：');
  });
});
