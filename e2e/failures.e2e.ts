import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PROJECT_NAME, settled, signInThroughAccounts } from './app_road';
import { newPhonePage, screenshot, withBrowser } from './browser';

/** Answers requests whose address matches with a 500, until the returned function lifts it. */
async function failing(page: Page, match: (url: URL) => boolean): Promise<() => Promise<void>> {
  const matcher = (url: URL) => match(url);
  await page.route(matcher, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
  );
  return () => page.unroute(matcher);
}

/** The failure view in the page on top, its frame's title and back arrow with it. */
async function expectFailureInFrame(page: Page, title: string, failed = '加载失败') {
  const top = page.locator('.at-page').last();
  await top.getByTestId('load-failed').waitFor();
  await top.locator('.adm-nav-bar').getByText(title, { exact: true }).waitFor();
  expect(await top.locator('.adm-nav-bar-back').count()).toBe(1);
  expect(await top.getByTestId('load-failed').innerText()).toBe(`${failed}\n重试`);
  await settled(page);
}

// Failed loads show the browser's own console line for the failed answer; nothing else may appear.
const unexpected = (errors: string[]) => errors.filter((e) => !/^HTTP 500 /.test(e));

describe('failure states', () => {
  const session = withBrowser();

  it('keeps each page frame on a failed load with "重试", which then brings the page', async () => {
    const { page, errors, context } = await newPhonePage(session.browser);
    await signInThroughAccounts(page);
    await page.getByText(PROJECT_NAME).first().waitFor();

    // A failed project search says it failed; it never claims there are no projects.
    let lift = await failing(
      page,
      (u) => u.pathname === '/crm-user/users/projects/page' && u.searchParams.get('keyword') === '星',
    );
    await page.getByPlaceholder('请输入项目名').fill('星');
    await page.getByText('搜索', { exact: true }).click();
    await page.getByText('搜索失败').waitFor();
    expect(await page.getByText('暂无项目，请联系项目人员邀请您加入项目').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'failure-1-project-search');
    await lift();
    await page.getByText('重试').click();
    await page.getByText('星汇中心').waitFor();
    await page.getByPlaceholder('请输入项目名').fill('');
    await page.getByText('搜索', { exact: true }).click();
    await page.getByText(PROJECT_NAME).first().click();

    // The building list tab.
    lift = await failing(page, (u) => u.pathname === '/crm-building/buildings');
    await page.locator('.adm-tab-bar').getByText('租控管理').click();
    await page.getByTestId('building-list').getByTestId('load-failed').waitFor();
    await settled(page);
    await screenshot(page, 'failure-2-building-list');
    await lift();
    await page.getByTestId('building-list').getByText('重试').click();
    await page.getByTestId('building-item').filter({ hasText: 'A座' }).waitFor();

    // The rent-control chart.
    lift = await failing(page, (u) => u.pathname === '/crm-building/buildings/2001');
    await page.getByTestId('building-item').filter({ hasText: 'A座' }).click();
    await expectFailureInFrame(page, '租控图');
    await screenshot(page, 'failure-3-chart');
    await lift();
    await page.getByText('重试').click();
    const tile = page.getByTestId('unit-tile').filter({ hasText: /^1801/ });
    await tile.waitFor();
    await settled(page);
    await screenshot(page, 'failure-3-chart-after-retry');

    // The unit detail: its buttons stay off until the unit has loaded.
    lift = await failing(page, (u) => u.pathname === '/crm-building/resources/10063');
    await tile.click();
    await expectFailureInFrame(page, '房源详情');
    expect(await page.getByRole('button', { name: '分享给好友' }).getAttribute('aria-disabled')).toBe('true');
    expect(await page.locator('.at-page').last().locator('button[disabled]').count()).toBe(1);
    await screenshot(page, 'failure-4-unit-detail');
    await lift();
    await page.getByText('重试').click();
    await page.getByTestId('block-房源信息').getByText('A座').waitFor();
    // A unit without a channel status is off the channel: the detail offers to open it.
    await page.getByRole('button', { name: '开启招商' }).waitFor();
    await settled(page);
    await screenshot(page, 'failure-4-unit-detail-after-retry');

    // The unit editor: a way back, and no save while nothing has loaded.
    lift = await failing(page, (u) => u.pathname === '/crm-building/resources/10063');
    await page.getByText('编辑', { exact: true }).click();
    await expectFailureInFrame(page, '房源编辑');
    await screenshot(page, 'failure-5-unit-editor');
    await lift();
    await page.locator('.at-page').last().locator('.adm-nav-bar-back').click();
    await page.getByText('房源详情').waitFor();
    await expect.poll(() => page.locator('.at-page').count()).toBeLessThan(5);

    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });
});
