/*
 * Walks a phone-sized page through the app in four tests and checks the screens and layers it
 * stops at for accessibility, with axe-core and a few hand-written checks. Each stop calls audit,
 * which waits for animations to end, puts axe into the page if it is not there yet, and appends
 * what it finds to one module-wide list. A test notes the length of that list at its start and
 * fails at its end if a definite finding was added since, so one run reports all its screens
 * together. The steps of a test build on each other: each one leaves the page where the next
 * expects it, which is why nearly every tap is followed by a wait.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AxeResults, RuleMetadata } from 'axe-core';
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  back,
  closePopup,
  homeLoaded,
  openPromotionHome,
  PROJECT_NAME,
  pickRow,
  scrollUntilMade,
  settled,
  signInOnAccountsPage,
  signInOnFakes,
  stableBox,
  top,
} from './app_road';
import { baseUrl, newPhonePage, withBrowser } from './browser';

/** axe-core as the package ships it, put into each page the road checks. */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.1 A and AA; the theme's colours are given, so their contrast is not checked. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * These are rule ids, not tags: audit first turns TAGS into ids and then drops the ones listed
 * here.
 */
const LEFT_OUT = ['color-contrast'];
/** Beside those, WCAG 2.2's tap targets of at least 24×24, which the app holds itself to. */
const ALSO = ['target-size'];

/**
 * One broken or undecided rule on one screen. For axe's own rules targets holds the selectors of
 * the nodes; for the heading and main region counts it holds the texts of the elements found, and
 * is empty when there was none.
 */
interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
  /** What axe could not decide and leaves for a person to look at: kept, not failed. */
  review?: boolean;
}

/**
 * Shared by the tests of this file and only ever appended to, so an index taken from its length
 * stays valid. Emptying or reordering it would break the slice in noFindings and lose entries of
 * the JSON dump.
 */
const findings: Finding[] = [];

/** Runs axe over what the page shows now and keeps what it finds, named by the screen. */
async function audit(page: Page, screen: string): Promise<void> {
  // axe judges boxes and visibility as they are at that instant, so a page caught sliding in could
  // give results that change from run to run. This wait sees only what the browser lists as
  // animations; callers run stableBox first for layers moved by script.
  await settled(page);
  // The script lives as long as the document does. Moves inside the app keep it, while going from
  // the accounts page back to the app loads a new document without it, so its presence is asked at
  // each audit.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  // The callback runs in the browser and cannot see this module's constants, so the three lists
  // travel as its argument and the findings come back as plain data.
  const results = await page.evaluate(
    async ({ tags, leftOut, also }) => {
      type Axe = {
        getRules(tags: string[]): RuleMetadata[];
        run(context: Document, options: unknown): Promise<AxeResults>;
      };
      const { axe } = window as unknown as { axe: Axe };
      // Tags are resolved to ids because a run limited by rule takes one list of ids. That single
      // list is what lets a rule be removed from a tag's set and another, outside those tags, be
      // added.
      const rules = axe
        .getRules(tags)
        .map((r) => r.ruleId)
        .filter((id) => !leftOut.includes(id));
      const result = await axe.run(document, { runOnly: { type: 'rule', values: [...rules, ...also] } });
      // Flattens axe's results to one entry a rule. axe gives a node's target as a list of
      // selectors, one for each frame to go through, hence the join with ' >> '; an impact of null
      // becomes an empty string.
      const listed = (list: typeof result.violations, review: boolean) =>
        list.map((v) => ({
          rule: v.id,
          impact: v.impact ?? '',
          targets: v.nodes.map((n) => n.target.map(String).join(' >> ')),
          review,
        }));
      // Incomplete results carry review: true, which keeps them in the JSON dump but out of the
      // pass or fail decision.
      return [...listed(result.violations, false), ...listed(result.incomplete, true)];
    },
    { tags: TAGS, leftOut: LEFT_OUT, also: ALSO },
  );
  for (const r of results) findings.push({ screen, ...r });
  // axe takes the full-screen page stack for a modal layer and passes its page-level rules: what
  // the user's screen reader finds on the screen is counted here instead. Pages left, and pages under
  // an open layer, are inert: out of what it reads (with a layer open it reads the layer alone).
  const counted = await page.evaluate(() => {
    // With a layer open, nothing in the inert stack counts as readable, so both counts below would
    // be 0 and be reported. Returning null skips them: the loop after this call then runs over an
    // empty object.
    if (document.querySelector('.at-navigator[inert]')) return null;
    const readable = (element: Element) =>
      !element.closest('[inert], [aria-hidden="true"]') && element.getClientRects().length > 0;
    // A page drawn as a layer (the image viewer) is read alone too.
    if ([...document.querySelectorAll('[aria-modal="true"]')].some(readable)) return null;
    // Takes the texts rather than a bare number, so that a failure for two headings can show which
    // two they are. An element with no text still counts, as an empty string.
    const texts = (selector: string) =>
      [...document.querySelectorAll(selector)].filter(readable).map((e) => e.textContent ?? '');
    // The keys become the rule names in the findings, beside axe's own ids.
    return {
      'one level-1 heading': texts('h1, [role="heading"][aria-level="1"]'),
      'one main region': texts('main, [role="main"]'),
    };
  });
  // None and several both fail. A page without a level-1 heading gives a finding with no targets;
  // one with two gives both texts as targets; exactly one adds nothing.
  for (const [rule, names] of Object.entries(counted ?? {}))
    if (names.length !== 1) findings.push({ screen, rule, impact: 'moderate', targets: names });
}

/** Each screen's findings, one line a rule, its nodes under it. */
function described(list: readonly Finding[]): string {
  // Two nodes breaking button-name on 楼书 print as "楼书: button-name (critical), 2", followed by one
  // indented line for each node.
  return list
    .map((f) => `${f.screen}: ${f.rule} (${f.impact}), ${f.targets.length}\n    ${f.targets.join('\n    ')}`)
    .join('\n');
}

/**
 * Built from this module's own address, so the folder is the same whatever directory the run is
 * started from.
 */
const screenshotDir = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

/** The findings of a test: none, or each named by its screen, rule and nodes. */
function noFindings(from: number): void {
  // Cuts off what earlier tests added. If the list held 5 entries when the test began, from is 5
  // and only the entries from index 5 on are judged, so one test's findings do not fail the next.
  const found = findings.slice(from).filter((f) => !f.review);
  expect(found.length, `axe found:\n${described(found)}`).toBe(0);
}

/** The layer on screen of that role and name, which is modal: what a screen reader says as it opens. */
async function layerNamed(
  page: Page,
  name: string,
  role: 'dialog' | 'alertdialog' = 'dialog',
): Promise<Locator> {
  // The exact match matters: without it, a name would also match any longer one containing it.
  // Role queries pass over elements hidden from assistive technology, so a layer that is drawn but
  // not exposed is not found here.
  const layer = page.getByRole(role, { name, exact: true });
  await expect.poll(() => layer.getAttribute('aria-modal')).toBe('true');
  return layer;
}

/** The names of a layer's wheels, as a screen reader says them. */
const wheelNames = (layer: Locator) =>
  layer
    .getByRole('spinbutton')
    .evaluateAll((wheels) =>
      wheels.map(
        (wheel) =>
          wheel.getAttribute('aria-label') ??
          document.getElementById(wheel.getAttribute('aria-labelledby') ?? '')?.textContent ??
          '',
      ),
    );

/** A field's error as a screen reader gets it: the field invalid, described by the message, which is said. */
async function errorTied(page: Page, field: Locator, message: string): Promise<void> {
  // Polled, because the field is marked some time after the tap or the typing. Once it is invalid,
  // the description is read a single time, so it has to be in place together with the mark.
  await expect.poll(() => field.getAttribute('aria-invalid')).toBe('true');
  const described = (await field.getAttribute('aria-describedby')) ?? '';
  // The whole attribute is used as one id, so a field described by two elements would match
  // nothing here. The quoted attribute form also takes ids with characters, such as colons, that a
  // # selector would need escaped.
  const description = await page.locator(`[id="${described}"]`).innerText();
  // White space is taken out of the drawn text but not out of the expected message, so callers
  // must pass a message without spaces.
  expect(description.replace(/\s/g, '')).toBe(message);
  // Waits for attached, not visible: a live region that speaks to screen readers may be hidden
  // from sight.
  await page.getByRole('alert').filter({ hasText: message }).waitFor({ state: 'attached' });
}

/** This file's own data world: reading a message counts a view. */
const WORLD = 'accessibility-e2e';

/** Closes the pages above the home. */
async function backHome(page: Page): Promise<void> {
  // The home itself is one page of the stack, so the loop ends at a count of 1. It relies on back
  // returning only after the count has dropped by one; otherwise a page still sliding away could
  // be counted again.
  while ((await page.locator('.at-nav-page').count()) > 1) await back(page);
}

describe('accessibility: every screen and layer passes axe (WCAG 2.1 A and AA)', () => {
  const session = withBrowser(WORLD);

  afterAll(() => {
    // The whole run's findings, for a look at them by rule.
    mkdirSync(screenshotDir, { recursive: true });
    // Written after all the tests, whether they passed or not, and including the review entries
    // that noFindings leaves out.
    writeFileSync(join(screenshotDir, 'axe-findings.json'), JSON.stringify(findings, null, 2));
  });

  // Runs without the platform fakes, so the sign-in goes through the real accounts page, which is
  // audited as well, both fresh and after a refusal.
  it('the accounts page, the project list and the promotion home with its pages and sheets', async () => {
    const from = findings.length;
    const { page, context } = await newPhonePage(session.browser, { world: WORLD });
    await page.goto(baseUrl());
    await page.getByText('账号登录').waitFor();
    await audit(page, '账号登录');
    // A refusal marks both fields, describes them and is said.
    await page.locator('input[name="account"]').fill('13800138001');
    // The account differs from the sample user's only in its last digit, so the login is refused.
    // signInOnAccountsPage later fills both fields anew over these values.
    await page.locator('input[name="password"]').fill('secret');
    await page.getByRole('button', { name: '登录' }).click();
    for (const field of ['账号', '密码'])
      await errorTied(page, page.getByLabel(field, { exact: true }), '账号或密码错误');
    await audit(page, '账号登录 refused');
    await signInOnAccountsPage(page);
    await page.getByText(PROJECT_NAME).first().waitFor();
    await audit(page, '项目列表');
    await page.getByText(PROJECT_NAME).first().click();
    await homeLoaded(page);
    await page.getByTestId('banner').first().waitFor();
    await audit(page, '推广分享');

    await page.getByText('楼书分享').click();
    // Found by its sentence rather than by class alone, since other popups share the class. The
    // same locator is then used to see the sheet gone before the next tap, which its mask could
    // otherwise catch.
    const sheet = page
      .locator('.adm-popup-body')
      .filter({ hasText: '分享后，联系方式将自动替换为您的联系方式' });
    await sheet.getByText('微信好友').waitFor();
    await audit(page, '楼书分享 share sheet');
    await page.locator('.adm-popup-body').getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'hidden' });

    await page.getByTestId('message-entry').click();
    await top(page).getByTestId('message-row').first().waitFor();
    await audit(page, '消息中心');
    await top(page).getByTestId('message-row').filter({ hasText: '浏览红包上线啦' }).click();
    await top(page).getByTestId('message-detail').getByText('浏览红包上线啦').waitFor();
    await audit(page, '消息详情');
    await top(page).locator('.adm-nav-bar-back').click();
    await settled(page);
    await top(page).locator('.adm-nav-bar-back').click();
    await homeLoaded(page);

    await page.getByTestId('channel-summary').click();
    await top(page).getByTestId('channel-unit').first().waitFor();
    await audit(page, '楼书');
    await top(page).getByTestId('share-bar').getByRole('button', { name: '咨询招商部' }).click();
    // The sheet rises by script, which the wait inside audit does not notice, so its box is
    // watched until it rests before the layer is checked.
    await stableBox(page.getByTestId('contact-sheet'));
    await layerNamed(page, '项目顾问');
    await audit(page, '咨询招商部 sheet');
    await closePopup(page);
    await top(page).locator('.adm-nav-bar-back').click();
    await homeLoaded(page);

    await page.getByTestId('statistics-浏览统计').click();
    await top(page).getByTestId('viewer-row').first().waitFor();
    await audit(page, '推广效果');
    await top(page).getByRole('tab', { name: '经纪人浏览' }).click();
    await top(page).getByTestId('viewer-row').filter({ hasText: '王海涛' }).getByText('查看名片').click();
    await stableBox(page.getByTestId('agent-card'));
    await layerNamed(page, '王海涛的名片');
    await audit(page, '推广效果 broker card');
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await page.getByTestId('agent-card').waitFor({ state: 'detached' });
    await top(page).locator('.adm-nav-bar-back').click();
    await homeLoaded(page);

    // The channel book's editor and its commission rules.
    await page.getByTestId('promotion-card').getByText('编辑楼书').click();
    await top(page).getByText('完善度86%').waitFor();
    await audit(page, '编辑渠道楼书');
    await top(page).getByTestId('form-item-commissionPolicy').click();
    await top(page).getByRole('button', { name: '清空' }).waitFor();
    await audit(page, '设置佣金规则');
    // Two steps back: from the commission rules to the editor, then from the editor to the home.
    await back(page);
    await back(page);
    await homeLoaded(page);

    await page.getByTestId('share-config').scrollIntoViewIfNeeded();
    await page.getByTestId('share-config').getByText('多图分享').click();
    await top(page).getByTestId('share-tile').first().waitFor();
    await audit(page, '多图分享');
    await top(page)
      .getByRole('button', { name: /选择文案模板/ })
      .click();
    await top(page).getByTestId('template-card').first().waitFor();
    await audit(page, '选择模板');
    await back(page);
    await top(page).locator('.adm-nav-bar-back').click();
    await homeLoaded(page);

    await page.getByTestId('share-config').scrollIntoViewIfNeeded();
    await page.getByText('红包推广', { exact: true }).click();
    const envelope = top(page).getByTestId('envelope-detail');
    await envelope.getByText('红包金额:').waitFor();
    await audit(page, '红包推广');
    await envelope.getByText('重新发布').click();
    await top(page).getByText('发布红包推广').waitFor();
    // 0.1 lies below the range's lower end of 0.5, so the amount is marked wrong while typing,
    // before any attempt to publish.
    await top(page).getByLabel('单个金额').fill('0.1');
    await top(page).getByTestId('amount-rule').and(page.locator('[data-error="true"]')).waitFor();
    await errorTied(page, top(page).getByLabel('单个金额'), '单个红包金额范围0.5-200元');
    await audit(page, '发布红包推广');
    await top(page).locator('.adm-nav-bar-back').click();
    await settled(page);
    await top(page).getByTestId('published-link').click();
    await top(page).getByTestId('finished-item').first().waitFor();
    await audit(page, '已发布的红包');
    await top(page).locator('.adm-nav-bar-back').click();
    await settled(page);
    await top(page).locator('.adm-nav-bar-back').click();
    await homeLoaded(page);

    await page.getByTestId('home-entrance').scrollIntoViewIfNeeded();
    await page.getByText('经纪人需求').click();
    await top(page).getByTestId('demand-card').first().waitFor();
    await audit(page, '经纪人需求');
    await top(page).getByTestId('demand-card').getByRole('button', { name: '回应' }).first().click();
    await page.getByText('留言回复', { exact: true }).waitFor();
    await audit(page, '回应 sheet');
    await page.getByText('留言回复', { exact: true }).click();
    await top(page).getByText('您回复的内容，我们会以短信形式通知经纪人').waitFor();
    await audit(page, '留言回复');
    await top(page).locator('.adm-nav-bar-back').click();
    await settled(page);
    await top(page).locator('.adm-nav-bar-back').click();
    await homeLoaded(page);

    await page.getByTestId('home-entrance').scrollIntoViewIfNeeded();
    await page.getByText('经纪人通讯录').click();
    await top(page).getByTestId('agent-row').first().waitFor();
    await audit(page, '经纪人通讯录');
    await top(page).getByTestId('area-label').click();
    await stableBox(page.locator('.adm-picker-view-column-item').filter({ hasText: '西湖区' }));
    expect(await wheelNames(await layerNamed(page, '城区'))).toEqual(['城区']);
    await audit(page, '经纪人通讯录 district picker');
    await closePopup(page);
    // The card is named after its broker, so the name is read from the row about to be tapped
    // instead of being fixed here. It is trimmed because the card's name is matched exactly.
    const broker = (
      await top(page).getByTestId('agent-row').first().locator('.agent-row-name').innerText()
    ).trim();
    await top(page).getByTestId('agent-row').first().click();
    await page.getByTestId('agent-card').waitFor();
    await layerNamed(page, `${broker}的名片`);
    await audit(page, 'broker card');
    // A click goes to the middle of an element by default, where the card may cover the mask; the
    // position moves it near the mask's upper left corner.
    await page.locator('.at-only-mask').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('agent-card').waitFor({ state: 'detached' });
    await context.close();
    // Comes last, after the context is closed: a finding on an early screen does not stop the
    // later ones from being audited, and a failure here leaves no page open.
    noFindings(from);
  });

  it('the promotion home of the other projects: the activity pop-up and a refused book’s note', async () => {
    const from = findings.length;
    const { page, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await signInOnFakes(page);
    await page.getByText('星汇中心').first().click();
    const popUp = page.getByTestId('activity-modal');
    await popUp.waitFor();
    // Named by the title it shows.
    await layerNamed(page, await popUp.locator('.activity-title').first().innerText());
    await audit(page, 'activity pop-up');
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await popUp.waitFor({ state: 'detached' });
    await page.getByText('创建专属楼书').waitFor();
    await audit(page, '推广分享 without a book');

    // The project name in the bar leads to the list from which the second project is chosen;
    // homeLoaded then waits for the veil of the change to go.
    await page.locator('.at-page-bar .adm-nav-bar-title button').first().click();
    await page.getByTestId('project-card').filter({ hasText: '徐汇滨江中心' }).click();
    await homeLoaded(page);
    await page.getByTestId('deactive-state').getByText('未通过', { exact: true }).click();
    await stableBox(page.getByText('楼书封面图片模糊，请更换清晰的项目外立面照片后重新提交'));
    await audit(page, '未通过 note');
    await page.getByRole('button', { name: '取消' }).click();
    await context.close();
    noFindings(from);
  });

  it('the rent-control tab: buildings, the chart, a unit, its question, its editor and its pickers', async () => {
    const from = findings.length;
    const { page, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);
    // The tab bar is a tab list the arrow keys switch.
    const tabs = page.getByRole('tablist').getByRole('tab');
    expect(await tabs.allInnerTexts()).toEqual(['推广分享', '租控管理', '我的']);
    // A locator is looked up afresh at each use. The key goes to the tab selected at that moment,
    // and afterwards the same locator means the newly selected one, which is why its text is
    // expected to become 租控管理.
    const selected = page.getByRole('tab', { selected: true });
    await selected.focus();
    await selected.press('ArrowRight');
    await page.getByTestId('building-item').first().waitFor();
    await expect.poll(() => selected.innerText()).toBe('租控管理');
    await audit(page, '租控管理');
    await page.getByTestId('building-item').filter({ hasText: 'B座' }).click();
    await top(page).getByTestId('legend-onChannel').waitFor();
    await top(page).getByTestId('unit-tile').first().waitFor();
    await audit(page, '租控图');
    await top(page).getByTestId('building-name').click();
    await page.locator('.adm-picker-view-column-item-active').filter({ hasText: 'B座' }).waitFor();
    expect(await wheelNames(await layerNamed(page, '楼宇'))).toEqual(['楼宇']);
    await audit(page, '租控图 building picker');
    await closePopup(page);

    // Anchored at the start, so that 801 inside another figure on a tile does not match. The chart
    // makes tiles only as they scroll into view, hence scrollUntilMade before the tap.
    const tile = top(page).getByTestId('unit-tile').filter({ hasText: /^801/ }).first();
    await scrollUntilMade(top(page).getByTestId('chart-body'), tile);
    await tile.click();
    await top(page).getByTestId('block-房源信息').getByText('B座').waitFor();
    await audit(page, '房源详情');
    // The image viewer: a modal dialog whose pictures are named by their place.
    const pictures = top(page).getByRole('button', { name: '图片', exact: true });
    // Tapped only where the button exists. The count does not wait, which works because the unit's
    // information block has already been waited for.
    if ((await pictures.count()) > 0) await pictures.click();
    // Leaves out tiles inside an inert part, so that the locator comes down to the slide being
    // shown; a click needs a single match.
    const shownTile = top(page).locator('.at-carousel-tile:not([inert] *)');
    await expect.poll(() => shownTile.getAttribute('aria-label')).toBe('查看大图');
    await shownTile.click();
    const viewer = await layerNamed(page, '查看大图');
    await viewer.getByRole('img', { name: /^第 1 张，共 \d+ 张$/ }).waitFor();
    await settled(page);
    await audit(page, '查看大图');
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    await settled(page);
    const switchButton = top(page).getByRole('button', { name: /^(开启招商|取消招商)$/ });
    // The button's text depends on the unit's current state, so it is read first and then expected
    // as the dialog's title. Cancelling afterwards keeps that state as it was.
    const question = (await switchButton.textContent()) ?? '';
    await switchButton.click();
    await page.locator('.adm-dialog').getByText(question).waitFor();
    // The question is a modal alert dialog named by its title.
    await expect
      .poll(() => page.getByRole('alertdialog', { name: question }).getAttribute('aria-modal'))
      .toBe('true');
    await audit(page, `${question} question`);
    await page.locator('.adm-dialog').getByRole('button', { name: '取消' }).click();
    await page.locator('.adm-dialog').waitFor({ state: 'detached' });

    await top(page).getByText('分享给好友').click();
    const sheet = page
      .locator('.adm-popup-body')
      .filter({ hasText: '分享后，联系方式将自动替换为您的联系方式' });
    await sheet.getByText('微信好友').waitFor();
    await audit(page, '房源详情 share sheet');
    await page.locator('.adm-popup-body').getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'hidden' });

    await top(page).getByText('编辑', { exact: true }).click();
    await top(page).getByText('房源编辑').waitFor();
    const price = top(page).getByPlaceholder('请输入招商单价');
    // An empty price makes the save fail, so the editor stays open with its error and the pickers
    // below are opened from the same page.
    await price.fill('');
    await top(page).getByRole('button', { name: '保存' }).click();
    await top(page).getByTestId('form-item-price').getByText('招商单价不能为空').waitFor();
    // Said at once; the field named by its row, invalid, described by its message.
    await page.getByRole('alert').getByText('招商单价不能为空').waitFor({ state: 'attached' });
    const field = top(page).getByRole('textbox', { name: '招商单价', exact: true });
    expect(await field.getAttribute('aria-invalid')).toBe('true');
    const message = await field.getAttribute('aria-describedby');
    expect(await page.locator(`[id="${message}"]`).innerText()).toBe('招商单价不能为空');
    await audit(page, '房源编辑');
    await top(page).getByTestId('form-item-fitment').click();
    await page.locator('.adm-popup .adm-picker-view-column-item').first().waitFor();
    expect(await wheelNames(await layerNamed(page, '装修'))).toEqual(['装修']);
    await audit(page, '房源编辑 装修 picker');
    await closePopup(page);
    // 最早可入驻: its first wheel, then the date's three.
    await top(page).getByTestId('form-item-settleInDate').getByRole('button').click();
    expect(await wheelNames(await layerNamed(page, '最早可入驻'))).toEqual(['最早可入驻']);
    await settled(page);
    // 选择时间 is the row that leads on to a date: after 确定 the popup shows the wheels for year, month
    // and day in place of the single one checked above.
    await pickRow(page, '选择时间');
    await page.locator('.adm-popup .adm-picker-header-button').getByText('确定').click();
    await page.locator('.adm-popup').getByText('2025年', { exact: false }).first().waitFor();
    await stableBox(page.locator('.adm-popup .adm-picker').last());
    expect(await wheelNames(await layerNamed(page, '最早可入驻'))).toEqual(['年', '月', '日']);
    await audit(page, '最早可入驻 date picker');
    await closePopup(page);
    // A quick-fill dialog: its box named by its title.
    await top(page).getByTestId('quick-fill-style').click();
    await page.getByRole('dialog', { name: '房源格局' }).getByRole('textbox', { name: '房源格局' }).waitFor();
    await stableBox(page.locator('.adm-dialog .adm-center-popup-body'));
    await audit(page, '房源格局 dialog');
    await page.locator('.adm-dialog').getByRole('button', { name: '取消' }).click();
    await page.locator('.adm-dialog').waitFor({ state: 'detached' });
    await context.close();
    noFindings(from);
  });

  it('the user centre: profile, staff, a member and the position wheel, positions and switches, invitations', async () => {
    const from = findings.length;
    const { page, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openPromotionHome(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('top-info-card').getByText('周雯').waitFor();
    await audit(page, '我的');

    await page.getByTestId('top-info-card').click();
    await top(page).getByText('个人信息').waitFor();
    await audit(page, '个人信息');
    await top(page).locator('.adm-avatar img').first().click();
    await page.locator('.adm-popup').getByText('相册').waitFor();
    await audit(page, 'avatar sheet');
    await closePopup(page);
    await top(page).getByText('姓名', { exact: true }).click();
    await top(page).getByText('设置姓名').waitFor();
    // A lone blank is refused like an empty name, so the page stays and shows its message. That
    // message has the same words as the placeholder, but getByText does not match placeholders.
    await top(page).getByPlaceholder('请输入姓名').fill(' ');
    await top(page).getByRole('button', { name: '保存' }).click();
    await top(page).getByText('请输入姓名', { exact: true }).waitFor();
    await errorTied(page, top(page).getByPlaceholder('请输入姓名'), '请输入姓名');
    await audit(page, '设置姓名');
    await top(page).locator('.adm-nav-bar-back').click();
    await settled(page);
    await top(page).getByText('退出项目').click();
    await page.locator('.adm-dialog').getByText('退出项目后将无法登录原项目，是否确认退出?').waitFor();
    await audit(page, '退出项目 question');
    await page.locator('.adm-dialog').getByRole('button', { name: '取消' }).click();
    await page.locator('.adm-dialog').waitFor({ state: 'detached' });
    await top(page).locator('.adm-nav-bar-back').click();
    await settled(page);

    await page.getByText('人员管理').click();
    await top(page).getByTestId('position-group').first().waitFor();
    await audit(page, '人员管理');
    await top(page).getByTestId('position-group').filter({ hasText: '招商经理' }).click();
    await top(page).getByText('林晓彤').waitFor();
    await audit(page, '人员管理 group');
    await top(page).getByText('林晓彤').click();
    await top(page).getByTestId('chosen-position').getByText('招商经理').waitFor();
    await audit(page, '人员详情');
    await top(page).getByText('职位', { exact: true }).click();
    await page.getByTestId('position-wheel').waitFor();
    await stableBox(page.getByTestId('position-wheel'));
    await audit(page, 'position wheel');
    // The wheel is a spin button in the tab order that the arrow keys turn.
    const wheel = page.getByRole('spinbutton', { name: '职位' });
    // Kept so that the key press can be checked by a change of value, without fixing which
    // position comes next. The popup is then closed by its mask, not confirmed.
    const standing = await wheel.getAttribute('aria-valuetext');
    await wheel.focus();
    await wheel.press('ArrowDown');
    await expect.poll(() => wheel.getAttribute('aria-valuetext')).not.toBe(standing);
    await closePopup(page);
    await top(page).locator('.adm-nav-bar-back').click();
    await settled(page);

    await top(page).getByTestId('staff-search').click();
    await top(page).getByText('搜索人员').waitFor();
    await top(page).getByPlaceholder('搜索姓名').fill('林');
    await top(page).getByRole('button', { name: '搜索' }).click();
    await top(page).getByTestId('search-results').getByText('林晓彤').waitFor();
    await audit(page, '搜索人员');
    await top(page).locator('.adm-nav-bar-back').click();
    await settled(page);

    await top(page).getByRole('button', { name: '邀请人员' }).click();
    await top(page).getByText('请选择邀请形式').waitFor();
    await audit(page, '邀请人员');
    await top(page).getByText('手机号邀请').first().click();
    // Seven digits, short of the eleven of a mainland mobile number, so the form refuses it and
    // its error can be audited.
    await top(page).getByPlaceholder('必填').fill('1385716');
    await top(page).getByRole('button', { name: '确定' }).click();
    await top(page).getByText('请输入正确的手机号').waitFor();
    await audit(page, '手机号邀请');
    await top(page).locator('.adm-nav-bar-back').click();
    await settled(page);
    await top(page).getByText('小程序邀请码').click();
    await top(page).getByText('邀请码设置').waitFor();
    await audit(page, '邀请码设置');
    await top(page).getByRole('button', { name: '生成邀请码' }).click();
    await top(page).getByTestId('code-picture').locator('img').waitFor();
    await audit(page, '邀请码');
    // Closes the whole chain of invitation and staff pages, however many are stacked, instead of
    // one back tap for each.
    await backHome(page);

    await page.getByText('职位管理').click();
    await top(page).getByTestId('position-row').first().waitFor();
    await audit(page, '职位管理');
    await top(page).getByTestId('position-row').first().click();
    await page.locator('.adm-action-sheet').getByText('编辑职位').waitFor();
    await audit(page, '职位 action sheet');
    await page.locator('.adm-action-sheet').getByText('编辑职位').click();
    await top(page).getByText('编辑职位').waitFor();
    await top(page).getByRole('switch').first().waitFor();
    await audit(page, '编辑职位 switches');
    // Each switch is named by its permission, and Space switches it.
    const rows = top(page).locator('.permission-row');
    for (let i = 0; i < (await rows.count()); i++) {
      // The switch must carry exactly the title drawn in its own row; a switch with a missing or
      // different name makes the wait run out and the test fail.
      const name = await rows.nth(i).locator('.my-option-title').innerText();
      await rows.nth(i).getByRole('switch', { name, exact: true }).waitFor();
    }
    const first = top(page).getByRole('switch').first();
    const was = await first.getAttribute('aria-checked');
    await first.focus();
    await first.press(' ');
    await expect.poll(() => first.getAttribute('aria-checked')).not.toBe(was);
    await top(page).locator('.adm-nav-bar-back').click();
    await settled(page);
    await top(page).getByRole('button', { name: '添加职位' }).click();
    await top(page).getByText('新建职位').waitFor();
    await audit(page, '新建职位');
    await context.close();
    noFindings(from);
  });
});
