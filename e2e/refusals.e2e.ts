import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestModules } from '#/app/test_hooks';
import { openUnit, settled, signInOnFakes } from './app_road';
import { baseUrl, launchBrowser, newPhonePage, screenshot } from './browser';

/** The leasing user: units and the channel book only, no red envelopes, no positions. */
const LEASING_ACCOUNT = '13500135000';
/** A data world of this file's own, so its edits meet no other browser test. */
const WORLD = { 'x-sample-world': 'refusals-e2e' };

type HookWindow = Window & { __appModules: TestModules };

describe('refusals of the sample back end reach the user', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await fetch(`${baseUrl()}/__backend/reset`, { method: 'POST', headers: WORLD });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('lets the leasing user save a unit, and tells a refused position edit once with the 403 text', async () => {
    const { page, context } = await newPhonePage(browser, { fakes: true });
    await context.setExtraHTTPHeaders(WORLD);
    await signInOnFakes(page, LEASING_ACCOUNT);
    await openUnit(page, 'A座', '204');

    // A unit edit: ROOM is the leasing user's own.
    await page.getByText('编辑', { exact: true }).click();
    await page.getByText('房源编辑').waitFor();
    const memo = page.getByTestId('form-item-memo').locator('textarea, input').first();
    await memo.waitFor();
    await memo.fill('招商顾问更新的描述');
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('保存成功').waitFor();
    await page
      .locator('div')
      .filter({ hasText: /^招商顾问更新的描述$/ })
      .waitFor();
    await settled(page);
    await screenshot(page, 'refusals-1-unit-saved');

    // A position edit goes out as the position editor sends it; the position list is not the
    // leasing user's to change.
    const failure = await page.evaluate(async () => {
      const hooks = (window as unknown as HookWindow).__appModules;
      const { crmBuilding } = await hooks.crmBuilding();
      const { PositionRequest } = await hooks.positionRequest();
      const body = PositionRequest((b) => {
        b.name = '招商专员';
      });
      try {
        await crmBuilding().getPositionsApi().updatePositionUsingPUT(33, body);
        return null;
      } catch (e) {
        return (e as Error).message;
      }
    });
    // The failure mapping's fixed text for 403.
    expect(failure).toBe('无法连接服务器');
    const toast = page.locator('.adm-toast-main');
    await toast.getByText('无法连接服务器').waitFor();
    expect(await toast.count()).toBe(1);
    await screenshot(page, 'refusals-2-position-refused');

    // The refusal left the unit as saved, and the page working.
    await page.getByText('编辑', { exact: true }).waitFor();
    await context.close();
  });
});
