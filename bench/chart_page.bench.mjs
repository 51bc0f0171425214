// The promotion effect page ("推广效果", two charts and the visitor list) opened from the promotion home,
// closed, and opened again, in the production build in headless Chromium against the sample back end,
// under a 4× CPU throttle, for the sample user signed in on the main sample project.
//
// An open runs from the tap on the home's "浏览统计" entry until the page shows both charts drawn and
// its first visitor row, and the main thread has then had no long task for a while (the page's slide
// and the charts' first draw are over). Every long task in that span counts (a `longtask`
// PerformanceObserver); closing the page is counted apart. The first open loads the page's code and
// the chart library; the opens after it are what the budget is about.
//
// Long tasks are wall-clock time on the page's thread: on a machine busy with other work they grow.
// The run fails when any re-open has a task over 200 ms. CHART_OPENS sets the number of re-opens;
// CHART_PROFILE=file.cpuprofile writes a CPU profile of the last re-open; CHART_DIST=dir serves another
// build (say, of the previous commit) instead of building this one.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium, PHONE_CONTEXT } from '../e2e/chromium.mjs';
import { buildApp, signInSample, startPreview } from './preview_server.mjs';

const OPENS = Number(process.env.CHART_OPENS ?? 5);
const THROTTLE = 4;
const BUDGET_MS = 200;
/** How long the main thread must stay free of long tasks before an open (or a close) counts as over. */
const QUIET_MS = 1000;
const PROJECT_NAME = '云谷数智产业园';
const TOP = '.at-nav-page--shown';

/** Signs the sample user in as the app does on the web (the accounts page at top level), opens the project. */
async function signIn(page, baseUrl) {
  await signInSample(page, baseUrl, PROJECT_NAME);
  await page.getByTestId('promotion-home').waitFor();
  await page.getByTestId('home-veil').waitFor({ state: 'detached' });
  await page.waitForLoadState('networkidle');
}

/** In the page from its first script on: every long task, kept for the bench to read. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Resolves, with the time it does, once the main thread has had no long task for `quiet` ms. */
function quietAfter(quiet) {
  return new Promise((resolve) => {
    const check = () => {
      const last = window.__longTasks.at(-1);
      const end = last ? last.start + last.duration : 0;
      if (performance.now() - end >= quiet) resolve(performance.now());
      else setTimeout(check, 100);
    };
    setTimeout(check, quiet);
  });
}

const tasksSince = (page, from, to) =>
  page.evaluate(
    ([a, b]) => window.__longTasks.filter((t) => t.start >= a && t.start < b).map((t) => t.duration),
    [from, to],
  );

/** One open of the effect page from the home: its long tasks, and when it showed its charts. */
async function open(page) {
  const from = await page.evaluate(() => performance.now());
  await page.getByTestId('statistics-浏览统计').tap();
  const effect = page.locator(TOP).last();
  await effect.getByText('推广效果').waitFor();
  for (const chart of ['browse-trends-chart', 'view-source-chart'])
    await effect.locator(`[data-testid="${chart}"][data-state="loaded"] canvas`).waitFor();
  await effect.getByTestId('viewer-row').first().waitFor();
  const shown = await page.evaluate(() => performance.now());
  const to = await page.evaluate(quietAfter, QUIET_MS);
  return { shown: shown - from, tasks: await tasksSince(page, from, to) };
}

/** Closes the effect page by its back arrow and waits until the home is the top page again. */
async function close(page) {
  const from = await page.evaluate(() => performance.now());
  const pages = await page.locator('.at-nav-page').count();
  await page.locator(TOP).last().locator('.adm-nav-bar-back').tap();
  await page.waitForFunction((n) => document.querySelectorAll('.at-nav-page').length === n, pages - 1);
  const to = await page.evaluate(quietAfter, QUIET_MS);
  return { tasks: await tasksSince(page, from, to) };
}

const sum = (values) => values.reduce((a, b) => a + b, 0);
const f = (n) => n.toFixed(0);
const describe = (tasks) =>
  tasks.length === 0
    ? 'no long task'
    : `${tasks.length} long task${tasks.length > 1 ? 's' : ''}, ${f(sum(tasks))} ms in all, longest ${f(Math.max(...tasks))} ms`;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install chromium or set CHROMIUM_PATH');
    process.exit(1);
  }
  const dist = process.env.CHART_DIST;
  if (!dist && !process.argv.includes('--no-build')) buildApp();
  const server = await startPreview(dist);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  const failures = [];
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    await context.addInitScript(watchLongTasks);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page, server.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.evaluate(quietAfter, QUIET_MS);

    console.log(
      `the promotion effect page opened from the home and closed again; ${THROTTLE}× CPU throttle, ` +
        `long tasks until ${QUIET_MS} ms without one`,
    );
    const first = await open(page);
    console.log(`  first open (page code and chart library load): ${describe(first.tasks)}`);
    console.log(`    charts and list shown after ${f(first.shown)} ms`);
    await close(page);
    const reopens = [];
    const closes = [];
    for (let i = 1; i <= OPENS; i++) {
      const profiling = process.env.CHART_PROFILE && i === OPENS;
      if (profiling) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      const run = await open(page);
      if (profiling) {
        const { profile } = await cdp.send('Profiler.stop');
        writeFileSync(process.env.CHART_PROFILE, JSON.stringify(profile));
      }
      reopens.push(run);
      const longest = run.tasks.length === 0 ? 0 : Math.max(...run.tasks);
      console.log(`  re-open ${i}: ${describe(run.tasks)}; charts and list shown after ${f(run.shown)} ms`);
      if (longest > BUDGET_MS) failures.push(`re-open ${i}: a task of ${f(longest)} ms`);
      closes.push(await close(page));
    }
    const all = reopens.flatMap((r) => r.tasks);
    const totals = reopens.map((r) => sum(r.tasks));
    console.log(
      `  re-opens: longest task ${f(all.length ? Math.max(...all) : 0)} ms = ` +
        `${((all.length ? Math.max(...all) : 0) / BUDGET_MS).toFixed(2)} × budget ${BUDGET_MS} ms; ` +
        `long tasks per open ${f(Math.min(...totals))}–${f(Math.max(...totals))} ms`,
    );
    const closing = closes.flatMap((c) => c.tasks);
    console.log(`  closes (not budgeted): ${describe(closing)} over ${closes.length} closes`);
    if (errors.length > 0) failures.push(`page errors: ${errors.join('; ')}`);
    await context.close();
  } finally {
    await browser.close();
    server.stop();
  }
  if (failures.length > 0) {
    console.error(`over budget: ${failures.join('; ')}`);
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
