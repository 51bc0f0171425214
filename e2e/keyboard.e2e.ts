import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { notice, PROJECT_NAME, settled, stableBox, top } from './app_road';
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
});
