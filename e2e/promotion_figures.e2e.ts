/*
 * Walks the pages reached from the promotion home with platform fakes in place, checking what they
 * draw, list and hand to the platform. The first test takes the home badge's unread number as its
 * baseline: the message centre must show as many dots, and marking one message read must lower
 * both by one. It goes on through the lead records to the overview share page, which runs in a
 * frame. The second test answers chosen requests with status 500 and expects a failure text on
 * each page it opens.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  back,
  type FakesWindow,
  notice,
  openPromotionHome,
  settledScreenshot as screenshot,
  swipe,
  top,
} from './app_road';
import { newPhonePage, withBrowser } from './browser';

const WORLD = 'promotion-figures-e2e';

/** Colours drawn on a chart's canvas: how many pixels are not blank, and how many are near `rgb`. */
async function canvasInk(chart: Locator, rgb: [number, number, number]) {
  // The callback runs inside the browser, so the colour is passed in as an argument; a captured
  // variable would not exist there.
  return chart
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement, [r, g, b]) => {
      const ctx = canvas.getContext('2d')!;
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      let inked = 0;
      let near = 0;
      // Four bytes make a pixel: red, green, blue, alpha. Alpha 0 is blank and skipped, while a
      // partly transparent pixel still counts as inked.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] === 0) continue;
        inked++;
        // The three channel differences are added and must stay below 30. Against 97, 125, 255 the
        // pixel 110, 140, 255 differs by 13 + 15 + 0 = 28 and is near; 112, 140, 255 differs by 30
        // and is not.
        if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 30) near++;
      }
      return { inked, near };
    }, rgb);
}

/**
 * Reads the number without waiting for the badge, and takes a missing one as 0. A text such as 99+
 * would give NaN and fail the comparisons.
 */
async function badge(page: Page): Promise<number> {
  const shown = page.getByTestId('unread-badge');
  return (await shown.count()) === 0 ? 0 : Number(await shown.textContent());
}

describe('promotion figures and messages', () => {
  const session = withBrowser(WORLD);

  it('draws the effect charts, lists brokers, marks a message read and shares the overview picture', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);
    // Since a missing badge reads as 0, waiting for more keeps a count not yet loaded from
    // becoming the baseline.
    await expect.poll(() => badge(page)).toBeGreaterThan(0);
    const unread = await badge(page);

    // The effect page: both charts drawn in their colours, the visitors listed.
    await page.getByTestId('statistics-浏览统计').click();
    const effect = top(page);
    await effect.getByText('推广效果').waitFor();
    const trend = effect.getByTestId('browse-trends-chart');
    await trend.locator('canvas').waitFor();
    await effect.getByTestId('view-source-chart').locator('canvas').waitFor();
    await effect.getByTestId('viewer-row').first().waitFor();
    // The series animate in: both lines drawn in their colours once they have.
    await expect
      .poll(async () => {
        const blue = await canvasInk(trend, [0x61, 0x7d, 0xff]);
        const orange = await canvasInk(trend, [0xf0, 0xa5, 0x42]);
        // Booleans let one toEqual hold all three thresholds, where exact pixel counts would vary
        // with the rendering.
        return { blueInked: blue.inked > 1000, blueNear: blue.near > 100, orangeNear: orange.near > 100 };
      })
      .toEqual({ blueInked: true, blueNear: true, orangeNear: true });
    expect(await effect.getByTestId('viewer-count').textContent()).toBe('10');
    await screenshot(page, 'figures-1-effect');

    // A visit date from the picker; the same start again keeps "近7天" lit.
    await effect.getByRole('button', { name: /^开始日期/ }).click();
    const wheels = page.locator('.adm-popup').filter({ hasText: '确定' });
    await wheels.getByText('日', { exact: false }).first().waitFor();
    await screenshot(page, 'figures-1b-date-picker');
    await wheels.getByText('确定').click();
    await wheels.waitFor({ state: 'hidden' });
    expect(await effect.getByRole('button', { name: '近7天' }).getAttribute('aria-pressed')).toBe('true');

    // The broker tab: the caption at once, the brokers once they came, a broker's card.
    await effect.getByRole('tab', { name: '经纪人浏览' }).click();
    await expect
      .poll(() => effect.getByTestId('viewer-caption').textContent())
      .toBe('通过澜桥浏览项目楼书的经纪人数据');
    await effect
      .getByText(/^推广带来\d+次访客浏览$/)
      .first()
      .waitFor();
    // count does not wait, so this is asked only after a broker row has come; on a list still
    // empty it would be 0 anyway.
    expect(await effect.getByText('复制昵称').count()).toBe(0);
    await effect.getByTestId('viewer-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'figures-2-brokers');
    await effect.getByTestId('viewer-row').filter({ hasText: '王海涛' }).getByText('查看名片').click();
    const card = page.getByTestId('agent-card');
    await card.getByText('wx_agent2001', { exact: false }).waitFor();
    await screenshot(page, 'figures-3-broker-card');
    await card.getByTestId('agent-wechat').click();
    await card.waitFor({ state: 'detached' });
    // Exactly one clipboard write is expected, polled because it need not be finished when the
    // card goes.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as FakesWindow).__platformFakes.clipboard.writes.length),
      )
      .toBe(1);
    await back(page);

    // The message centre: an unread message swiped open and marked read.
    await page.getByTestId('message-entry').click();
    const centre = top(page);
    await centre.getByText('消息中心').waitFor();
    const rows = centre.getByTestId('message-row');
    await rows.first().waitFor();
    const dots = await centre.getByTestId('unread-dot').count();
    expect(dots).toBe(unread);
    await screenshot(page, 'figures-4-messages');
    const row = rows.filter({ has: page.getByTestId('unread-dot') }).first();
    const box = (await row.boundingBox())!;
    // The finger moves left at mid height, from 20 px inside the right edge to 40 px from the left
    // one. For a row 390 wide at x 0 that is from 370 to 40, a drag of 330 px.
    await swipe(
      page,
      { x: box.x + box.width - 20, y: box.y + box.height / 2 },
      { x: box.x + 40, y: box.y + box.height / 2 },
    );
    await centre.getByText('标为已读').first().waitFor();
    await screenshot(page, 'figures-5-swiped');
    await centre.getByText('标为已读').first().click();
    await notice(page, '处理成功').waitFor();
    await expect.poll(() => centre.getByTestId('unread-dot').count()).toBe(unread - 1);
    // A message opens as its announcement, pictures and all.
    await rows.filter({ hasText: '浏览红包上线啦' }).click();
    const detail = top(page);
    await detail.getByTestId('message-detail').getByText('浏览红包上线啦').waitFor();
    await detail.getByTestId('message-detail').locator('img').nth(1).waitFor();
    await screenshot(page, 'figures-6-message-detail');
    await back(page);
    await back(page);
    // Still one less than at the start: opening the announcement must not take a second one off
    // the count.
    await expect.poll(() => badge(page)).toBe(unread - 1);
    await screenshot(page, 'figures-7-home-badge');

    // The lead records: the counters and the callers.
    await page.getByTestId('statistics-客户线索统计').click();
    const leads = top(page);
    await leads.locator('.at-page-bar').getByText('线索记录').waitFor();
    await leads.getByTestId('call-record').first().waitFor();
    await screenshot(page, 'figures-8-leads');
    await back(page);

    // The overview share page: its button goes to the picture, which opens the share-way sheet.
    await page.getByTestId('share-config').getByText('房源表分享').click();
    const shareView = top(page);
    await shareView.getByText('租控分享').waitFor();
    // Looks the frame up anew on each call, since a Frame kept from before the trip to the picture
    // may no longer be the one on show. The poll comes first because find returns undefined while
    // no such frame is attached.
    const frameOf = async (): Promise<Frame> => {
      await expect.poll(() => page.frames().some((f) => f.url().includes('/salesControlChart/'))).toBe(true);
      return page.frames().find((f) => f.url().includes('/salesControlChart/'))!;
    };
    const overview = await frameOf();
    expect(new URL(overview.url()).searchParams.get('id')).toBe('5801');
    expect(new URL(overview.url()).searchParams.get('sId')).toBe('1');
    await overview.getByText('生成租控图片').waitFor();
    await screenshot(page, 'figures-9-overview');
    await overview.getByText('生成租控图片').click();
    const sheet = page.locator('.adm-popup-body');
    await sheet.getByText('保存至相册').waitFor();
    await sheet.getByText('对话').waitFor();
    await sheet.getByText('朋友圈').waitFor();
    // The overview is back under the sheet.
    await (await frameOf()).getByText('生成租控图片').waitFor();
    await screenshot(page, 'figures-10-share-ways');
    await sheet.getByText('对话').click();
    // Serialising the arguments in the page lets the picture's path be matched wherever it stands
    // in them. The one-element list also requires exactly one shareImage call.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as FakesWindow).__platformFakes.weChat.calls
            .filter((c) => c.op === 'shareImage')
            .map((c) => JSON.stringify(c.args)),
        ),
      )
      .toEqual([expect.stringContaining('/media/POSTER/sales-control-5801.png')]);

    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps each page’s frame and offers 重试 when its load fails', async () => {
    // The page's errors are not compared here, as the browser logs a failed load for a 500 answer.
    const { page, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);
    const down = JSON.stringify({ status: 500, error: 'Internal Server Error', message: 'down' });
    const fail = (route: import('playwright-core').Route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: down });
    await page.route('**/crm-promotion/statistics/**', fail);
    // Without a trailing wildcard only an address ending in calls fails, not deeper paths such as
    // calls/statistics.
    await page.route('**/crm-promotion/calls', fail);
    await page.route('**/crm-bos/messages?**', fail);

    await page.getByTestId('statistics-浏览统计').click();
    const effect = top(page);
    await effect.getByTestId('browse-trends-chart').getByText('重试').waitFor();
    await effect.getByText('列表加载失败').waitFor();
    await screenshot(page, 'figures-failed-1-effect');
    // Lifts the failure for the statistics alone, so the retry can succeed; the calls and messages
    // routes keep failing for the steps below.
    await page.unroute('**/crm-promotion/statistics/**');
    await effect.getByTestId('browse-trends-chart').getByText('重试').click();
    await effect.getByTestId('browse-trends-chart').locator('canvas').waitFor();
    await back(page);

    await page.getByTestId('statistics-客户线索统计').click();
    await top(page).getByText('线索加载失败').waitFor();
    await screenshot(page, 'figures-failed-2-leads');
    await back(page);

    await page.getByTestId('message-entry').click();
    await top(page).getByText('消息加载失败').waitFor();
    // A failed load must not pass for an empty list. The failure text is already up, so a count of
    // 0 is no matter of timing.
    expect(await top(page).getByText('暂无数据').count()).toBe(0);
    await screenshot(page, 'figures-failed-3-messages');
    await context.close();
  });
});
