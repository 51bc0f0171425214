import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  back,
  homeLoaded,
  openPromotionHome,
  openUnit,
  PROJECT_NAME,
  recordTold,
  settled,
  signInOnFakes,
  signInThroughAccounts,
  stableBox,
  top,
  watchRequests,
} from './app_road';
import { newPhonePage, screenshot, withBrowser } from './browser';

const NO_NETWORK = '网络连接失败，请检查网络';
/** The modules that tell failures and ask the user, fetched once the first screen is up. */
const TELLERS = ['toast_module', 'loading_overlay', 'at_dialog', 'at_action_sheet'];
const WORLD = 'offline-e2e';
/** As long as a locator waits: what is awaited may come late on a busy machine. */
const WAIT = { timeout: 30_000 };

const chunkOf = (url: string) => /\/assets\/([a-z_]+)-[\w-]+\.js$/.exec(new URL(url).pathname)?.[1];

/** The name of a built chunk's script or style sheet. */
const builtFileOf = (url: string) =>
  /\/assets\/([a-z_]+)-[\w-]+\.(?:js|css)$/.exec(new URL(url).pathname)?.[1];

/**
 * Takes the requests for the named chunk, its script and its style sheet, off the network while
 * `down` holds, as a network that drops them would; records the address of each request for a chunk,
 * the query included.
 */
async function chunkNetwork(page: Page, chunk: string) {
  const state = { down: true, asked: [] as string[] };
  page.on('request', (request) => {
    if (chunkOf(request.url())) state.asked.push(request.url());
  });
  await page.route(
    (url) => builtFileOf(url.href) === chunk,
    (route) => (state.down ? route.abort('internetdisconnected') : route.continue()),
  );
  return state;
}

/** The chunks asked for again under an address of their own, and the queries they were asked under. */
const askedAgain = (asked: string[]) =>
  asked.filter((url) => new URL(url).search !== '').map((url) => `${chunkOf(url)}${new URL(url).search}`);

/** Each chunk's script asked for, with the query it was asked under. */
const scriptsAsked = (asked: string[]) => asked.map((url) => `${chunkOf(url)}${new URL(url).search}`);

/** Whether the built chunk's style sheet is in the page with its rules. */
const styledByItsSheet = (page: Page, chunk: string) =>
  page.evaluate(
    (name) =>
      [...document.styleSheets].some(
        (sheet) =>
          sheet.href !== null &&
          new RegExp(`/assets/${name}-[\\w-]+\\.css$`).test(new URL(sheet.href).pathname) &&
          sheet.cssRules.length > 0,
      ),
    chunk,
  );

let probes = 0;

/**
 * Whether the running browser keeps a failed module fetch for the page's life, as Chromium did up to
 * about 150 and its phone web views do: a module whose preload failed is imported later, with the
 * network back, and the import either asks for it again or fails at once. The roads assert what the
 * app must do in that browser; either way the user sees the same.
 */
async function keepsFailedModules(page: Page): Promise<boolean> {
  const address = new URL(`/__probe/module-${++probes}.js`, page.url()).href;
  let asked = 0;
  await page.route(address, (route) => {
    asked += 1;
    return asked === 1
      ? route.abort('internetdisconnected')
      : route.fulfill({ contentType: 'text/javascript', body: 'export const probed = true;' });
  });
  // Written out as text: the test runner rewrites an import() in the test's own code.
  const imported = (await page.evaluate(`(async (url) => {
    await new Promise((settle) => {
      const link = Object.assign(document.createElement('link'), { rel: 'modulepreload', href: url });
      link.addEventListener('error', settle);
      link.addEventListener('load', settle);
      document.head.append(link);
    });
    return import(url).then(() => true, () => false);
  })(${JSON.stringify(address)})`)) as boolean;
  await page.unroute(address);
  // One ask of the import's own and a module that came, or none and a failure: nothing else is a
  // browser the app knows.
  expect([asked, imported]).toEqual(imported ? [2, true] : [1, false]);
  return !imported;
}

/**
 * Runs `act` and waits until it has told the user the network failure, exactly once, and the
 * message has gone; a screenshot named is taken while the message shows.
 */
async function toldOnce(page: Page, told: () => Promise<string[]>, act: () => Promise<void>, shot?: string) {
  const before = (await told()).length;
  await act();
  await expect.poll(async () => (await told()).slice(before), WAIT).toEqual([NO_NETWORK]);
  if (shot) await screenshot(page, shot);
  const shown = page.locator('.adm-toast-main, .at-plain-notice');
  await expect.poll(() => shown.count(), WAIT).toBe(0);
  expect((await told()).slice(before)).toEqual([NO_NETWORK]);
}

/** The names of the chunks whose scripts have come so far. */
function chunksFetched(page: Page): Set<string> {
  const fetched = new Set<string>();
  page.on('requestfinished', (request) => {
    const chunk = chunkOf(request.url());
    if (chunk) fetched.add(chunk);
  });
  return fetched;
}

/** Signs in on the fakes and opens the unit editor with its form loaded. */
async function openEditor(page: Page): Promise<void> {
  await signInOnFakes(page);
  await openUnit(page, 'A座', '1801');
  await page.getByText('编辑', { exact: true }).click();
  await top(page).getByText('房源编辑').waitFor();
  await page.getByTestId('form-item-memo').locator('textarea, input').first().waitFor();
}

describe('failures told with the network gone', () => {
  const session = withBrowser(WORLD);

  it('tells an offline save and every offline load once, and loads again once back online', async () => {
    const { page, context, errors } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    const told = await recordTold(page);
    const fetched = chunksFetched(page);
    const requests = watchRequests(page);
    await openEditor(page);
    // The pieces that tell failures came once the first screen was up; the editor used none of them.
    await expect.poll(() => TELLERS.filter((name) => !fetched.has(name)), WAIT).toEqual([]);
    // What the app loads by itself has come: a load of its own cut off would be told too.
    await requests.quiet();

    await context.setOffline(true);
    const memo = page.getByTestId('form-item-memo').locator('textarea, input').first();
    await memo.fill('断网时填写的描述');
    await toldOnce(page, told, () => page.getByRole('button', { name: '保存' }).click(), 'offline-1-save');
    expect(await memo.inputValue()).toBe('断网时填写的描述');
    expect(await page.getByText('保存成功').count()).toBe(0);

    // Pages that load while offline: the detail again as the editor closes, then the editor, which
    // shows its failure view; each load told once.
    await toldOnce(page, told, () => back(page));
    await toldOnce(page, told, () => page.getByText('编辑', { exact: true }).click());
    await top(page).getByTestId('load-failed').waitFor();
    await toldOnce(page, told, () => top(page).getByText('重试').click(), 'offline-2-load-retried');

    await context.setOffline(false);
    await top(page).getByText('重试').click();
    await page.getByTestId('form-item-memo').locator('textarea, input').first().waitFor();
    expect((await told()).filter((t) => t !== NO_NETWORK)).toEqual([]);
    // The browser's own lines for the requests that found no network; nothing else.
    expect(errors).toEqual([]);
    await context.close();
  });

  it("tells the failure when the toast's and the overlay's code failed to come the first time", async () => {
    const { page, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    const told = await recordTold(page);
    const refused: string[] = [];
    await page.route(
      (url) => ['toast_module', 'loading_overlay'].includes(chunkOf(url.href) ?? ''),
      async (route) => {
        const chunk = chunkOf(route.request().url()) ?? '';
        if (refused.includes(chunk)) return route.continue();
        refused.push(chunk);
        return route.abort('internetdisconnected');
      },
    );
    const requests = watchRequests(page);
    await openEditor(page);
    await expect.poll(() => refused.sort(), WAIT).toEqual(['loading_overlay', 'toast_module']);
    await requests.quiet();

    // Still offline when it is needed: the message is drawn without the kit's code.
    await context.setOffline(true);
    await toldOnce(
      page,
      told,
      () => page.getByRole('button', { name: '保存' }).click(),
      'offline-3-told-without-the-kit',
    );
    expect(await page.locator('.adm-toast-main').count()).toBe(0);

    // Back online, a save the services cannot be reached for: the toast's code is fetched again
    // and the kit's own toast tells it.
    await context.setOffline(false);
    await page.route('**/crm-building/resources/*', (route) =>
      route.request().method() === 'PUT' ? route.abort('internetdisconnected') : route.continue(),
    );
    await toldOnce(page, told, async () => {
      await page.getByRole('button', { name: '保存' }).click();
      await page.locator('.adm-toast-main').getByText(NO_NETWORK).waitFor();
    });
    await context.close();
  });

  it('opens a page whose code failed to come on 重试, with what it imports kept as the app had it', async () => {
    const { page, context, errors } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    const told = await recordTold(page);
    // The editor's script and style sheet cannot come: its first load fails on the style sheet, having
    // preloaded the script in vain; the one tap on 重试 must bring both.
    const editor = await chunkNetwork(page, 'resource_detail_edit');
    await signInOnFakes(page);
    const keeps = await keepsFailedModules(page);
    await openUnit(page, 'A座', '1801');
    await toldOnce(page, told, () => page.getByText('编辑', { exact: true }).click());
    await top(page).getByText('页面加载失败').waitFor();
    await settled(page);
    await screenshot(page, 'offline-4-page-code-failed');

    editor.down = false;
    const before = editor.asked.length;
    await top(page).getByText('重试').click();
    await top(page).getByText('房源编辑').waitFor();
    await page.getByTestId('form-item-memo').locator('textarea, input').first().waitFor();
    // The page's own script was asked again, once: at its own address where the browser asks again by
    // itself, under one of its own where it keeps the failure. Its style sheet came with it.
    expect(
      scriptsAsked(editor.asked.slice(before)).filter((s) => s.startsWith('resource_detail_edit')),
    ).toEqual([keeps ? 'resource_detail_edit?retry=1' : 'resource_detail_edit']);
    expect(await styledByItsSheet(page, 'resource_detail_edit')).toBe(true);
    // The chunks it imports were asked once, each at the address the rest of the app has it under, so
    // they are the app's own instances.
    const others = editor.asked
      .filter((url) => chunkOf(url) !== 'resource_detail_edit')
      .map((url) => new URL(url).pathname);
    expect(others.filter((path, i) => others.indexOf(path) !== i)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a dialog fetched on first use whose code failed to come, once it can', async () => {
    const { page, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    const told = await recordTold(page);
    const dialog = await chunkNetwork(page, 'at_dialog');
    await openPromotionHome(page);
    // The build wrote where the dialog's chunk, which pages also import, holds the dialog's module:
    // without it the chunk is not asked again (the bundler writing its imports in another form).
    const namespaces = await page.evaluate(
      () => JSON.parse(document.getElementById('chunk-namespaces')?.textContent ?? '{}') as object,
    );
    expect(
      Object.entries(namespaces).filter(
        ([address]) => chunkOf(new URL(address, page.url()).href) === 'at_dialog',
      ),
    ).toEqual([[expect.any(String), expect.stringMatching(/^[\w$]+$/)]]);
    // Fetched ahead once the home was up, and refused.
    await expect.poll(() => dialog.asked.some((url) => chunkOf(url) === 'at_dialog'), WAIT).toBe(true);
    const refresh = page.getByTestId('home-entrance').getByText('刷新置顶');
    await refresh.scrollIntoViewIfNeeded();
    await toldOnce(page, told, () => refresh.click());

    dialog.down = false;
    await refresh.click();
    const confirm = page.locator('.adm-dialog').filter({ hasText: '刷新置顶' });
    // The dialog fades in by script, which the animation check does not see.
    await stableBox(confirm.getByText('将在【合作平台】中置顶推广信息', { exact: false }));
    await screenshot(page, 'offline-5-dialog-after-failure');
    // Asked again once the network was back; under its own addresses, each with a new number, where
    // the browser keeps the failure; and nothing it imports with it.
    const again = askedAgain(dialog.asked);
    expect(again).toEqual(again.map((_, i) => `at_dialog?retry=${i + 1}`));
    const keeps = await keepsFailedModules(page);
    const last = scriptsAsked(dialog.asked.filter((url) => chunkOf(url) === 'at_dialog')).at(-1) ?? '';
    expect(keeps ? last.startsWith('at_dialog?retry=') : last === 'at_dialog').toBe(true);
    await context.close();
  });

  it('opens the home whose code failed to come as the app started, on 重试', async () => {
    // The web's own session storage, which a reload keeps: the home is the first screen.
    const { page, context, errors } = await newPhonePage(session.browser, { world: WORLD });
    await signInThroughAccounts(page);
    await page.getByText(PROJECT_NAME).first().click();
    await homeLoaded(page);
    const home = await chunkNetwork(page, 'home');
    await page.reload();
    await page.getByText('页面加载失败').waitFor();
    await settled(page);
    await screenshot(page, 'offline-6-home-code-failed');

    const keeps = await keepsFailedModules(page);
    home.down = false;
    const before = home.asked.length;
    await page.getByText('重试').click();
    await homeLoaded(page);
    await screenshot(page, 'offline-7-home-after-retry');
    // The home's script was asked again once, where the browser asks for it or under an address of
    // its own; nothing it imports was asked twice.
    expect(scriptsAsked(home.asked.slice(before)).filter((s) => /^home(?:\?|$)/.test(s))).toEqual([
      keeps ? 'home?retry=1' : 'home',
    ]);
    const paths = home.asked.filter((url) => chunkOf(url) !== 'home').map((url) => new URL(url).pathname);
    expect(paths.filter((path, i) => paths.indexOf(path) !== i)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells a share sheet tapped offline once for each share, and opens it once the network is back', async () => {
    const { page, context, errors } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    const told = await recordTold(page);
    const fetched = chunksFetched(page);
    const requests = watchRequests(page);
    await openPromotionHome(page);
    await expect.poll(() => TELLERS.filter((name) => !fetched.has(name)), WAIT).toEqual([]);
    // What the home loads by itself has come: a load of its own cut off would be told too.
    await requests.quiet();
    expect(fetched.has('share_mode_picker')).toBe(false);

    await context.setOffline(true);
    const tools = page.getByTestId('share-config');
    const opened = page.locator('.adm-popup-body');
    for (const tool of ['楼书分享', '项目海报', '租控分享']) {
      await tools.getByText(tool).scrollIntoViewIfNeeded();
      await toldOnce(page, told, () => tools.getByText(tool).click(), `offline-8-${tool}`);
    }
    const unitShare = page.getByTestId('promotion-card').locator('.unit-share').first();
    await unitShare.scrollIntoViewIfNeeded();
    await toldOnce(page, told, () => unitShare.click());
    expect(await opened.count()).toBe(0);

    await context.setOffline(false);
    const keeps = await keepsFailedModules(page);
    const book = tools.getByText('楼书分享');
    await book.scrollIntoViewIfNeeded();
    const before = (await told()).length;
    await book.click();
    const sheet = opened.filter({ hasText: '分享后，联系方式将自动替换为您的联系方式' });
    if (keeps) {
      // Such a browser keeps the sheet's shared chunk failed until the page is reloaded: the tap
      // opens the sheet or tells that once, and is never left unanswered.
      await expect
        .poll(async () => (await sheet.count()) + (await told()).slice(before).length, WAIT)
        .toBe(1);
    } else {
      await stableBox(sheet);
      expect(await styledByItsSheet(page, 'share_mode_picker')).toBe(true);
      await screenshot(page, 'offline-9-share-sheet-back-online');
      expect((await told()).slice(before)).toEqual([]);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a share sheet whose style sheet failed to come on the next tap, styled', async () => {
    const { page, context, errors } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    const told = await recordTold(page);
    await openPromotionHome(page);
    // The sheet's style sheets are cut off once each; its script comes.
    const refused: string[] = [];
    await page.route(
      (url) =>
        /\.css$/.test(url.pathname) &&
        ['share_mode_picker', 'share_sheet'].includes(builtFileOf(url.href) ?? ''),
      (route) => {
        const sheet = builtFileOf(route.request().url()) ?? '';
        if (refused.includes(sheet)) return route.continue();
        refused.push(sheet);
        return route.abort('internetdisconnected');
      },
    );
    const book = page.getByTestId('share-config').getByText('楼书分享');
    await book.scrollIntoViewIfNeeded();
    await toldOnce(page, told, () => book.click());
    expect(refused).toContain('share_mode_picker');
    const sheet = page
      .locator('.adm-popup-body')
      .filter({ hasText: '分享后，联系方式将自动替换为您的联系方式' });
    expect(await sheet.count()).toBe(0);

    const before = (await told()).length;
    await book.click();
    await stableBox(sheet);
    expect(await styledByItsSheet(page, 'share_mode_picker')).toBe(true);
    expect((await told()).slice(before)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
