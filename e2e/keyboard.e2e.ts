import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  notice,
  openPromotionHome,
  openUnitFromHome,
  PROJECT_NAME,
  settled,
  stableBox,
  top,
} from './app_road';
import { baseUrl, newPhonePage, screenshot, withBrowser } from './browser';

const WORLD = 'keyboard-e2e';

/**
 * Where focus is, when it is somewhere it must not be: on a page the user has left (or under an open
 * layer); null when it is on the top page, in a layer, or nowhere.
 */
const misplacedFocus = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // Outside the app (the accounts page) or nowhere.
    if (active === null || active === document.body || !document.querySelector('.at-navigator')) return null;
    if (active.closest('[aria-modal="true"], .adm-popup-body, .adm-center-popup-body')) return null;
    const pages = [...document.querySelectorAll('.at-nav-page--shown')];
    const onTop = pages.at(-1);
    if (onTop?.contains(active) && !active.closest('[inert]')) return null;
    return `${active.tagName} "${(active.textContent ?? '').trim().slice(0, 30)}" ${active.closest('[inert]') ? 'inert' : 'not on the top page'}`;
  });

/** Whether `target` has focus: it, a control inside it, or the control it is the content of. */
const focused = async (target: Locator) =>
  (await target.count()) > 0 &&
  (await target.first().evaluate((el) => {
    const active = document.activeElement;
    if (active === null) return false;
    const control = active.matches('button, a[href], input, textarea, select, [role="button"], [role="tab"]');
    return el === active || el.contains(active) || (control && active.contains(el));
  }));

/** Presses Tab (or Shift+Tab) until `target` has focus; focus never rests on a covered page meanwhile. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  for (let presses = 0; presses < 200; presses++) {
    if (await focused(target)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    expect(await misplacedFocus(page)).toBeNull();
  }
  throw new Error(`Tab never reached ${target}`);
}

/** Tabs to `target` and presses `key` on it (Enter unless named). */
async function press(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/**
 * How a control is drawn now, with what is drawn just around it (`around` pixels: a field's ring
 * lies outside its box), once it has stopped moving. The caret is left out.
 */
async function drawn(page: Page, target: Locator, around = 0): Promise<Buffer> {
  const box = await stableBox(target);
  return page.screenshot({
    clip: {
      x: box.x - around,
      y: box.y - around,
      width: box.width + 2 * around,
      height: box.height + 2 * around,
    },
    animations: 'disabled',
  });
}

describe('the app without a pointer', () => {
  const session = withBrowser(WORLD);

  it('signs in, picks a project, switches tabs, edits a unit, answers a question with Escape and toggles a permission', async () => {
    const { page, context, errors } = await newPhonePage(session.browser, { world: WORLD });
    await page.goto(baseUrl());

    // The accounts page: its fields in order, sent with Enter.
    await page.getByText('账号登录').waitFor();
    await tabTo(page, page.locator('input[name="account"]'));
    await page.keyboard.type('13800138000');
    await tabTo(page, page.locator('input[name="password"]'));
    await page.keyboard.type('secret');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => !url.pathname.startsWith('/oauth/'));

    // The project list, then the home with its tab list.
    const project = page.getByRole('button', { name: new RegExp(PROJECT_NAME) }).first();
    await project.waitFor();
    await press(page, project);
    await page.getByTestId('promotion-home').waitFor();
    await settled(page);
    // The notices: the one shown takes focus, and holds still while it has it; the arrow keys go on.
    const shownNotice = page.locator('.home-notice:not([inert] *)');
    await tabTo(page, shownNotice);
    const firstNotice = await shownNotice.textContent();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => shownNotice.textContent()).not.toBe(firstNotice);
    await expect.poll(() => focused(shownNotice)).toBe(true);
    const tabs = page.getByRole('tablist');
    const tab = (name: string) => tabs.getByRole('tab', { name });
    await tabTo(page, tab('推广分享'));
    expect(await tab('推广分享').getAttribute('aria-selected')).toBe('true');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect.poll(() => tab('我的').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('user-info-page').or(page.getByText('职位管理')).first().waitFor();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Space');
    await expect.poll(() => tab('租控管理').getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'keyboard-1-rent-tab');

    // A building, its chart, a unit.
    await press(page, page.getByTestId('building-item').filter({ hasText: 'A座' }).first());
    await top(page).getByText('租控图').waitFor();
    await press(page, top(page).getByTestId('unit-tile').filter({ hasText: /^1801/ }).first());
    await top(page).getByText('房源详情').first().waitFor();
    await settled(page);
    // The carousel: only the tile shown takes focus; the arrow keys show the others.
    const shownTile = top(page).locator('.at-carousel-tile:not([inert] *)');
    await tabTo(page, shownTile);
    const indicator = top(page).getByTestId('carousel-index');
    const opening = await indicator.textContent();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => indicator.textContent()).not.toBe(opening);
    await expect.poll(() => focused(shownTile)).toBe(true);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => indicator.textContent()).toBe(opening);
    await expect.poll(() => focused(shownTile)).toBe(true);
    await screenshot(page, 'keyboard-2-unit');

    // The editor: a field typed, saved with Enter; the editor closes by itself.
    await press(page, top(page).getByRole('button', { name: '编辑', exact: true }));
    await top(page).getByText('房源编辑').waitFor();
    const memo = top(page).getByTestId('form-item-memo').locator('textarea, input').first();
    await memo.waitFor();
    await tabTo(page, memo);
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('键盘填写的描述');
    await press(page, top(page).getByRole('button', { name: '保存' }));
    await notice(page, '保存成功').waitFor();
    await top(page).getByText('房源详情').first().waitFor();
    await settled(page);

    // The question over the unit: it takes focus, Escape closes it, focus comes back to its button.
    const toggle = top(page).getByRole('button', { name: /^(取消招商|开启招商)$/ });
    await press(page, toggle);
    const question = page.getByRole('dialog').or(page.getByRole('alertdialog')).last();
    await question.waitFor();
    await expect.poll(() => focused(question)).toBe(true);
    await stableBox(question);
    await screenshot(page, 'keyboard-3-question');
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'hidden' });
    await expect.poll(() => focused(toggle)).toBe(true);
    await top(page).getByText('房源详情').first().waitFor();

    // Back to the home by the page's own back arrows, to a position's permissions.
    for (const title of ['租控图', '租控管理']) {
      await press(page, top(page).getByRole('button', { name: '返回' }));
      await top(page).getByText(title).first().waitFor();
      await settled(page);
    }
    await tabTo(page, tab('租控管理'));
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await press(
      page,
      top(page)
        .getByRole('button', { name: /职位管理/ })
        .first(),
    );
    await top(page).getByText('职位管理').first().waitFor();
    const row = top(page).getByTestId('position-row').filter({ hasText: '招商经理' });
    await press(page, row);
    const edit = page.locator('.adm-action-sheet').getByRole('button', { name: '编辑职位' });
    await edit.waitFor();
    await press(page, edit);
    await top(page).getByText('编辑职位').waitFor();
    await settled(page);
    const switches = top(page).getByRole('switch');
    await switches.first().waitFor();
    const first = switches.first();
    // Named by its row: the permission's own name, not the kit's "开关".
    const name = await first.evaluate(
      (el) => document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent?.trim() ?? '',
    );
    expect(name).not.toBe('');
    expect(await top(page).getByRole('switch', { name, exact: true }).count()).toBe(1);
    const before = await first.getAttribute('aria-checked');
    await tabTo(page, first);
    await page.keyboard.press('Space');
    await expect.poll(() => first.getAttribute('aria-checked')).not.toBe(before);
    await screenshot(page, 'keyboard-4-permission');
    expect(errors).toEqual([]);
    await context.close();
  });
  it('opens the image viewer from 查看大图: a modal dialog, the picture shown focused and named by its place, the arrows move, Escape goes back to 查看大图', async () => {
    const { page, context, errors } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);
    await openUnitFromHome(page, 'A座', '1801');
    await settled(page);
    const tile = top(page).locator('.at-carousel-tile:not([inert] *)');
    await tabTo(page, tile);
    expect(await tile.getAttribute('aria-label')).toBe('查看大图');
    await page.keyboard.press('Enter');

    const viewer = page.getByRole('dialog', { name: '查看大图', exact: true });
    await viewer.waitFor();
    expect(await viewer.getAttribute('aria-modal')).toBe('true');
    const picture = (n: number) => viewer.getByRole('img', { name: new RegExp(`^第 ${n} 张，共 \\d+ 张$`) });
    await expect.poll(() => focused(picture(1))).toBe(true);
    await screenshot(page, 'keyboard-5-viewer');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focused(picture(2))).toBe(true);
    await viewer.getByText(/^2 \/ \d+$/).waitFor();
    // Tab stays in the viewer; the arrow keys go back.
    await page.keyboard.press('Tab');
    await expect.poll(() => focused(picture(2))).toBe(true);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => focused(picture(1))).toBe(true);
    await viewer.getByText(/^1 \/ \d+$/).waitFor();

    // Escape closes it as back does: the unit is there, focus on what opened the viewer.
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    await top(page).getByText('房源详情').first().waitFor();
    await expect.poll(() => focused(tile)).toBe(true);
    expect(await tile.getAttribute('aria-label')).toBe('查看大图');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws keyboard focus on 保存, a text field and a question’s buttons, and nothing new for a tap', async () => {
    const { page, context, errors } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('top-info-card').click();
    await top(page).getByText('个人信息').waitFor();
    await top(page).getByText('姓名', { exact: true }).click();
    await top(page).getByText('设置姓名').waitFor();
    await settled(page);

    // 设置姓名 with a blank name refused, so that nothing moves from here on: 保存 tapped has focus
    // and looks as it does without it.
    const field = top(page).getByPlaceholder('请输入姓名');
    const save = top(page).getByRole('button', { name: '保存' });
    await field.fill('');
    await save.click();
    await top(page).getByText('请输入姓名', { exact: true }).waitFor();
    await settled(page);
    await expect.poll(() => focused(save)).toBe(true);
    const saveTapped = await drawn(page, save);
    // The field and 保存 look otherwise with keyboard focus than without; the field tapped does not.
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focused(field)).toBe(true);
    const fieldFocused = await drawn(page, field, 6);
    const savePlain = await drawn(page, save);
    await page.keyboard.press('Tab');
    await expect.poll(() => focused(save)).toBe(true);
    const saveFocused = await drawn(page, save);
    const fieldPlain = await drawn(page, field, 6);
    await screenshot(page, 'keyboard-6-save-focused');
    await field.click();
    await expect.poll(() => focused(field)).toBe(true);
    const fieldTapped = await drawn(page, field, 6);
    expect(saveFocused.equals(savePlain), 'the ring of 保存').toBe(false);
    expect(fieldFocused.equals(fieldPlain), 'the field’s ring').toBe(false);
    expect(saveTapped.equals(savePlain), 'a tapped 保存').toBe(true);
    expect(fieldTapped.equals(fieldPlain), 'a tapped field').toBe(true);

    // A question opened from the keyboard: its focused button shows it, the other does not.
    await press(page, top(page).getByRole('button', { name: '返回' }));
    await top(page).getByText('个人信息').waitFor();
    await settled(page);
    const quit = top(page).getByRole('button', { name: '退出项目' });
    await press(page, quit);
    const question = page.getByRole('alertdialog', { name: '退出项目' });
    const cancel = question.getByRole('button', { name: '取消' });
    const confirm = question.getByRole('button', { name: '确认' });
    await expect.poll(() => focused(cancel)).toBe(true);
    const cancelFocused = await drawn(page, cancel);
    await screenshot(page, 'keyboard-7-question-focused');
    await page.keyboard.press('Tab');
    await expect.poll(() => focused(confirm)).toBe(true);
    const cancelPlain = await drawn(page, cancel);
    expect(cancelFocused.equals(cancelPlain), 'the ring of 取消').toBe(false);
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    // Opened by a tap, the question's focus draws nothing. The tap goes first to a row the keyboard
    // never focused: the browser keeps keyboard focus drawn on a control tapped while it has it.
    await top(page).getByText('手机号', { exact: true }).click();
    await quit.click();
    await expect.poll(() => focused(cancel)).toBe(true);
    expect((await drawn(page, cancel)).equals(cancelPlain), 'a question opened by a tap').toBe(true);
    await cancel.click();
    await question.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
  it('gives focus back to the member’s row after 人员详情 closes, through the list drawing its rows anew', async () => {
    const { page, context, errors } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('人员管理').click();
    await top(page).getByTestId('position-group').filter({ hasText: '招商经理' }).click();
    const row = top(page).getByRole('button', { name: '林晓彤' });
    await row.waitFor();
    await settled(page);
    /** The group's members as they are asked again once the staff page shows again. */
    const membersAgain = () =>
      page.waitForResponse((answer) => {
        const url = new URL(answer.url());
        return url.pathname === '/crm-user/users' && url.searchParams.has('positionId');
      });
    for (const leave of ['返回', '保存']) {
      await tabTo(page, row);
      await page.keyboard.press('Enter');
      await top(page).getByTestId('chosen-position').getByText('招商经理').waitFor();
      await settled(page);
      const reloaded = membersAgain();
      await press(page, top(page).getByRole('button', { name: leave }));
      await reloaded;
      await top(page).getByTestId('position-group').first().waitFor();
      await settled(page);
      await expect.poll(() => focused(row), { message: `focus after ${leave}` }).toBe(true);
      expect(await misplacedFocus(page)).toBeNull();
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
