import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  homeLoaded,
  openPromotionHome,
  pickRow,
  settledScreenshot as screenshot,
  settled,
  top,
} from './app_road';
import { newPhonePage, withBrowser } from './browser';

/** This file's own data world: it submits the sample project's book and edits unit prices. */
const WORLD = 'create-share-e2e';

async function pageTitled(page: Page, title: string): Promise<void> {
  await top(page).locator('.at-page-bar').getByText(title, { exact: true }).waitFor();
  await settled(page);
}

/** Chooses a row of a drop-down's wheel and confirms it. */
async function choose(page: Page, dropDown: string, label: string): Promise<void> {
  await top(page).getByTestId(dropDown).click();
  await page.locator('.adm-popup .adm-picker-view-column-item').first().waitFor();
  await settled(page);
  await pickRow(page, label);
  await page.locator('.adm-popup .adm-picker-header-button').getByText('确定').click();
  await page.locator('.adm-popup .adm-picker').waitFor({ state: 'hidden' });
}

const editorUnits = (page: Page) => top(page).getByTestId('editor-unit');

/** Sets a unit's price in the rent-control unit editor and saves it. */
async function fixPrice(page: Page, unit: string, price: string): Promise<void> {
  await editorUnits(page).filter({ hasText: unit }).getByText('编辑').click();
  await pageTitled(page, '房源编辑');
  const input = top(page).getByPlaceholder('请输入招商单价');
  await input.waitFor();
  await input.fill(price);
  await top(page).getByText('保存', { exact: true }).click();
  await pageTitled(page, '编辑渠道楼书');
}

describe('share creation', () => {
  const session = withBrowser(WORLD);

  it('edits the book from the home card, fixes a unit price, submits it for review, and keeps a refused one open', async () => {
    const { page, errors } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);

    // The editor's load fails first: the frame stays with the way to try again.
    const pending = '**/crm-building/channels/pre-channel';
    await page.route(pending, (route) => route.fulfill({ status: 500, body: '{"message":"服务繁忙"}' }));
    await page.getByTestId('promotion-card').getByText('编辑楼书').click();
    await pageTitled(page, '编辑渠道楼书');
    await top(page).getByTestId('load-failed').waitFor();
    await screenshot(page, 'share-1-load-failed');
    await page.unroute(pending);
    await top(page).getByRole('button', { name: '重试' }).click();

    // The book as it stands: title, completeness, hotline, advisers and its units.
    await top(page).getByText('完善度86%').waitFor();
    await expect.poll(() => editorUnits(page).count()).toBe(12);
    expect(await top(page).getByPlaceholder('请输入分享标题').inputValue()).toContain('云谷数智产业园');
    expect(await top(page).getByPlaceholder('请输入招商电话').inputValue()).toBe('0571-88886666');
    expect(await top(page).getByTestId('contact-item').allInnerTexts()).toEqual([
      '周雯',
      '陈思远',
      '林晓彤',
      '王浩然',
    ]);
    expect(await top(page).getByText('开放工位信息').count()).toBe(0);
    await screenshot(page, 'share-2-editor');

    // The commission from the presets.
    await top(page).getByTestId('form-item-commissionPolicy').click();
    await pageTitled(page, '设置佣金规则');
    await top(page).getByLabel('清空').click();
    await top(page).getByRole('button', { name: '1个月佣金', exact: true }).click();
    await top(page).getByRole('button', { name: '+个人奖励' }).click();
    expect(await top(page).getByPlaceholder('请输入项目的佣金方式').inputValue()).toBe('1个月佣金+个人奖励');
    await screenshot(page, 'share-3-commission');
    await top(page).getByText('确定', { exact: true }).click();
    await pageTitled(page, '编辑渠道楼书');
    await top(page).getByText('1个月佣金+个人奖励').waitFor();

    // Other advisers.
    await top(page).getByTestId('contact-info').click();
    await pageTitled(page, '选择项目顾问');
    const agent = (name: string) => top(page).getByTestId('agent-item').filter({ hasText: name });
    await agent('郑一鸣').waitFor();
    expect(await agent('周雯').getAttribute('aria-pressed')).toBe('true');
    for (const name of ['周雯', '陈思远', '王浩然', '郑一鸣']) await agent(name).click();
    await screenshot(page, 'share-4-advisers');
    await top(page).getByText('确认', { exact: true }).click();
    await pageTitled(page, '编辑渠道楼书');
    await expect
      .poll(() => top(page).getByTestId('contact-item').allInnerTexts())
      .toEqual(['林晓彤', '郑一鸣']);

    // No hotline: the book shows the advisers' phones.
    await top(page).getByPlaceholder('请输入招商电话').fill('');

    // The units of one building, largest first, all of them; the sheet shows them before they go back.
    const unitPages: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/crm-building/resources') unitPages.push(decodeURIComponent(url.search));
    });
    await top(page).getByText('添加要推广的房源').click();
    await pageTitled(page, '房源选择');
    await expect.poll(() => top(page).getByTestId('picker-unit').count()).toBe(12);
    expect(await top(page).getByTestId('selected-count').innerText()).toBe('已选 12 套房源');
    await choose(page, 'filter-building', 'C座');
    await choose(page, 'filter-sort', '面积降序');
    await top(page).getByTestId('picker-unit').first().filter({ hasText: '1505（单价超限）' }).waitFor();
    expect(unitPages).toEqual([
      '?page=0&size=12',
      '?buildingId=2003&page=0&size=12',
      '?buildingId=2003&page=0&size=12&sort=quantity,desc',
    ]);
    await screenshot(page, 'share-5-picker');
    await top(page).getByText('全选', { exact: true }).click();
    expect(await top(page).getByTestId('selected-count').innerText()).toBe('已选 12 套房源');
    await top(page).getByTestId('selected-count').click();
    const sheet = page.getByTestId('selected-sheet');
    await expect.poll(() => sheet.getByTestId('selected-unit').count()).toBe(12);
    await sheet.getByTestId('selected-unit').last().getByLabel('移除').click();
    await screenshot(page, 'share-6-selected-sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    expect(await top(page).getByTestId('selected-count').innerText()).toBe('已选 11 套房源');
    await top(page).getByRole('button', { name: '确定' }).click();

    // Two of them are priced out of the book's range: marked, and "生成" sends nothing.
    await pageTitled(page, '编辑渠道楼书');
    await expect.poll(() => editorUnits(page).count()).toBe(11);
    const marks = top(page).getByTestId('unit-error');
    await expect
      .poll(() => marks.allInnerTexts())
      .toEqual(['房源单价应 >=0.5元/㎡·天 且 <=30元/㎡·天', '请设置单价']);
    await top(page).getByText('存在单价异常房源, 请修改').waitFor();
    await screenshot(page, 'share-7-units-in-error');

    // Priced in the unit editor, they pass.
    await fixPrice(page, '1505（单价超限）', '3.6');
    await expect.poll(() => marks.count()).toBe(1);
    await fixPrice(page, '1506（未定价）', '3.4');
    await expect.poll(() => marks.count()).toBe(0);
    expect(await top(page).getByText('存在单价异常房源, 请修改').count()).toBe(0);

    // "生成": the body as the service reads it, then the home reloads with the book under review.
    const posted: Request[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/crm-building/channels')) posted.push(r);
    });
    // Two taps in a row: the second comes while the first one's request runs.
    await top(page).getByRole('button', { name: '生成' }).dblclick();
    await page.locator('.adm-toast-main').getByText('生成成功').waitFor();
    expect(posted).toHaveLength(1);
    const ids = JSON.parse(posted[0].postData() ?? '{}').resourceIds as number[];
    expect(ids).toHaveLength(11);
    expect(ids.slice(0, 2)).toEqual([10901, 10902]);
    expect(posted[0].postData()).toBe(
      `{"$":"PreChannelRequest","commissionPolicy":"1个月佣金+个人奖励","contactUserIds":[3,7],"hotline":"",` +
        `"openCubicleNum":0,"openCubiclePriceUnit":"CUBICLE_MONTH","resourceIds":[${ids.join(',')}]}`,
    );
    await homeLoaded(page);
    await page.getByTestId('deactive-state').getByText('审核中', { exact: true }).waitFor();
    await screenshot(page, 'share-8-home-under-review');

    // A hotline the service refuses: the editor stays with what was entered and says why.
    await page.getByTestId('promotion-card').getByText('编辑楼书').click();
    await pageTitled(page, '编辑渠道楼书');
    await expect.poll(() => editorUnits(page).count()).toBe(11);
    await top(page).getByPlaceholder('请输入招商电话').fill('请致电前台');
    await top(page).getByRole('button', { name: '生成' }).click();
    await top(page).getByTestId('form-item-hotline').getByText('招商电话格式不正确').waitFor();
    await page.locator('.adm-toast-main').getByText('表单有错误').waitFor();
    expect(await top(page).getByPlaceholder('请输入招商电话').inputValue()).toBe('请致电前台');
    await screenshot(page, 'share-9-refused');
    expect(errors.filter((e) => !/^HTTP 500 /.test(e))).toEqual([]);
  });
});
