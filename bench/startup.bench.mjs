// Start-up of the production build in headless Chromium against the sample back end, for a user whose
// session and project are stored, under a 4× CPU throttle, on two networks: loopback, and a slow phone
// network (150 ms round trip, 1.6 Mbit/s).
//
// "Ready" is what the user waits for: the home's first tab, the promotion home, shows its data, that is,
// the channel book's card is drawn and the statistics card shows the project's figures (those it shows
// once every answer is in), and nothing in the tab spins or shimmers; the moment is the page change that
// made it so. Then a tap on the tab bar must answer (the tapped tab turns active and is painted). The
// user is the sample user on the main sample project, who has read its pop-ups: a pop-up over the home
// fails the run. Each figure is the median of 7 cold loads with the spread.
//
// The JavaScript counted is every script the browser fetched before that moment, as its own request
// log (the DevTools protocol's network events) has it, each body gzipped.
//
// The run fails when the JavaScript is over its budget on either network, or when the home takes longer
// than its budget to show its data on loopback; a tap that does not answer fails the run as well.
// STARTUP_RUNS sets the number of loads; STARTUP_SCRIPTS=1 lists the scripts counted, largest first.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';

const RUNS = Number(process.env.STARTUP_RUNS ?? 7);
const THROTTLE = 4;
const BUDGET_MS = 1000;
const BUDGET_KB = 180;
/** What shows that a page is still on its way: spinners, skeletons, the start screen's indicator. */
const BUSY =
  '.adm-spin-loading, .at-spin-loading, .adm-skeleton, .adm-dot-loading, [data-testid="load-loading"], [aria-busy="true"]';
/** The main sample project; its sample user has read the project's pop-ups, so none covers the home. */
const PROJECT_NAME = '云谷数智产业园';
/** The promotion home's channel-book card with the book's figures, and its statistics card. */
const CARD = '[data-testid="promotion-home"] [data-testid="promotion-card"] [data-testid="channel-summary"]';
const STATISTICS = '[data-testid="promotion-home"] [data-testid="project-statistics"]';

const PROFILES = [
  { name: 'loopback', network: null },
  {
    name: 'slow phone network (150 ms round trip, 1.6 Mbit/s)',
    network: { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 },
  },
];

const root = fileURLToPath(new URL('..', import.meta.url));
const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

async function waitForServer(url, child) {
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/__backend/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('vite preview did not start within 30 s');
}

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** Signs the sample user in as the app does on the web: the accounts page opens at top level. */
async function signIn(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByText('账号登录').waitFor();
  await page.locator('input[name="account"]').fill('13800138000');
  await page.locator('input[name="password"]').fill('secret');
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByText(PROJECT_NAME).first().click();
  await page.locator(CARD).waitFor();
  // The figures the statistics card shows once every answer is in: a cold load is ready when it shows them.
  await page.waitForLoadState('networkidle');
  const figures = await page.locator(STATISTICS).textContent();
  if (!figures || !/[1-9]/.test(figures)) throw new Error(`the statistics card shows no figures: ${figures}`);
  return figures;
}

/**
 * In the page from its first script on: when the home first showed its data (the first tab visible,
 * nothing in it spinning, the book's card drawn and the statistics card showing the figures), whether
 * a pop-up covered it, and when a tap came and answered.
 */
function watchPage({ busy, card, statistics, figures }) {
  const state = { readyAt: null, popUp: false, tapAt: null, answeredAt: null };
  window.__startup = state;
  const check = () => {
    if (state.readyAt !== null) return;
    if (document.querySelector('[data-testid="activity-modal"]') !== null) state.popUp = true;
    const tab = document.querySelector('.at-home-pages > .at-home-page');
    if (!tab || tab.hidden || !document.querySelector('.adm-tab-bar')) return;
    if (tab.querySelector(busy) !== null || tab.querySelector(card) === null) return;
    if (tab.querySelector(statistics)?.textContent !== figures) return;
    state.readyAt = performance.now();
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['hidden'],
  });
  addEventListener(
    'pointerdown',
    (event) => {
      const item = event.target instanceof Element ? event.target.closest('.adm-tab-bar-item') : null;
      if (!item || state.tapAt !== null) return;
      state.tapAt = event.timeStamp;
      const answered = () => {
        if (!item.classList.contains('adm-tab-bar-item-active')) return false;
        requestAnimationFrame(() => {
          state.answeredAt = performance.now();
        });
        return true;
      };
      if (answered()) return;
      const observer = new MutationObserver(() => answered() && observer.disconnect());
      observer.observe(item, { attributes: true, attributeFilter: ['class'] });
    },
    true,
  );
}

/** The browser's request log: every script fetched, with when it was asked for. */
function requestLog(cdp) {
  const log = { sent: new Map(), scripts: [] };
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.type === 'Script') log.sent.set(e.requestId, e);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const request = log.sent.get(e.requestId);
    if (request)
      log.scripts.push({ id: e.requestId, url: request.request.url, sentAt: request.wallTime * 1000 });
  });
  return log;
}

/** One cold load of the home: when it showed its data, when a tap then answered, the JavaScript before. */
async function measureHome(page, cdp, log, url) {
  await cdp.send('Network.clearBrowserCache');
  log.sent.clear();
  log.scripts.length = 0;
  await page.goto(url, { waitUntil: 'commit' });
  const ready = await page
    .waitForFunction(
      () => {
        const state = window.__startup;
        if (state?.popUp) return 'pop-up';
        return state?.readyAt == null ? null : { at: state.readyAt, origin: performance.timeOrigin };
      },
      null,
      { timeout: 60000, polling: 50 },
    )
    .then((h) => h.jsonValue());
  if (ready === 'pop-up')
    throw new Error('an activity pop-up covers the home: the sample user has not read it');
  // A tap on the next tab must be answered: the tab turns active and is painted.
  await page.locator('.adm-tab-bar-item').nth(1).tap();
  await page.waitForFunction(() => window.__startup.answeredAt !== null, null, { timeout: 10000 });
  const tap = await page.evaluate(() => window.__startup.answeredAt - window.__startup.tapAt);

  const readyWall = ready.origin + ready.at;
  let bytes = 0;
  const scripts = [];
  for (const script of log.scripts.filter((s) => s.sentAt <= readyWall)) {
    const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId: script.id });
    const size = gzipSync(Buffer.from(body, base64Encoded ? 'base64' : 'utf8')).length;
    bytes += size;
    scripts.push({ name: new URL(script.url).pathname, kb: size / 1024 });
  }
  return { ready: ready.at, tap, total: ready.at + tap, kb: bytes / 1024, scripts };
}

/** A bare page load measured the same way: the floor that network and CPU set. */
async function measureBare(page, cdp, url) {
  await cdp.send('Network.clearBrowserCache');
  await page.goto(url, { waitUntil: 'load' });
  return page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install chromium or set CHROMIUM_PATH');
    process.exit(1);
  }
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync(process.execPath, [viteBin, 'build', '--logLevel', 'error'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const server = spawn(
    process.execPath,
    [viteBin, 'preview', '--host', '127.0.0.1', '--port', String(port)],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  const failures = [];
  try {
    await waitForServer(baseUrl, server);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const figures = await signIn(page, baseUrl);
    await context.addInitScript(watchPage, { busy: BUSY, card: CARD, statistics: STATISTICS, figures });
    const cdp = await context.newCDPSession(page);
    const log = requestLog(cdp);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const f = (n) => n.toFixed(0);
    const spread = (values) => `${f(sorted(values)[0])}–${f(sorted(values).at(-1))}`;
    console.log(
      `start-up to the home with its data, then a tap; ${THROTTLE}× CPU throttle, median of ${RUNS}`,
    );
    for (const profile of PROFILES) {
      await cdp.send(
        'Network.emulateNetworkConditions',
        profile.network ?? {
          offline: false,
          latency: 0,
          downloadThroughput: -1,
          uploadThroughput: -1,
        },
      );
      const runs = [];
      const bare = [];
      for (let i = 0; i < RUNS; i++) {
        bare.push(await measureBare(page, cdp, `${baseUrl}/favicon.svg`));
        runs.push(await measureHome(page, cdp, log, baseUrl));
      }
      const ready = median(runs.map((r) => r.ready));
      const total = median(runs.map((r) => r.total));
      const kb = median(runs.map((r) => r.kb));
      console.log(`  ${profile.name}`);
      const budget = profile.network === null ? BUDGET_MS : null;
      const ofBudget = budget === null ? '' : ` = ${(ready / budget).toFixed(2)} × budget ${budget} ms`;
      console.log(
        `    home with its data: ${f(ready)} ms (spread ${spread(runs.map((r) => r.ready))})${ofBudget}`,
      );
      console.log(
        `    tap answered in: ${f(median(runs.map((r) => r.tap)))} ms (spread ${spread(runs.map((r) => r.tap))})`,
      );
      console.log(
        `    home with its data and a tap answered: ${f(total)} ms (spread ${spread(runs.map((r) => r.total))})`,
      );
      console.log(`    bare page load (baseline): ${f(median(bare))} ms (spread ${spread(bare)})`);
      console.log(
        `    JavaScript before the home: ${kb.toFixed(1)} KB gzipped = ${(kb / BUDGET_KB).toFixed(2)} × budget ${BUDGET_KB} KB (spread ${sorted(runs.map((r) => r.kb))[0].toFixed(1)}–${sorted(
          runs.map((r) => r.kb),
        )
          .at(-1)
          .toFixed(1)})`,
      );
      if (process.env.STARTUP_SCRIPTS) {
        for (const { name, kb } of runs.at(-1).scripts.sort((a, b) => b.kb - a.kb))
          console.log(`      ${kb.toFixed(1).padStart(6)} KB  ${name}`);
      }
      if (kb > BUDGET_KB) failures.push(`${profile.name}: ${kb.toFixed(1)} KB of JavaScript`);
      if (budget !== null && ready > budget) failures.push(`${profile.name}: ${f(ready)} ms to the home`);
    }
    await context.close();
  } finally {
    await browser.close();
    server.kill('SIGTERM');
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
