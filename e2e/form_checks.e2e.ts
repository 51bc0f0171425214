/*
 * Drives the unit editor and the project editor in a browser to check which values a save lets
 * through and which ones stop it. Each test starts recording the page's PUTs before it signs in,
 * edits a form, presses 保存 and then compares what the page shows with what was sent. The recorded
 * bodies tell a refusal from a save: a refused one leaves their number unchanged. The first test
 * also reads the unit's reload, to see what was kept after the save.
 */
import type { Page, Response } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  homeLoaded,
  notice,
  openUnit,
  settledScreenshot as screenshot,
  signInOnFakes,
  top,
} from './app_road';
import { newPhonePage, resetWorld, withBrowser } from './browser';

/** This file's own data world: it saves a unit and the project. */
const WORLD = 'form-checks-e2e';

/** The bodies of the PUTs the page sends to a path, in order. */
function putsTo(page: Page, path: string): string[] {
  // Returned empty and filled later by the listener, so call this before the action that saves and
  // read the array afterwards.
  const bodies: string[] = [];
  page.on('request', (request) => {
    // Comparing the pathname alone ignores any query string; a PUT without a body is still
    // counted, as an empty string.
    if (request.method() === 'PUT' && new URL(request.url()).pathname === path)
      bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/**
 * The save and the reload share one path, so the method check keeps the PUT's own answer from
 * being taken for the reloaded unit.
 */
const answerOf = (path: string) => (response: Response) =>
  response.request().method() === 'GET' && new URL(response.url()).pathname === path;

describe('form checks', () => {
  const session = withBrowser();
  beforeEach(() => resetWorld(WORLD));

  it('saves a unit stored beyond the price range with the price as stored, and refuses a new price beyond it', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    const unitPath = '/crm-building/resources/10141';
    const saved = putsTo(page, unitPath);
    await signInOnFakes(page);
    await openUnit(page, 'C座', '1503单价超限');
    await top(page).getByText('35.0元/㎡·天').waitFor();
    const told = '房源单价应 >=0.5元/㎡·天 且 <=30元/㎡·天';
    const openEditor = async () => {
      await top(page).getByText('编辑', { exact: true }).click();
      await page.getByText('房源编辑').waitFor();
      // The title alone does not prove that the form is filled, so this also waits for the stored
      // price to be in its field.
      await expect.poll(() => top(page).getByPlaceholder('请输入招商单价').inputValue()).toBe('35.0');
    };

    // Only the description changed: saved, the price as the unit holds it.
    await openEditor();
    expect(await top(page).getByText(told).count()).toBe(0);
    await top(page).getByTestId('form-item-memo').locator('textarea, input').first().fill('只改了房源描述');
    await screenshot(page, 'form-checks-1-memo-changed');
    // Set up before the click, because `waitForResponse` sees only answers that arrive after it is
    // called.
    const reloaded = page.waitForResponse(answerOf(unitPath));
    await top(page).getByRole('button', { name: '保存' }).click();
    await notice(page, '保存成功').waitFor();
    expect(saved).toHaveLength(1);
    // Compared as raw text: `JSON.parse` would turn 35.0 into 35 and hide a lost decimal.
    expect(saved[0]).toContain('"price":35.0,');
    expect(JSON.parse(saved[0])).toMatchObject({ memo: '只改了房源描述', status: 'UP' });

    // The detail page reloads the unit: the back end kept the price and took the description.
    const unit = await (await reloaded).text();
    expect(unit).toContain('"dayUnitPrice":35.0,');
    expect(unit).toContain('"memo":"只改了房源描述"');
    await top(page).getByText('只改了房源描述').waitFor();
    await top(page).getByText('35.0元/㎡·天').waitFor();
    await screenshot(page, 'form-checks-2-detail-after');

    // A price typed beyond the range is refused, and nothing is sent.
    await openEditor();
    // Like the stored 35.0, 36 is above the limit of 30, but it differs from what the unit holds
    // and so is refused.
    await top(page).getByPlaceholder('请输入招商单价').fill('36');
    await top(page).getByRole('button', { name: '保存' }).click();
    await page.locator('.adm-toast-main').getByText(told).waitFor();
    await top(page).getByTestId('form-item-price').getByText(told).waitFor();
    await screenshot(page, 'form-checks-3-new-price-refused');
    // The one body is still that of the first save.
    expect(saved).toHaveLength(1);
    expect(await top(page).locator('.adm-nav-bar-title').textContent()).toBe('房源编辑');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a traffic line of blanks in the project editor with its message, and saves a real one', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    const saved = putsTo(page, '/crm-building/projects/138');
    await signInOnFakes(page);
    await page.getByText('云谷数智产业园').first().click();
    await homeLoaded(page);
    await page.getByTestId('promotion-card').getByText('编辑楼书').click();
    await top(page).getByText('编辑渠道楼书').waitFor();
    await top(page).getByText('完善度', { exact: false }).first().waitFor();
    await top(page).getByTestId('form-item-integrityPercent').getByRole('button').click();
    const form = top(page).getByTestId('edit-project-form');
    const row = form.getByTestId('form-item-traffic');
    await row.waitFor();
    const traffic = row.locator('input');
    const told = row.getByText('请填写交通出行信息');

    // Ordinary spaces and full-width ones (U+3000) must both count as blank; the message shows on
    // typing and must remain after 保存.
    for (const blanks of ['   ', '\u3000\u3000']) {
      await traffic.fill(blanks);
      await told.waitFor();
      await top(page).getByText('保存', { exact: true }).click();
      await told.waitFor();
    }
    await screenshot(page, 'form-checks-4-traffic-blank');
    expect(saved).toEqual([]);

    await traffic.fill('地铁5号线良睦路站');
    await told.waitFor({ state: 'detached' });
    await top(page).getByText('保存', { exact: true }).click();
    await top(page).getByText('编辑渠道楼书').waitFor();
    expect(saved).toHaveLength(1);
    expect(JSON.parse(saved[0])).toMatchObject({ traffic: '地铁5号线良睦路站' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
