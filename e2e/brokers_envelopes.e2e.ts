/*
 * Drives the app as a phone user would: answering a broker's demand, looking up brokers by
 * district, publishing a red envelope, then meeting a missing permission and failing services. The
 * tests share one browser and one data world, which is reset once before the first of them and not
 * between them, so a reply or an envelope made in one test is still there in the next. Each test
 * opens its own context and starts from the promotion home. Most steps wait for a text or test id
 * on the top page before acting, because the next lookup is made against whichever page is on top
 * by then.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { back, openPromotionHome, settledScreenshot as screenshot, tapOn, top } from './app_road';
import { newPhonePage, withBrowser } from './browser';

/** This file's own data world: it answers demands and publishes red envelopes. */
const WORLD = 'brokers-envelopes-e2e';

/** Whether a canvas holds any pixel that is not transparent or white. */
const canvasDrawn = (page: Page) =>
  page.locator('[data-testid="at-chart"] canvas').evaluate((canvas: HTMLCanvasElement) => {
    // The pixels come as one flat array of four bytes each, so index i is a pixel's red and i + 3
    // its alpha. The callback runs inside the page and can use nothing from this module.
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    for (let i = 0; i < data.length; i += 4) {
      // Near-white counts as blank: an opaque 252, 252, 252 is passed over, while 249, 255, 255
      // counts as drawn. A pixel with alpha 0 is ignored whatever its colour, so an untouched
      // canvas, all zeros, gives false.
      if (data[i + 3] !== 0 && (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250)) return true;
    }
    return false;
  });

describe('brokers and red envelopes', () => {
  // The browser behind this object exists only once the setup hook has run, and its getter throws
  // before that. Read session.browser inside a test; don't destructure it here.
  const session = withBrowser(WORLD);

  it('answers a demand by message and finds a broker by district, with the city’s distribution', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);

    // The demands around the project, then only office demands.
    await page.getByTestId('home-entrance').scrollIntoViewIfNeeded();
    await page.getByText('经纪人需求').click();
    await top(page).getByTestId('demand-card').first().waitFor();
    // Read once, without polling: the total has to be right as soon as the first card shows. After
    // the filter below it is polled, since the old total may stand until the new one arrives.
    expect(await top(page).getByTestId('demand-total').textContent()).toBe('总计: 12');
    await screenshot(page, 'brokers-1-demands');
    await top(page).getByText('类型', { exact: true }).click();
    await page.getByRole('option', { name: '写字楼' }).click();
    await expect.poll(() => top(page).getByTestId('demand-total').textContent()).toBe('总计: 6');
    await screenshot(page, 'brokers-2-office-demands');

    // A written reply to a demand nobody answered yet.
    const card = top(page).getByTestId('demand-card').filter({ hasText: '何俊杰' });
    // A locator is looked up afresh at each use, so the same constant finds the card again after
    // the reply page has come and gone.
    await card.scrollIntoViewIfNeeded();
    // This holds only in a freshly reset world, since the reply sent below marks this demand as
    // answered. count() doesn't wait, which is enough here because the card is already in view.
    expect(await card.getByText('您已回应').count()).toBe(0);
    await card.getByRole('button', { name: '回应' }).click();
    await page.getByText('留言回复', { exact: true }).click();
    await top(page).getByText('您回复的内容，我们会以短信形式通知经纪人').waitFor();
    await top(page).getByRole('textbox').fill('云谷数智产业园有符合您需求的房源，欢迎来电');
    await screenshot(page, 'brokers-3-reply');
    await top(page).getByRole('button', { name: '确定' }).click();
    await page.getByText('留言回复成功').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    // The demand list must be the top page again before the card is looked up through it.
    await top(page).getByText('经纪人需求').waitFor();
    await card.getByText('您已回应').waitFor();
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'brokers-4-responded');
    await back(page);

    // The directory: one district, one broker's card.
    await page.getByText('经纪人通讯录').click();
    await top(page).getByTestId('agent-row').first().waitFor();
    // Digits alone are accepted, so an empty text or a placeholder keeps the poll going until the
    // count has come.
    await expect.poll(() => top(page).getByTestId('city-count').textContent()).toMatch(/^\d+$/);
    await screenshot(page, 'brokers-5-directory');
    await top(page).getByTestId('area-label').click();
    // The wheel turns by a finger's tap on a row, once the sheet has risen.
    const row = page.locator('.adm-picker-view-column-item').filter({ hasText: '西湖区' });
    await tapOn(page, row);
    // Confirming takes the row the wheel stands on, so the district has to be the active row
    // before the tap on the button.
    await page.locator('.adm-picker-view-column-item-active').filter({ hasText: '西湖区' }).waitFor();
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => top(page).getByTestId('area-label').textContent()).toBe('西湖区');
    await top(page).getByTestId('agent-row').first().waitFor();
    await screenshot(page, 'brokers-6-district');
    await top(page).getByTestId('agent-row').first().click();
    await page.getByTestId('agent-card').waitFor();
    // The district may stand anywhere after the label on the same line, so a broker with several
    // business areas passes too. Polling allows for content that fills in after the card has
    // appeared.
    await expect.poll(() => page.getByTestId('agent-card').textContent()).toMatch(/主营商圈：.*西湖区/);
    await screenshot(page, 'brokers-7-broker-card');
    // A click goes to the middle of its element by default, where a card lying over the mask would
    // catch it. The corner offset hits the mask itself.
    await page.locator('.at-only-mask').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('agent-card').waitFor({ state: 'detached' });

    // The city's distribution, drawn.
    await top(page).getByText('全城经纪人分布图').click();
    await top(page).getByText('全城经纪人分布').waitFor();
    await page.locator('[data-testid="at-chart"] canvas').waitFor();
    // The canvas element can exist before anything is painted on it, so its presence alone proves
    // no chart; the pixels are polled instead.
    await expect.poll(() => canvasDrawn(page)).toBe(true);
    await screenshot(page, 'brokers-8-distribution');

    // The collector rewrites this same array in place, so the reference taken at the start is
    // current here. It also holds a line for a request answered with 400 or above when the browser
    // logged one.
    expect(errors).toEqual([]);
    await context.close();
  });

  it('publishes a red envelope and looks back on the published ones and their claims', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);

    await page.getByTestId('share-config').scrollIntoViewIfNeeded();
    await page.getByText('红包推广', { exact: true }).click();
    const detail = top(page).getByTestId('envelope-detail');
    await detail.getByText('红包金额:').waitFor();
    await screenshot(page, 'envelopes-1-home');

    // Republish at 1 yuan for ten envelopes.
    await detail.getByText('重新发布').click();
    await top(page).getByText('发布红包推广').waitFor();
    // Outside the rules first: each rule row marks its field.
    await top(page).getByLabel('单个金额').fill('0.4');
    await top(page).getByLabel('红包个数').fill('9');
    // and() asks for both conditions on one element: the rule's own row must carry the error mark,
    // not something inside or around it.
    await top(page).getByTestId('amount-rule').and(page.locator('[data-error="true"]')).waitFor();
    await top(page).getByTestId('count-rule').and(page.locator('[data-error="true"]')).waitFor();
    await screenshot(page, 'envelopes-2-marks');
    await top(page).getByLabel('单个金额').fill('1');
    // A fraction typed in the count stays as typed, and is no count: nothing to publish.
    await top(page).getByLabel('红包个数').fill('');
    await top(page).getByLabel('红包个数').pressSequentially('10.5');
    expect(await top(page).getByLabel('红包个数').inputValue()).toBe('10.5');
    // The amount is a valid 1 at this point, so the zero total comes from the refused count alone.
    expect(await top(page).getByTestId('total').textContent()).toBe('￥0.00');
    expect(await top(page).getByRole('button', { name: '重新发布' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    await top(page).getByLabel('红包个数').fill('10');
    // 1 yuan times 10 envelopes gives 10.00.
    expect(await top(page).getByTestId('total').textContent()).toBe('￥10.00');
    await screenshot(page, 'envelopes-3-publish');
    await top(page).getByRole('button', { name: '重新发布' }).click();
    await page.getByText('发布成功').waitFor();
    await screenshot(page, 'envelopes-4-published');
    // The alert closes alone: the page stays with what was typed, until the user leaves it.
    await page.getByRole('button', { name: '确认' }).click();
    // The dialog must be gone from the document before the page beneath it is checked and used
    // again.
    await page.locator('.adm-dialog').waitFor({ state: 'detached' });
    await top(page).getByText('发布红包推广').waitFor();
    expect(await top(page).getByLabel('单个金额').inputValue()).toBe('1');
    expect(await top(page).getByLabel('红包个数').inputValue()).toBe('10');
    expect(await top(page).getByRole('button', { name: '重新发布' }).getAttribute('aria-disabled')).toBe(
      'false',
    );
    await screenshot(page, 'envelopes-4b-after-alert');
    await back(page);
    await top(page).getByText('当前红包详情:').waitFor();
    // Polled because the detail may still show the earlier envelope when the home comes back. Once
    // the new amount is there, the claims are read a single time: nobody has taken one yet, so
    // both figures are zero.
    await expect
      .poll(() => top(page).getByTestId('envelope-detail').textContent())
      .toContain('红包金额:￥1.00');
    expect(await top(page).getByTestId('envelope-detail').textContent()).toContain('已领取0个(共￥0.00)');
    await screenshot(page, 'envelopes-5-home-again');

    // The published promotions, the new one running and the earlier ones ended; one's claims.
    await top(page).getByTestId('published-link').click();
    await top(page).getByTestId('finished-item').first().waitFor();
    // The newest is expected first: index 0 is the envelope published above, index 1 an earlier
    // one that has ended. Without the publishing step these positions would mean something else.
    const items = top(page).getByTestId('finished-item');
    expect(await items.first().textContent()).toContain('进行中');
    expect(await items.nth(1).textContent()).toContain('已结束');
    await screenshot(page, 'envelopes-6-published-list');
    await items.nth(1).click();
    await top(page).getByText('领取明细').waitFor();
    // The number of claims and their sum belong to the ended envelope in the world's shipped data,
    // so a change to that data has to be carried over here.
    expect(await top(page).getByTestId('record-item').count()).toBe(7);
    expect(await top(page).getByTestId('claims-total').textContent()).toBe('总计： ￥27.16');
    await screenshot(page, 'envelopes-7-claims');

    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells a user without the red-envelope permission before anything is sent', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    // The other tests leave the second argument out; the refusal expected below depends on the
    // user it selects.
    await openPromotionHome(page, '13600136000');
    await page.getByTestId('share-config').scrollIntoViewIfNeeded();
    await page.getByText('红包推广', { exact: true }).click();
    const detail = top(page).getByTestId('envelope-detail');
    await detail.getByText('重新发布').click();
    await page.getByText('权限不足').waitFor();
    await page.getByText('需【红包推广】权限才可发布红包推广').waitFor();
    await screenshot(page, 'envelopes-8-no-permission');
    await page.getByRole('button', { name: '确认' }).click();
    // Checked after the dialog is confirmed: the tap must not have opened the publishing page
    // behind it.
    expect(await top(page).getByText('发布红包推广').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the frames and offers a retry when the services fail', async () => {
    // The error list is not taken here, because the failures forced below are themselves logged as
    // errors.
    const { page, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    const down = JSON.stringify({ status: 500, error: 'Internal Server Error', message: 'down' });
    // The routes are set before the home opens, so no matching request slips through first. The
    // pattern is unanchored and matches anywhere in the address, query included; requests outside
    // these patterns are answered as usual.
    await page.route(/\/crm-agent\/(demands\/project-area|agents\/verified\/city)/, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: down }),
    );
    await page.route(/\/crm-promotion\/red-envelopes\/accounts/, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: down }),
    );
    await openPromotionHome(page);

    await page.getByTestId('home-entrance').scrollIntoViewIfNeeded();
    await page.getByText('经纪人需求').click();
    await top(page).getByTestId('load-failed').waitFor();
    await screenshot(page, 'failures-1-demands');
    await back(page);

    await page.getByText('经纪人通讯录').click();
    await top(page).getByText('全城经纪人分布图').click();
    await top(page).getByTestId('load-failed').waitFor();
    await top(page).getByText('全城经纪人分布').waitFor();
    await screenshot(page, 'failures-2-distribution');
    // Two steps back: from the distribution to the directory, then to the home.
    await back(page);
    await back(page);

    await page.getByTestId('share-config').scrollIntoViewIfNeeded();
    await page.getByText('红包推广', { exact: true }).click();
    await top(page).getByTestId('load-failed').waitFor();
    // A failed load must not pass for an empty account. The text matches as a substring, so an
    // amount such as ￥0.00 would be caught too.
    expect(await top(page).getByText('￥0').count()).toBe(0);
    await screenshot(page, 'failures-3-envelopes');
    await context.close();
  });
});
