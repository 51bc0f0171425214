/*
 * Drives an editor page whose PUT is held back at the network layer, closes the page while that
 * PUT waits, and checks what the app shows once it goes through. Both roads reset the one data
 * world they share, install the hold before saving, and go back only after the hold has counted
 * the request. They then release it and check a second page, opened afresh in the same world, for
 * the same saved values. A hold installed after the save was pressed could miss the request.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  closePopup,
  notice,
  openPromotionHome,
  openUnitFromHome,
  PROJECT_NAME,
  pickRow,
  settledScreenshot as screenshot,
  settled,
  signInThroughAccounts,
  top,
} from './app_road';
import { newPhonePage, resetWorld, withBrowser } from './browser';

/** The data world of the roads that leave an editor while its save is under way. */
const WORLD = 'saves-under-way-e2e';

/**
 * Holds the requests of one method to addresses the pattern matches until the road lets them
 * through, as a slow answer would: the service hears of the save only then.
 */
async function holdRequests(page: Page, pattern: string, method: string) {
  // The promise executor runs at once, so `release` is assigned before this function returns; the
  // `!` tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Counts arrivals and is never lowered, so it still reads 1 after the release.
  let held = 0;
  // The route stays installed after the release, but awaiting a settled promise no longer holds
  // anything: a later PUT passes straight through. Other methods are never held, so a GET of the
  // same address is answered while the PUT waits.
  await page.route(pattern, async (route: Route) => {
    if (route.request().method() === method) {
      held++;
      await released;
    }
    await route.fallback();
  });
  // `held` is a function so that a poll reads the current count; a plain number would stay at 0.
  return { release, held: () => held };
}

/** The staff page's groups: each name with its count, and the members listed under the open ones. */
async function staffShown(page: Page) {
  // `evaluateAll` does not wait for elements: with no group drawn yet it gives an empty list, so
  // callers poll the result.
  const groups = top(page).locator('.staff-group');
  return groups.evaluateAll((els) =>
    els.map((el) => ({
      name: el.querySelector('.staff-group-title')?.textContent,
      count: el.querySelector('.staff-group-count')?.textContent,
      members: [...el.querySelectorAll('[data-testid="group-members"] [data-testid="staff-name"]')].map(
        (m) => m.textContent,
      ),
    })),
  );
}

describe('a save under way when its page closes', () => {
  const session = withBrowser(WORLD);

  it('the unit editor opened again shows the price being saved, and a second save keeps it', async () => {
    // Without a reset, a 7.4 left by an earlier run would break the wait for 4.9 below.
    await resetWorld(WORLD);
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);
    await openUnitFromHome(page, 'A座', '1802');
    const figures = top(page).locator('.unit-figures');
    await figures.getByText('4.9元/㎡·天').waitFor();

    const save = await holdRequests(page, '**/crm-building/resources/*', 'PUT');
    await top(page).getByText('编辑', { exact: true }).click();
    const price = () => top(page).getByPlaceholder('请输入招商单价');
    // The loaded value has to be in the field before typing, or a late load could replace the 7.4.
    await expect.poll(() => price().inputValue()).toBe('4.9');
    await price().fill('7.4');
    await top(page).getByRole('button', { name: '保存' }).click();
    await notice(page, '保存中...').waitFor();
    // The notice alone does not prove that the request has left; the count does, so going back
    // happens with the PUT outstanding.
    await expect.poll(save.held).toBe(1);
    await page.goBack();
    await top(page).getByText('房源详情').waitFor();
    await settled(page);

    // Opened again while the save is under way: no form on the values it replaces.
    await top(page).getByText('编辑', { exact: true }).click();
    await top(page).getByText('房源编辑').waitFor();
    await settled(page);
    await screenshot(page, 'saving-1-editor-again');
    // Counted first because `inputValue` would wait for a missing field. No field gives null and a
    // field must hold 7.4, so a form showing the old 4.9 fails.
    const shown = (await price().count()) === 0 ? null : await price().inputValue();
    expect([null, '7.4']).toContain(shown);

    save.release();
    await expect.poll(() => price().inputValue()).toBe('7.4');
    await page.getByTestId('at-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'saving-2-editor-after-answer');

    // A second save, of another field, sends the saved price along.
    const memo = top(page).getByLabel('房源描述', { exact: true });
    await memo.fill('南向，采光好');
    await top(page).getByRole('button', { name: '保存' }).click();
    await top(page).getByText('房源详情').waitFor();
    await figures.getByText('7.4元/㎡·天').waitFor();
    await top(page).getByText('南向，采光好').waitFor();

    const fresh = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(fresh.page);
    await openUnitFromHome(fresh.page, 'A座', '1802');
    await top(fresh.page).locator('.unit-figures').getByText('7.4元/㎡·天').waitFor();
    await fresh.context.close();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the staff page under a slow move of a member shows what a fresh open shows', async () => {
    await resetWorld(WORLD);
    const { page, errors, context } = await newPhonePage(session.browser, { world: WORLD });
    const openStaff = async (p: Page) => {
      await p.getByText(PROJECT_NAME).first().click();
      await p.locator('.adm-tab-bar').getByText('我的').click();
      await p.getByText('人员管理').click();
      await top(p).getByTestId('position-group').first().waitFor();
    };
    await signInThroughAccounts(page);
    await openStaff(page);
    await top(page).getByTestId('position-group').filter({ hasText: '招商经理' }).click();
    await top(page).getByText('陈思远').waitFor();

    const move = await holdRequests(page, '**/crm-user/users**', 'PUT');
    await top(page).getByText('陈思远').click();
    await top(page).getByText('人员详情').waitFor();
    await top(page).getByTestId('chosen-position').getByText('招商经理').waitFor();
    await top(page).getByText('职位', { exact: true }).click();
    await page.getByTestId('position-wheel').waitFor();
    await pickRow(page, '招商专员');
    await top(page).getByTestId('chosen-position').getByText('招商专员').waitFor();
    await closePopup(page);
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect.poll(move.held).toBe(1);
    await page.goBack();
    await top(page).getByText('人员管理').waitFor();
    await settled(page);

    // Released only once the staff page is back on screen, so that page has to take up the move by
    // itself.
    move.release();
    // Only this group is clicked: 招商经理 was opened before leaving and is expected to be open still.
    await top(page).getByTestId('position-group').filter({ hasText: '招商专员' }).click();
    // The first list is exact, so 陈思远 must be gone from it; the second only has to include him,
    // with the count of 2 fixing its size.
    const expected = [
      { name: '招商经理', count: '1', members: ['林晓彤'] },
      { name: '招商专员', count: '2', members: expect.arrayContaining(['陈思远']) },
    ];
    await expect
      .poll(async () =>
        (await staffShown(page)).filter((g) => g.name === '招商经理' || g.name === '招商专员'),
      )
      .toEqual(expected);
    await screenshot(page, 'saving-3-staff-after-move');

    const fresh = await newPhonePage(session.browser, { world: WORLD });
    await signInThroughAccounts(fresh.page);
    await openStaff(fresh.page);
    // A fresh page has neither group opened yet, so both are clicked here.
    for (const name of ['招商经理', '招商专员'])
      await top(fresh.page).getByTestId('position-group').filter({ hasText: name }).click();
    await expect
      .poll(async () =>
        (await staffShown(fresh.page)).filter((g) => g.name === '招商经理' || g.name === '招商专员'),
      )
      .toEqual(expected);
    await fresh.context.close();
    expect(errors).toEqual([]);
    await context.close();
  });
});
