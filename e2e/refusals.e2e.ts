import { describe, expect, it } from 'vitest';
import { notice, openUnit, settled, signInOnFakes, top } from './app_road';
import { newPhonePage, screenshot, withBrowser } from './browser';

/** The leasing user: units and the channel book only, no red envelopes, no positions. */
const LEASING_ACCOUNT = '13500135000';
/** A data world of this file's own, so its edits meet no other browser test. */
const WORLD = 'refusals-e2e';

describe('refusals of the sample back end reach the user', () => {
  const session = withBrowser(WORLD);

  it('lets the leasing user save a unit, says the position editor is not theirs, and tells a refused removal once as a refusal', async () => {
    const { page, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await signInOnFakes(page, LEASING_ACCOUNT);
    await openUnit(page, 'A座', '204');

    // A unit edit: ROOM is the leasing user's own.
    await page.getByText('编辑', { exact: true }).click();
    await page.getByText('房源编辑').waitFor();
    const memo = page.getByTestId('form-item-memo').locator('textarea, input').first();
    await memo.waitFor();
    await memo.fill('招商顾问更新的描述');
    await page.getByRole('button', { name: '保存' }).click();
    await notice(page, '保存成功').waitFor();
    await page
      .locator('div')
      .filter({ hasText: /^招商顾问更新的描述$/ })
      .waitFor();
    await settled(page);
    await screenshot(page, 'refusals-1-unit-saved');

    // A position edit: the position list is not the leasing user's to change, which the editor
    // says as it opens.
    // Back from the unit and its chart to the home.
    for (const title of ['租控图', '租控管理']) {
      await top(page).locator('.adm-nav-bar-back').click();
      await top(page).getByText(title).first().waitFor();
    }
    await page.locator('.adm-tab-bar').getByText('我的').click();
    await page.getByText('职位管理').click();
    const row = top(page).getByTestId('position-row').filter({ hasText: '招商专员' });
    await row.click();
    await page.locator('.adm-action-sheet').getByText('编辑职位').click();
    const refused = top(page).getByTestId('permission-refused');
    await refused.getByText('权限不足').waitFor();
    await refused.getByText('需【职位管理】权限才可编辑职位').waitFor();
    await top(page).locator('.adm-nav-bar').getByText('编辑职位', { exact: true }).waitFor();
    expect(await top(page).getByRole('button', { name: '保存' }).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'refusals-2-position-editor-refused');
    await top(page).locator('.adm-nav-bar-back').click();
    await top(page).getByText('职位管理').waitFor();

    // A refusal only the service can make, removing a colleague: told once, as a refusal.
    await top(page).locator('.adm-nav-bar-back').click();
    await page.getByText('人员管理').click();
    await top(page).getByTestId('position-group').filter({ hasText: '招商专员' }).click();
    await top(page).getByText('王浩然').click();
    await top(page).getByText('人员详情').waitFor();
    await top(page).getByRole('button', { name: '删除' }).click();
    await page.locator('.adm-dialog').getByText('确认').click();
    const toast = page.locator('.adm-toast-main');
    await toast.getByText('没有权限').waitFor();
    expect(await toast.count()).toBe(1);
    await top(page).getByText('王浩然').waitFor();
    await screenshot(page, 'refusals-3-removal-refused');

    await context.close();
  });
});
