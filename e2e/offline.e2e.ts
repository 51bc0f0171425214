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
    const fetched = new Set<string>();
    page.on('requestfinished', (request) => {
      const chunk = chunkOf(request.url());
      if (chunk) fetched.add(chunk);
    });
    await openEditor(page);
    // The pieces that tell failures came once the first screen was up; the editor used none of them.
    await expect.poll(() => TELLERS.filter((name) => !fetched.has(name)), WAIT).toEqual([]);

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
    expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual([]);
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
    await openEditor(page);
    await expect.poll(() => refused.sort(), WAIT).toEqual(['loading_overlay', 'toast_module']);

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
    // The editor's script and style sheet cannot come: its first load fails on the style sheet, having
    // preloaded the script in vain; the one tap on 重试 must bring both.
    const editor = await chunkNetwork(page, 'resource_detail_edit');
    await signInOnFakes(page);
    await openUnit(page, 'A座', '1801');
    await page.getByText('编辑', { exact: true }).click();
    await top(page).getByText('页面加载失败').waitFor();
    await settled(page);
    await screenshot(page, 'offline-4-page-code-failed');

    editor.down = false;
    await top(page).getByText('重试').click();
    await top(page).getByText('房源编辑').waitFor();
    await page.getByTestId('form-item-memo').locator('textarea, input').first().waitFor();
    // Only the page's own chunk was asked again; the chunks it imports were asked once, each at the
    // address the rest of the app has it under, so they are the app's own instances.
    expect(askedAgain(editor.asked)).toEqual(['resource_detail_edit?retry=1']);
    const others = editor.asked
      .filter((url) => chunkOf(url) !== 'resource_detail_edit')
      .map((url) => new URL(url).pathname);
    expect(others.filter((path, i) => others.indexOf(path) !== i)).toEqual([]);
    expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual([]);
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
    // Asked again (by the fetch ahead, which runs twice, and the taps) under a new number each time,
    // and nothing it imports with it.
    const again = askedAgain(dialog.asked);
    expect(again.length).toBeGreaterThanOrEqual(2);
    expect(again).toEqual(again.map((_, i) => `at_dialog?retry=${i + 1}`));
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

    home.down = false;
    await page.getByText('重试').click();
    await homeLoaded(page);
    await screenshot(page, 'offline-7-home-after-retry');
    expect(askedAgain(home.asked).filter((asked) => asked.startsWith('home?'))).toEqual(['home?retry=1']);
    expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual([]);
    await context.close();
  });
});
