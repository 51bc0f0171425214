import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  homeLoaded,
  PROJECT_NAME,
  pickRow,
  settledScreenshot as screenshot,
  scrollUntilMade,
  settled,
  signInOnFakes,
  top,
} from './app_road';
import { baseUrl, newPhonePage, withBrowser } from './browser';

/** This file's own data world: the sample project holds 500 units, all of them in A座. */
const WORLD = 'big-project-e2e';
const UNITS = 500;
/** Another: 2,000 units in A座, 20 a floor. */
const FLOORS_WORLD = 'big-project-floors-e2e';

/** The home of the sample user on a project seeded as `seed` says (500 units unless told). */
async function openBigProject(page: Page, world = WORLD, seed = `units=${UNITS}`): Promise<void> {
  // Signed in, the world is there to seed; the project opens on the seeded data.
  await signInOnFakes(page);
  await page.getByText(PROJECT_NAME).first().waitFor();
  const seeded = await fetch(`${baseUrl()}/__backend/seed?${seed}`, {
    method: 'POST',
    headers: { 'x-sample-world': world },
  });
  expect(seeded.status).toBe(200);
  await page.getByText(PROJECT_NAME).first().click();
  await homeLoaded(page);
}

/** A座's rent-control chart switched to its list mode: the scrolling body and the floor sections. */
async function openListByFloor(page: Page): Promise<{ body: Locator; floors: Locator }> {
  await page.locator('.adm-tab-bar').getByText('租控管理').click();
  await page.getByTestId('building-item').filter({ hasText: 'A座' }).click();
  const body = top(page).getByTestId('chart-body');
  await body.waitFor();
  await top(page).getByLabel('切换模式').click();
  return { body, floors: top(page).getByTestId('floor-section') };
}

describe('a project of 500 units', () => {
  const session = withBrowser(WORLD);

  it('picks units page by page from a list that makes only the rows near the screen', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openBigProject(page);
    await page.getByTestId('promotion-card').getByText('编辑楼书').click();
    await top(page).getByTestId('editor-unit').first().waitFor();
    await top(page).getByText('添加要推广的房源').click();
    await top(page).locator('.at-page-bar').getByText('房源选择', { exact: true }).waitFor();
    const list = top(page).getByTestId('picker-list');
    const rows = list.getByTestId('picker-unit');
    const count = top(page).getByTestId('selected-count');
    await rows.first().filter({ hasText: '1001' }).waitFor();
    // The book's twelve units are chosen.
    expect(await count.innerText()).toBe('已选 12 套房源');
    await settled(page);
    await screenshot(page, 'big-1-picker');

    // Five pages down: the 60th unit is "3004"; far fewer rows than that are made.
    await scrollUntilMade(list, rows.filter({ hasText: '3004' }));
    expect(await rows.count()).toBeLessThan(30);
    await top(page).getByText('全选', { exact: true }).click();
    // Every loaded row, whole pages of 12 of them.
    const all = Number(/^已选 (\d+) 套房源$/.exec(await count.innerText())?.[1]);
    expect(all % 12).toBe(0);
    expect(all).toBeGreaterThanOrEqual(60);
    // Rows far above are unchosen as they come back into view.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await rows.filter({ hasText: '1001' }).click();
    expect(await count.innerText()).toBe(`已选 ${all - 1} 套房源`);
    expect(await rows.filter({ hasText: '1001' }).getAttribute('aria-pressed')).toBe('false');
    await screenshot(page, 'big-2-picker-chosen');

    // A new order asks for its first page again; the chosen ones stay chosen.
    await top(page).getByTestId('filter-sort').click();
    await page.locator('.adm-popup .adm-picker-view-column-item').first().waitFor();
    await settled(page);
    await pickRow(page, '面积降序');
    await page.locator('.adm-popup .adm-picker-header-button').getByText('确定').click();
    await expect.poll(() => rows.first().innerText()).not.toContain('1001');
    expect(await count.innerText()).toBe(`已选 ${all - 1} 套房源`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lists the top floor, 24 of the 500 units, in the rent-control list mode', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openBigProject(page);
    const { body, floors } = await openListByFloor(page);
    await expect.poll(() => floors.count()).toBe(18);
    // 28 units a floor from the first, "1001" to "1028"; the top floor, first here, holds the last 24.
    expect(await floors.first().getByRole('button').innerText()).toMatch(/^18层\s*24间 \| /);
    await floors.first().getByRole('button').click();
    const units = floors.first().getByTestId('unit-row');
    await units.filter({ hasText: '18001' }).waitFor();
    expect(await units.count()).toBeLessThan(24);
    await screenshot(page, 'big-3-floor-list');
    await scrollUntilMade(body, units.filter({ hasText: '18024' }));
    // The next floor's header follows the last unit, nothing overlaps or is left out between.
    const last = await units.filter({ hasText: '18024' }).boundingBox();
    const next = await floors.nth(1).getByRole('button').boundingBox();
    expect(next!.y).toBeGreaterThanOrEqual(last!.y + last!.height);
    expect(next!.y - (last!.y + last!.height)).toBeLessThan(30);
    await screenshot(page, 'big-4-floor-end');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the whole unit table on the share page, a block at a time', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true, world: WORLD });
    await openBigProject(page);
    await page.getByTestId('share-config').getByText('房源表分享').click();
    await top(page).getByText('租控分享').waitFor();
    await expect.poll(() => page.frames().some((f) => f.url().includes('/salesControlChart/'))).toBe(true);
    const frame = page.frames().find((f) => f.url().includes('/salesControlChart/')) as Frame;
    await frame.getByText('生成租控图片').waitFor();
    await frame.getByText('1001', { exact: true }).waitFor();
    await screenshot(page, 'big-5-unit-table');
    const shownRows = () => frame.locator('tbody tr:not(.sizer)').count();
    expect(await shownRows()).toBeLessThan(UNITS);
    // To its end: every unit is there, the last one last.
    await expect
      .poll(async () => {
        await frame.evaluate(() => window.scrollBy(0, innerHeight));
        return frame.getByText('18024', { exact: true }).count();
      })
      .toBe(1);
    await frame.evaluate(() => window.scrollTo(0, document.scrollingElement!.scrollHeight));
    expect(await shownRows()).toBe(UNITS);
    await screenshot(page, 'big-6-unit-table-end');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a building of 100 floors', () => {
  const session = withBrowser(FLOORS_WORLD);

  it('lists its floors in list mode a screen at a time, each keeping whether it is open', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, {
      fakes: true,
      world: FLOORS_WORLD,
    });
    await openBigProject(page, FLOORS_WORLD, 'units=2000&perFloor=20');
    const { body, floors } = await openListByFloor(page);
    const named = (name: string) => ({ name: new RegExp(`^${name}层\\s*20间`) });
    const header = (name: string) => floors.getByRole('button', named(name));
    await header('100').waitFor();
    // The sections near the screen are made (some two screens of them), not the hundred.
    expect(await floors.count()).toBeLessThan(50);
    await header('99').click();
    await floors.getByTestId('unit-row').filter({ hasText: '99001' }).waitFor();
    await settled(page);
    await screenshot(page, 'big-7-floors-top');

    // Down to the lowest floor, which opens there.
    await scrollUntilMade(body, header('1'));
    expect(await floors.count()).toBeLessThan(50);
    await header('1').scrollIntoViewIfNeeded();
    await header('1').click();
    const lowest = floors.filter({ has: page.getByRole('button', named('1')) }).getByTestId('unit-row');
    await lowest.filter({ hasText: '1001' }).waitFor();
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await lowest.filter({ hasText: '1020' }).waitFor();
    await screenshot(page, 'big-8-floors-end');

    // Back at the top, 99层 is open as it was left, 100层 closed, in their places.
    await body.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => header('99').getAttribute('aria-expanded')).toBe('true');
    expect(await header('100').getAttribute('aria-expanded')).toBe('false');
    const [above, below] = [await header('100').boundingBox(), await header('99').boundingBox()];
    expect(below!.y - above!.y).toBeCloseTo(above!.height, 0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fetches no picture for rows a fling only flies past, and shows those where it stops', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, {
      fakes: true,
      world: FLOORS_WORLD,
    });
    await openBigProject(page, FLOORS_WORLD, 'units=2000&perFloor=20');
    const { body, floors } = await openListByFloor(page);
    await floors.first().waitFor();
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/building/seed/')) pictures.push(r.url());
    });
    // A screen and a half a frame, opening each closed floor that comes into view on the way.
    const made = await body.evaluate(async (box) => {
      const seen = new Set<string>();
      for (let i = 0; i < 30; i++) {
        const area = box.getBoundingClientRect();
        const closed = [...box.querySelectorAll('[data-testid="floor-section"] > button')].find((b) => {
          const r = b.getBoundingClientRect();
          return b.getAttribute('aria-expanded') === 'false' && r.bottom > area.top && r.top < area.bottom;
        });
        if (closed instanceof HTMLElement) closed.click();
        box.scrollTop += box.clientHeight * 1.5;
        await new Promise(requestAnimationFrame);
        for (const row of box.querySelectorAll('[data-testid="unit-row"]')) seen.add(row.textContent ?? '');
      }
      return seen.size;
    });
    const flown = pictures.length;
    expect(made).toBeGreaterThan(40);
    expect(flown).toBeLessThan(made / 2);
    // Where it stops, every row in view gets its picture.
    await expect
      .poll(() =>
        body.evaluate((box) => {
          const area = box.getBoundingClientRect();
          const rows = [...box.querySelectorAll('[data-testid="unit-row"]')].filter((row) => {
            const r = row.getBoundingClientRect();
            return r.bottom > area.top && r.top < area.bottom;
          });
          const shown = rows.filter((row) => {
            const img = row.querySelector('img');
            return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
          });
          return rows.length > 0 && shown.length === rows.length;
        }),
      )
      .toBe(true);
    await screenshot(page, 'big-9-floors-after-fling');
    expect(errors).toEqual([]);
    await context.close();
  });
});
