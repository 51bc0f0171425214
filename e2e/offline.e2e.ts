import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { back, openUnit, recordTold, signInOnFakes, top } from './app_road';
import { newPhonePage, screenshot, withBrowser } from './browser';

const NO_NETWORK = '网络连接失败，请检查网络';
/** The modules that tell failures and ask the user, fetched once the first screen is up. */
const TELLERS = ['toast_module', 'loading_overlay', 'at_dialog', 'at_action_sheet'];
const WORLD = 'offline-e2e';
/** As long as a locator waits: what is awaited may come late on a busy machine. */
const WAIT = { timeout: 30_000 };

const chunkOf = (url: string) => /\/assets\/([a-z_]+)-[\w-]+\.js$/.exec(new URL(url).pathname)?.[1];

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
});
