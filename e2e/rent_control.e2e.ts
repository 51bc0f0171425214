import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settledScreenshot as screenshot, scrollUntilMade, signInThroughAccounts } from './app_road';
import { newPhonePage, screenshot as save, withBrowser } from './browser';

async function signIn(page: Page): Promise<void> {
  await signInThroughAccounts(page);
  await page.getByText('云谷数智产业园').first().waitFor();
  await screenshot(page, 'rent-1-project-list');
  await page.getByText('云谷数智产业园').first().click();
}

describe('rent control', () => {
  const session = withBrowser();

  it('goes from a building to a unit, switches its channel state, edits it and shows the saved values', async () => {
    const { page, errors, context } = await newPhonePage(session.browser);
    await signIn(page);

    // The rent-control tab: the project's figures and its buildings.
    await page.locator('.adm-tab-bar').getByText('租控管理').click();
    const buildings = page.getByTestId('building-item');
    await buildings.first().waitFor();
    expect(await buildings.allTextContents()).toEqual([
      expect.stringMatching(/^A座房源数: \d+ 间房源总面积: [\d.]+㎡$/),
      expect.stringMatching(/^B座/),
      expect.stringMatching(/^C座/),
    ]);
    await page.getByTestId('statistics-header').getByText('房源数（间)').waitFor();
    await screenshot(page, 'rent-2-building-list');

    // The building's chart: tiles by floor under the legend.
    await buildings.filter({ hasText: 'B座' }).click();
    await page.getByText('租控图').waitFor();
    await page.getByTestId('legend-onChannel').waitFor();
    await screenshot(page, 'rent-3-chart');
    await page.getByTestId('legend-onChannel').click();
    await screenshot(page, 'rent-4-chart-filtered');
    await page.getByTestId('legend-onChannel').click();

    // One unit: its detail page.
    // Floor rows are made as they scroll into view.
    const tile = page.getByTestId('unit-tile').filter({ hasText: /^801/ }).first();
    await scrollUntilMade(page.getByTestId('chart-body'), tile);
    await tile.click();
    await page.getByText('房源详情').waitFor();
    await page.getByTestId('block-房源信息').getByText('B座').waitFor();
    await screenshot(page, 'rent-5-detail');

    // Switch its channel state after confirming, whichever it is now.
    const switchButton = page.getByRole('button', { name: /^(开启招商|取消招商)$/ });
    const before = await switchButton.textContent();
    const after = before === '开启招商' ? '取消招商' : '开启招商';
    await switchButton.click();
    await page
      .locator('.adm-dialog')
      .getByText(before ?? '')
      .waitFor();
    await screenshot(page, 'rent-6-confirm');
    await page.locator('.adm-dialog').getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: after }).waitFor();
    await screenshot(page, 'rent-7-switched');

    // Edit the price and the description, then save.
    await page.getByText('编辑', { exact: true }).click();
    await page.getByText('房源编辑').waitFor();
    const price = page.getByPlaceholder('请输入招商单价');
    await price.waitFor();
    // A price outside the range the channel book holds it to is not saved, nor an emptied one.
    for (const [typed, told] of [
      ['0.001', '房源单价应 >=0.5元/㎡·天 且 <=30元/㎡·天'],
      ['', '招商单价不能为空'],
    ]) {
      await price.fill(typed);
      await page.getByRole('button', { name: '保存' }).click();
      await page.locator('.adm-toast-main').getByText(told).waitFor();
      await page.getByTestId('form-item-price').getByText(told).waitFor();
      if (typed !== '') await screenshot(page, 'rent-8-editor-price-refused');
    }
    expect(await page.getByText('保存成功').count()).toBe(0);
    await price.fill('4.6');
    const memo = page.getByTestId('form-item-memo').locator('textarea, input').first();
    await memo.fill('浏览器测试写入的房源描述');
    await screenshot(page, 'rent-8-editor');
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('保存成功').waitFor();
    // The notice lifts as the editor closes: taken at once.
    await save(page, 'rent-9-saved');

    // Back on the detail page, reloaded with the new values.
    await page
      .locator('div')
      .filter({ hasText: /^浏览器测试写入的房源描述$/ })
      .waitFor();
    await page.getByText('4.6元/㎡·天').waitFor();
    await page.getByRole('button', { name: after }).waitFor();
    await screenshot(page, 'rent-10-detail-after');
    expect(errors).toEqual([]);
    await context.close();
  });
});
