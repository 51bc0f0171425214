/*
 * Walks the user centre from the "我的" tab: staff and positions, invitations by phone and by code,
 * the user's own profile, leaving a project, and a page that fails to load. Each test opens its
 * own phone page in the file's data world and signs in, on the platform fakes where it has to feed
 * or read the gallery, picker or key-value store. Steps build on each other within a test: the
 * position created early on is the one invited into later, and counts are compared before and
 * after. Most lookups go through `top`, as earlier pages of the stack can hold the same texts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  closePopup,
  type FakesWindow,
  notice,
  PROJECT_NAME,
  pickRow,
  settledScreenshot as screenshot,
  signInOnFakes,
  signInThroughAccounts,
  top,
} from './app_road';
import { newPhonePage, withBrowser } from './browser';

/**
 * Expects the project list to be showing. It returns only once the card carries the user's name,
 * so callers can go on to tap without waiting for the profile to load.
 */
async function openMyTab(page: Page): Promise<void> {
  await page.getByText(PROJECT_NAME).first().click();
  await page.locator('.adm-tab-bar').getByText('我的').click();
  await page.getByText('个人中心').waitFor();
  await page.getByTestId('top-info-card').getByText('周雯').waitFor();
}

/** The count each position group shows, by name. */
async function groupCounts(page: Page): Promise<Record<string, string>> {
  // Each group's text is its name and count on separate lines, so "招商经理\n2" becomes `{ 招商经理: '2'
  // }`, with the count left as a string. `allInnerTexts` does not wait and gives an empty record
  // when no group is drawn yet, so callers either wait for the first group or poll this function.
  const groups = top(page).getByTestId('position-group');
  const out: Record<string, string> = {};
  for (const text of await groups.allInnerTexts()) {
    const [name, count] = text.split('\n').map((s) => s.trim());
    out[name] = count;
  }
  return out;
}

/** This file's own data world: it moves staff and leaves a project. */
const WORLD = 'user-centre-e2e';

describe('user centre', () => {
  const session = withBrowser(WORLD);

  it('moves a member, adds a position with two permissions and invites into it by phone', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { world: WORLD });
    await signInThroughAccounts(page);
    await openMyTab(page);
    await screenshot(page, 'my-1-tab');

    // Staff by position, with their counts.
    await page.getByText('人员管理').click();
    await top(page).getByTestId('position-group').first().waitFor();
    // Exact on purpose: this is the state the later steps count from, and an unexpected group
    // fails too. It holds only while nobody has yet been moved or invited in this world.
    expect(await groupCounts(page)).toEqual({
      超级管理员: '1',
      招商经理: '2',
      招商专员: '1',
      运营助理: '0',
      招商顾问: '1',
      项目经理: '1',
    });
    await screenshot(page, 'my-2-staff');

    // One group's members, then one member.
    await top(page).getByTestId('position-group').filter({ hasText: '招商经理' }).click();
    await top(page).getByText('林晓彤').waitFor();
    await top(page).getByText('陈思远').waitFor();
    await screenshot(page, 'my-3-staff-group');
    await top(page).getByText('林晓彤').click();
    await top(page).getByText('人员详情').waitFor();
    await top(page).getByTestId('chosen-position').getByText('招商经理').waitFor();
    await screenshot(page, 'my-4-member');

    // The wheel opens on the member's position; another row is chosen and saved.
    await top(page).getByText('职位', { exact: true }).click();
    const wheel = page.getByTestId('position-wheel');
    await wheel.waitFor();
    await screenshot(page, 'my-5-position-wheel');
    await pickRow(page, '招商专员');
    // The page behind the wheel takes the new row before the popup is closed. Waiting for it here
    // makes sure that saving sends 招商专员 and not the position the wheel opened on.
    await top(page).getByTestId('chosen-position').getByText('招商专员').waitFor();
    await closePopup(page);
    await page.getByRole('button', { name: '保存' }).click();

    // Back on the staff page the counts have moved, and the open group shows its new members.
    await top(page).getByText('人员管理').waitFor();
    // One member went from 招商经理 to 招商专员, so 2 and 1 become 1 and 2. The poll gives the page time
    // to load the counts again, and the other groups are left out of the comparison.
    await expect.poll(() => groupCounts(page)).toMatchObject({ 招商经理: '1', 招商专员: '2' });
    await top(page).getByText('陈思远').waitFor();
    // Absence is checked only after the remaining member is visible; on a list still loading, a
    // count of 0 would prove nothing.
    expect(await top(page).getByText('林晓彤').count()).toBe(0);
    await screenshot(page, 'my-6-staff-moved');

    // A new position with two permissions; it shows with nobody in it.
    await top(page).locator('.adm-nav-bar-back').click();
    await page.getByText('职位管理').click();
    await top(page).getByTestId('position-row').first().waitFor();
    await screenshot(page, 'my-7-positions');
    await top(page).getByRole('button', { name: '添加职位' }).click();
    await top(page).getByText('新建职位').waitFor();
    await top(page).getByPlaceholder('必填').fill('客服专员');
    await top(page).getByTestId('permission-ROOM').getByRole('switch').click();
    await top(page).getByTestId('permission-USER').getByRole('switch').click();
    await screenshot(page, 'my-8-new-position');
    await top(page).getByRole('button', { name: '保存' }).click();
    await top(page).getByText('职位管理').waitFor();
    const row = top(page).getByTestId('position-row').filter({ hasText: '客服专员' });
    await row.waitFor();
    // The count stands in full-width brackets, and the whole row text has to match.
    expect(await row.innerText()).toBe('客服专员（0）');
    await screenshot(page, 'my-9-positions-added');

    // Its permissions as saved.
    await row.click();
    await page.locator('.adm-action-sheet').getByText('编辑职位').click();
    await top(page).getByText('编辑职位').waitFor();
    // Exactly the two switches turned on above: a permission lost in saving or one switched on by
    // default would both change the number. Polled because the saved values may arrive after the
    // title.
    await expect.poll(() => top(page).getByRole('switch', { checked: true }).count()).toBe(2);
    await top(page).locator('.adm-nav-bar-back').click();
    await top(page).getByText('职位管理').waitFor();

    // Invite a registered person into it by phone.
    await top(page).locator('.adm-nav-bar-back').click();
    await page.getByText('人员管理').click();
    await top(page).getByRole('button', { name: '邀请人员' }).click();
    await top(page).getByText('请选择邀请形式').waitFor();
    await screenshot(page, 'my-10-invite-menu');
    await top(page).getByText('手机号邀请').first().click();
    const phone = top(page).getByPlaceholder('必填');
    await phone.waitFor();
    // Letters do not go in; a short number and the user's own are refused before sending.
    await phone.pressSequentially('1385a716');
    // Typed key by key, so the field handles the letter as it would from a keyboard: `1385a716`
    // leaves the seven digits `1385716`, the short number refused just below.
    expect(await phone.inputValue()).toBe('1385716');
    for (const [typed, told] of [
      ['1385716', '请输入正确的手机号'],
      ['13800138000', '不能邀请自己'],
    ]) {
      // `fill` replaces the whole value, so each round starts from a clean field, and the message
      // waited for differs each time.
      await phone.fill(typed);
      await top(page).getByRole('button', { name: '确定' }).click();
      await top(page).getByText(told).waitFor();
    }
    await screenshot(page, 'my-11-invite-phone-refused');
    await phone.fill('13857160005');
    // The position field shows 招商经理 as its starting choice, and a tap on that text opens the
    // picker.
    await top(page).getByText('招商经理').click();
    await pickRow(page, '客服专员');
    await closePopup(page);
    await top(page).getByText('客服专员').waitFor();
    await screenshot(page, 'my-11-invite-phone');
    await top(page).getByRole('button', { name: '确定' }).click();
    // The notice is waited for first since it goes away by itself; after it the app returns to the
    // invitation menu without a further tap.
    await notice(page, '邀请成功').waitFor();
    await top(page).getByText('请选择邀请形式').waitFor();
    await top(page).locator('.adm-nav-bar-back').click();
    // The new position started with nobody in it, so this 1 is the person just invited.
    await expect.poll(() => groupCounts(page)).toMatchObject({ 客服专员: '1' });
    await screenshot(page, 'my-12-staff-invited');

    expect(errors).toEqual([]);
    await context.close();
  });

  it('makes an invitation code, shows its picture with its end of validity and saves it', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await signInOnFakes(page);
    await openMyTab(page);
    await page.getByText('人员管理').click();
    await top(page).getByRole('button', { name: '邀请人员' }).click();
    await top(page).getByText('小程序邀请码').click();
    await top(page).getByText('邀请码设置').waitFor();
    // Every super administrator's position is left out of the positions one may invite to.
    await top(page).getByText('招商经理').click();
    // Read at once, without waiting. An empty list would pass the `not.toContain` check, but the
    // check on `offered[0]` would then fail.
    const offered = await page.locator('.adm-popup .adm-picker-view-column-item').allInnerTexts();
    expect(offered).not.toContain('超级管理员');
    expect(offered[0]).toBe('招商经理');
    await closePopup(page);
    await screenshot(page, 'my-13-invite-code-form');

    await top(page).getByRole('button', { name: '生成邀请码' }).click();
    await top(page).getByText('邀请码', { exact: true }).waitFor();
    await top(page).getByTestId('code-picture').locator('img').waitFor();
    // The end of validity differs from run to run, so only its shape is matched: a four-digit
    // year, two-digit month and day, then hours and minutes.
    await top(page)
      .getByText(/^邀请码有效期截至\d{4}-\d\d-\d\d \d\d:\d\d,分享给对应人员扫码即可加入项目$/)
      .waitFor();
    await screenshot(page, 'my-14-invite-code');
    await top(page).getByRole('button', { name: '保存图片到相册' }).click();
    await notice(page, '图片保存成功').waitFor();
    // The fake gallery lives in the page, so it is read there and only the number comes back. The
    // success notice has already shown, so the save is done by now.
    const saved = await page.evaluate(
      () => (window as unknown as FakesWindow).__platformFakes.gallery.saved.length,
    );
    expect(saved).toBe(1);

    // A picture that cannot be had: the failure with 重试, and nothing to save.
    await top(page).locator('.adm-nav-bar-back').click();
    // Set up only now, so that the first code above got its real picture. Going back and
    // generating again makes a new picture request, which this route answers with a 500.
    await page.route('**/crm-user/wechat/wxa/code/picture**', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"status":500,"error":"Internal Server Error"}',
      }),
    );
    await top(page).getByRole('button', { name: '生成邀请码' }).click();
    await top(page).getByText('邀请码图片加载失败').waitFor();
    // Waits until no toast covers the page, so the screenshot shows the failure state itself.
    await expect.poll(() => page.locator('.adm-toast-mask:visible').count()).toBe(0);
    await screenshot(page, 'my-15-invite-code-failed');
    // The forced failure is logged as an error beginning with "HTTP 500 ". Only those are dropped;
    // anything else the page reported still fails the test.
    expect(errors.filter((e) => !/^HTTP 500 /.test(e))).toEqual([]);
    await context.close();
  });

  it('changes the avatar and the name, finds staff by name and leaves a project', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await signInOnFakes(page);
    // `openMyTab` does not fit here: this test enters another project, where a pop-up comes first
    // and the card is recognised by the position 项目负责人. Leaving this one keeps `PROJECT_NAME` in
    // the list for the check further down.
    await page.getByText('星汇中心').first().click();
    // The district's pop-up greets the user on the promotion tab first.
    await page.getByTestId('activity-modal').waitFor();
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    // The pop-up must be gone from the page before the tab bar is tapped, or it could still take
    // the tap.
    await page.getByTestId('activity-modal').waitFor({ state: 'detached' });
    await page.locator('.adm-tab-bar').getByText('我的').click();
    await page.getByTestId('top-info-card').getByText('项目负责人').waitFor();

    // The avatar: a picture from the gallery, uploaded, becomes the user's.
    await page.getByTestId('top-info-card').click();
    await top(page).getByText('个人信息').waitFor();
    await screenshot(page, 'my-17-profile');
    // Runs in the page because the fake's queue wants a real `Blob`, which cannot be passed in
    // from the test process. The relative address resolves against the app's own origin, and the
    // new `Blob` fixes the type as `image/png` whatever the response said. The picture has to be
    // queued before 相册 is tapped, as the picker then has something to hand over.
    await page.evaluate(async () => {
      const bytes = await (await fetch('/oss/IMAGES/UI/defaultHeadImage.png')).blob();
      const fakes = (window as unknown as FakesWindow).__platformFakes;
      fakes.mediaPicker.queue.push({ path: 'head.png', blob: new Blob([bytes], { type: 'image/png' }) });
    });
    const avatar = top(page).locator('.adm-avatar img').first();
    const before = await avatar.getAttribute('src');
    await avatar.click();
    await page.locator('.adm-popup').getByText('相册').click();
    // Waiting for the address to differ from the old one is what shows the change; the check on
    // the path after it only tells where the new picture is stored.
    await expect.poll(() => avatar.getAttribute('src')).not.toBe(before);
    expect(await avatar.getAttribute('src')).toContain('/oss/IMAGES/');

    // The name: a blank one is refused with the hint; a new one is shown everywhere.
    await top(page).getByText('姓名', { exact: true }).click();
    await top(page).getByText('设置姓名').waitFor();
    const field = top(page).getByPlaceholder('请输入姓名');
    await field.fill('   ');
    await top(page).getByRole('button', { name: '保存' }).click();
    // Finds the rendered hint and not the field's placeholder of the same wording, because
    // `getByText` does not look at placeholder attributes.
    await top(page).getByText('请输入姓名', { exact: true }).waitFor();
    await screenshot(page, 'my-18-name-blank');
    await field.fill('周雯雯');
    await top(page).getByRole('button', { name: '保存' }).click();
    await top(page).getByText('个人信息').waitFor();
    await top(page).getByText('周雯雯').waitFor();
    await top(page).getByText('姓名', { exact: true }).click();
    await top(page).getByPlaceholder('请输入姓名').fill('周雯');
    await top(page).getByRole('button', { name: '保存' }).click();
    await top(page).getByText('个人信息').waitFor();
    // Without `exact` this would also match 周雯雯, of which 周雯 is a part, and pass before the change
    // back had taken hold. The old name matters beyond this step, as `openMyTab` looks for it on
    // the card.
    await top(page).getByText('周雯', { exact: true }).waitFor();

    // Staff found by name.
    await top(page).locator('.adm-nav-bar-back').click();
    await page.getByText('人员管理').click();
    await top(page).getByTestId('staff-search').click();
    await top(page).getByText('搜索人员').waitFor();
    // One character is enough: the search for 刘 must find 刘佳琪 by part of the name.
    await top(page).getByPlaceholder('搜索姓名').fill('刘');
    await top(page).getByRole('button', { name: '搜索' }).click();
    await top(page).getByTestId('search-results').getByText('刘佳琪').waitFor();
    await screenshot(page, 'my-19-search');

    // Leaving the project: confirmed, then the project list is the only page and lacks it.
    await top(page).locator('.adm-nav-bar-back').click();
    // Two steps back: from the search to the staff page, then from there to the tab with the
    // user's card.
    await top(page).locator('.adm-nav-bar-back').click();
    await page.getByTestId('top-info-card').click();
    await top(page).getByText('退出项目').click();
    await page.locator('.adm-dialog').getByText('退出项目后将无法登录原项目，是否确认退出?').waitFor();
    await screenshot(page, 'my-20-leave-confirm');
    await page.locator('.adm-dialog').getByRole('button', { name: '确认' }).click();
    await top(page).getByText('项目列表').waitFor();
    await top(page).getByText(PROJECT_NAME).waitFor();
    // Checked after `PROJECT_NAME` has appeared, so the list is known to be filled when 星汇中心 is
    // found missing.
    expect(await top(page).getByText('星汇中心').count()).toBe(0);
    // A single page in the stack means there is no way back into the project just left. Polled,
    // since the pages underneath may take a moment to go.
    await expect.poll(() => page.locator('.at-nav-page').count()).toBe(1);
    // The stored entries are spread into an array of key and value pairs to cross over from the
    // page, so a failure shows what was left behind. No key naming the current project may remain,
    // or a later start could reopen the project the user has left.
    const stored = await page.evaluate(() =>
      [...(window as unknown as FakesWindow).__platformFakes.keyValue.values.entries()].filter(([k]) =>
        k.includes('currentProject'),
      ),
    );
    expect(stored).toEqual([]);
    await screenshot(page, 'my-21-left-project');

    // In the next project chosen, the staff page shows that project's positions, not the last one's.
    await top(page).getByText('西溪创客空间').click();
    await page.locator('.adm-tab-bar').getByText('我的').click();
    await page.getByTestId('top-info-card').getByText('社区经理').waitFor();
    await page.getByText('人员管理').click();
    // An exact match, so a group left over from the earlier project would fail. The poll covers
    // the time until the new project's positions have loaded.
    await expect.poll(() => groupCounts(page)).toEqual({ 社区经理: '1', 运营专员: '0' });
    // This project has no channel book: the browser logs the store's 404 for it.
    expect(errors.filter((e) => !/^HTTP 404 /.test(e))).toEqual([]);
    await context.close();
  });

  it('keeps the frame and offers 重试 when a page cannot load', async () => {
    // `errors` is not taken here, since the failure forced below would be listed in it.
    const { page, context } = await newPhonePage(session.browser, { world: WORLD });
    await signInThroughAccounts(page);
    await openMyTab(page);
    // Only the member's detail request fails. The staff page and its groups still load, which the
    // test needs to reach a member at all.
    await page.route('**/crm-user/users/detail?id=*', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"status":500,"error":"Internal Server Error"}',
      }),
    );
    await page.getByText('人员管理').click();
    await top(page).getByTestId('position-group').filter({ hasText: '招商专员' }).click();
    await top(page).getByTestId('staff-row').first().click();
    await top(page).getByText('人员详情').waitFor();
    await top(page).getByRole('button', { name: '重试' }).waitFor();
    // 重试 is already visible at this point, so the page has settled on its failure state and the
    // missing 删除 is not just a matter of loading. Without its data the page must not offer to
    // delete the member.
    expect(await top(page).getByRole('button', { name: '删除' }).count()).toBe(0);
    await expect.poll(() => page.locator('.adm-toast-mask:visible').count()).toBe(0);
    await screenshot(page, 'my-16-member-failed');
    await context.close();
  });
});
