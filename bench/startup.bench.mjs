// Start-up of the production build in headless Chromium against the sample back end, under a 4× CPU
// throttle, on two networks: loopback, and a slow phone network (150 ms round trip, 1.6 Mbit/s). Three
// start-ups, each a cold load:
// - the home, for a user whose session and project are stored;
// - the sign-in page, for a visitor without a session (a fresh tab of a phone the sample user has
//   signed in on before): the app's own page, which opens the accounts page in its place, until that
//   page is drawn; the app's page hands what it recorded over as it leaves;
// - the way back: the visitor signs in on the accounts page, and the app, opened again at its redirect
//   address, exchanges the code and shows the home (the project is stored) with its data.
//
// "Ready" is what the user waits for: the home's first tab, the promotion home, shows its data, that is,
// the channel book's card is drawn and the statistics card shows the project's figures (those it shows
// once every answer is in), and nothing in the tab spins or shimmers; the moment is the page change that
// made it so. For the sign-in page it is the moment the app asks for the accounts page. A load is then
// left alone until it has settled (1 s with no request in flight, no long task, no layout shift and no
// new largest paint; at most 20 s after ready), and only then a tap on the home's tab bar must answer
// (the tapped tab turns active and is painted): an earlier input would end the browser's largest-paint
// reports and mark the shifts after it as caused by the user. The user is the sample user on the main
// sample project, who has read its pop-ups: a pop-up over the home fails the run. Each figure is the
// median of 7 runs with the spread (min–max); the machine's load average is printed beside them.
//
// The figures of a load; the first three from buffered performance observers that an init script
// registers before the page's first script:
// - layout shift: the sum of the load's `layout-shift` entries, those within 500 ms of an input
//   excluded (never less than the session-windowed score Lighthouse reports);
// - largest paint: the last `largest-contentful-paint` candidate, with its element;
// - blocking time: over the `longtask` entries from first contentful paint to the end of the load, the
//   part of each task over 50 ms;
// - script time: what the page's scripts ran from navigation to the end of the load, as the
//   DevTools protocol's page metrics count it (`ScriptDuration`);
// - tab tap to next paint: from the tap on the tab bar to the end of the frame that shows the tab
//   active;
// - JavaScript: every script the browser fetched before ready, as its own request log (the DevTools
//   protocol's network events) has it, each gzipped as its file in the build.
// The sign-in page's figures are those of the app's page until it left, its blocking time from its first
// contentful paint or, when it drew none, from its start; its largest paint is the accounts page's, after
// the app's navigation, what the visitor waits for; its JavaScript, what the app asked for before it
// asked for the accounts page. For the run with the median layout shift it prints each shift with the
// elements that moved, for the run with the median time to ready the start-up request waterfall (when
// the home's API requests started and ended after navigation), and the largest-paint elements of all
// runs.
//
// Budgets: layout shift ≤ 0.05 on both networks for each start-up; for the home and the sign-in page,
// blocking time ≤ 200 ms on both networks, largest paint ≤ 2.5 s on the slow network and JavaScript
// before it ≤ 180 KB gzipped; the home with its data ≤ 1.0 s on loopback. Every figure is printed; the
// run then fails when one is over its budget, or when a tap does not answer.
//
// Settings:
// - STARTUP_RUNS sets the number of loads per network;
// - STARTUP_SCRIPTS=1 lists the scripts counted, largest first; STARTUP_REQUESTS=1 lists every API
//   request of the waterfall's run;
// - STARTUP_BASELINE=<git revision> measures that revision's build side by side: it is checked out in a
//   temporary git worktree (its node_modules a link to this one's when the lockfiles match, else
//   `npm ci`), built there and served by its own preview server; its loads alternate with this build's
//   (which goes first alternates too), and each figure is printed for both with the ratio this/baseline.
//   Budgets apply to this build only; the home's script time, its longest task and the tab tap to
//   next paint must be within 1.1× the baseline's (the medians), unless so small a difference of
//   the runs could be chance (the one-sided Mann–Whitney test's p, printed beside them, of 0.05 or
//   more), else the run fails.
//   STARTUP_BASELINE=HEAD compares the working tree with its last commit, HEAD~1 with the one before;
// - --no-build serves the existing dist/ of this tree instead of building it.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium, PHONE_CONTEXT } from '../e2e/chromium.mjs';
import {
  buildApp,
  freePort,
  prepareBaseline,
  signInOnAccountsPage,
  signInSample,
  waitForServer,
} from './preview_server.mjs';
import { formatWaterfall, loadFigures, readLoad, watchPage } from './startup_page.mjs';

const RUNS = Number(process.env.STARTUP_RUNS ?? 7);
const THROTTLE = 4;
const QUIET_MS = 1000;
/**
 * How much worse than the baseline's a figure compared with it may be, and how likely by chance a
 * worse one may be before it counts: a load's longest task spreads over twice its median from run to
 * run, so a median over the limit alone fails a tree no worse than its baseline about every third run.
 */
const BASELINE_LIMIT = 1.1;
const BY_CHANCE = 0.05;
const SETTLE_LIMIT_MS = 20000;
/** What shows that a page is still on its way: spinners, skeletons, the start screen's indicator. */
const BUSY =
  '.adm-spin-loading, .at-spin-loading, .adm-skeleton, .adm-dot-loading, [data-testid="load-loading"], [aria-busy="true"]';
/** The main sample project; its sample user has read the project's pop-ups, so none covers the home. */
const PROJECT_NAME = '云谷数智产业园';
/** The promotion home's channel-book card with the book's figures, and its statistics card. */
const CARD = '[data-testid="promotion-home"] [data-testid="promotion-card"] [data-testid="channel-summary"]';
const STATISTICS = '[data-testid="promotion-home"] [data-testid="project-statistics"]';
/** The accounts service's sign-in page, which the app's own sign-in page opens in its place. */
const ACCOUNTS_PAGE = '/oauth/authorize';
/** Where a page that leaves keeps what it recorded, in the tab's session storage. */
const LEFT_KEY = '__startupLeft';

const LOOPBACK = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const SLOW = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 };
const PROFILES = [
  { name: 'loopback', network: LOOPBACK, slow: false },
  { name: 'slow phone network (150 ms round trip, 1.6 Mbit/s)', network: SLOW, slow: true },
];

/** Each figure: how it is read from a run, its unit and decimals, and its budget on a network (null: none). */
const HOME_METRICS = [
  { label: 'home with its data', of: (r) => r.ready, unit: ' ms', budget: (p) => (p.slow ? null : 1000) },
  { label: 'layout shift', of: (r) => r.shift, digits: 3, budget: () => 0.05 },
  { label: 'largest paint', of: (r) => r.paint, unit: ' ms', budget: (p) => (p.slow ? 2500 : null) },
  { label: 'blocking time', of: (r) => r.blocking, unit: ' ms', budget: () => 200 },
  { label: 'script time', of: (r) => r.script, unit: ' ms', againstBaseline: true },
  { label: 'longest task', of: (r) => r.longest, unit: ' ms', againstBaseline: true },
  { label: 'load settled', of: (r) => r.settled, unit: ' ms' },
  { label: 'JavaScript before the home', of: (r) => r.kb, unit: ' KB gz', digits: 1, budget: () => 180 },
  { label: 'tab tap to next paint', of: (r) => r.tap, unit: ' ms', againstBaseline: true },
  { label: 'bare page load', of: (r) => r.bare, unit: ' ms' },
];
const SIGN_IN_METRICS = [
  { label: 'accounts page asked for', of: (r) => r.ready, unit: ' ms' },
  { label: 'layout shift', of: (r) => r.shift, digits: 3, budget: () => 0.05 },
  { label: 'largest paint', of: (r) => r.paint, unit: ' ms', budget: (p) => (p.slow ? 2500 : null) },
  { label: 'blocking time', of: (r) => r.blocking, unit: ' ms', budget: () => 200 },
  { label: 'longest task', of: (r) => r.longest, unit: ' ms' },
  { label: 'JavaScript before the sign-in', of: (r) => r.kb, unit: ' KB gz', digits: 1, budget: () => 180 },
];
const RETURN_METRICS = [
  { label: 'home with its data', of: (r) => r.ready, unit: ' ms' },
  { label: 'layout shift', of: (r) => r.shift, digits: 3, budget: () => 0.05 },
  { label: 'largest paint', of: (r) => r.paint, unit: ' ms' },
  { label: 'blocking time', of: (r) => r.blocking, unit: ' ms' },
  { label: 'longest task', of: (r) => r.longest, unit: ' ms' },
  { label: 'load settled', of: (r) => r.settled, unit: ' ms' },
  { label: 'JavaScript before the home', of: (r) => r.kb, unit: ' KB gz', digits: 1 },
];

/** What is measured: a load each, its figures, and whether its details show the request waterfall. */
const VIEWS = [
  {
    key: 'home',
    title: 'the home with its data, a session stored',
    metrics: HOME_METRICS,
    measure: (t) => measureHome(t),
    waterfall: true,
  },
  {
    key: 'signIn',
    title: 'the sign-in page without a session, until the accounts page it opens is drawn',
    metrics: SIGN_IN_METRICS,
    measure: (t) => measureSignIn(t.visitor),
  },
  {
    key: 'return',
    title: 'back from the accounts page at its redirect, to the home with its data',
    metrics: RETURN_METRICS,
    measure: (t) => measureReturn(t.visitor),
    waterfall: true,
  },
];

/** What must go when the bench ends, however it ends: preview servers, the baseline's worktree. */
const cleanUps = [];
const cleanUp = () => {
  for (const undo of cleanUps.splice(0).reverse()) undo();
};

const root = fileURLToPath(new URL('..', import.meta.url));
const viteOf = (dir) => join(dir, 'node_modules/vite/bin/vite.js');

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
/** The standard normal distribution's cumulative probability (Abramowitz and Stegun 26.2.17). */
function normalBelow(z) {
  const t = 1 / (1 + 0.2316419 * Math.abs(z));
  const poly =
    t * (0.31938153 + t * (-0.356563782 + t * (1.781477937 + t * (-1.821255978 + t * 1.330274429))));
  const above = (Math.exp((-z * z) / 2) / Math.sqrt(2 * Math.PI)) * poly;
  return z >= 0 ? 1 - above : above;
}

/**
 * How likely values of `a` lie this far above those of `b` by chance alone: the one-sided
 * Mann–Whitney rank test, in its normal approximation with ties and continuity corrected.
 */
function aboveByChance(a, b) {
  const all = [...a.map((v) => ({ v, ofA: true })), ...b.map((v) => ({ v, ofA: false }))].sort(
    (x, y) => x.v - y.v,
  );
  const n = all.length;
  let rankSumA = 0;
  let ties = 0;
  for (let i = 0; i < n; ) {
    let j = i;
    while (j + 1 < n && all[j + 1].v === all[i].v) j++;
    const rank = (i + j) / 2 + 1;
    for (let k = i; k <= j; k++) if (all[k].ofA) rankSumA += rank;
    const t = j - i + 1;
    ties += t ** 3 - t;
    i = j + 1;
  }
  const [n1, n2] = [a.length, b.length];
  const u = rankSumA - (n1 * (n1 + 1)) / 2;
  const spread = Math.sqrt(((n1 * n2) / 12) * (n + 1 - ties / (n * (n - 1))));
  if (!(spread > 0)) return 0.5;
  return 1 - normalBelow((u - (n1 * n2) / 2 - 0.5) / spread);
}

/** The run whose figure is the median (the lower middle one for an even count). */
const medianRun = (runs, of) => [...runs].sort((a, b) => of(a) - of(b))[Math.floor((runs.length - 1) / 2)];

/**
 * The browser's request log: every script fetched, with when it was asked for, what is in flight, and
 * when the page first asked for the accounts page (wall-clock ms).
 */
function requestLog(cdp) {
  const log = { sent: new Map(), scripts: [], inFlight: new Map(), changedAt: Date.now(), leftAt: null };
  cdp.on('Network.requestWillBeSent', (e) => {
    log.inFlight.set(e.requestId, e.request.url);
    log.changedAt = Date.now();
    if (e.type === 'Script') log.sent.set(e.requestId, e);
    if (e.type === 'Document' && log.leftAt === null && new URL(e.request.url).pathname === ACCOUNTS_PAGE)
      log.leftAt = e.wallTime * 1000;
  });
  const done = (e) => {
    log.inFlight.delete(e.requestId);
    log.changedAt = Date.now();
  };
  cdp.on('Network.loadingFailed', done);
  cdp.on('Network.loadingFinished', (e) => {
    done(e);
    const request = log.sent.get(e.requestId);
    if (request) log.scripts.push({ url: request.request.url, sentAt: request.wallTime * 1000 });
  });
  return log;
}

/** Forgets the last load: its scripts, its requests (those left unfinished are not reported as ended). */
function clearLog(log) {
  log.sent.clear();
  log.scripts.length = 0;
  log.inFlight.clear();
  log.leftAt = null;
}

/** A built file's size gzipped, read from the build: the page's bodies go when it leaves. */
const gzipped = new Map();
function gzippedSize(dist, url) {
  const file = join(dist, decodeURIComponent(new URL(url).pathname));
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)).length);
  return gzipped.get(file);
}

/**
 * Every script the page asked for up to `to` (wall-clock ms), gzipped as its file in `dist`, with when
 * it was asked for after `origin`.
 */
function scriptsAsked({ log, dist }, { to, origin }) {
  const scripts = log.scripts
    .filter((s) => s.sentAt <= to)
    .map((s) => ({
      name: new URL(s.url).pathname,
      kb: gzippedSize(dist, s.url) / 1024,
      sentAt: s.sentAt - origin,
    }));
  return { scripts, kb: scripts.reduce((sum, s) => sum + s.kb, 0) };
}

/** Waits until nothing has happened for QUIET_MS: no request in flight, nothing new in the page. */
async function settle(cdp, log) {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  for (;;) {
    const { now, last } = await pollPage(
      cdp,
      '({ now: performance.now(), last: window.__startup.lastActivity })',
    );
    const networkQuiet = log.inFlight.size === 0 ? Date.now() - log.changedAt : 0;
    if (Math.min(networkQuiet, now - last) >= QUIET_MS) return { at: now - QUIET_MS, quiet: true };
    if (Date.now() > deadline) {
      const pending = [...log.inFlight.values()].map((url) => new URL(url).pathname);
      return { at: now, quiet: false, pending, lastActivity: now - last };
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Signs the sample user in as the app does on the web: the accounts page opens at top level. */
async function signIn(page, baseUrl) {
  await signInSample(page, baseUrl, PROJECT_NAME);
  await page.locator(CARD).waitFor();
  // The figures the statistics card shows once every answer is in: a cold load is ready when it shows them.
  await page.waitForLoadState('networkidle');
  const figures = await page.locator(STATISTICS).textContent();
  if (!figures || !/[1-9]/.test(figures)) throw new Error(`the statistics card shows no figures: ${figures}`);
  return figures;
}

/**
 * Polls an expression in the page until it gives something other than null. Through the DevTools
 * protocol itself: Playwright's waits load its own helper scripts into the page, which during a
 * start-up costs the page's main thread about 100 ms at 4× and would be counted as the app's.
 */
async function pollPage(cdp, expression, timeout = 60000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    // Between two documents (a navigation under way) there is nothing to read yet.
    const answer = await cdp.send('Runtime.evaluate', { expression, returnByValue: true }).catch(() => null);
    if (answer?.exceptionDetails)
      throw new Error(`the page could not be read: ${answer.exceptionDetails.text}`);
    if (answer?.result.value != null) return answer.result.value;
    if (Date.now() > deadline) throw new Error(`the page did not get ready within ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Waits until the home shows its data: when, after navigation, and the navigation's wall-clock start. */
async function homeReady(cdp) {
  const ready = await pollPage(
    cdp,
    `(() => {
      const state = window.__startup;
      if (state?.popUp) return 'pop-up';
      return state?.readyAt == null ? null : { at: state.readyAt, origin: performance.timeOrigin };
    })()`,
  );
  if (ready === 'pop-up')
    throw new Error('an activity pop-up covers the home: the sample user has not read it');
  return ready;
}

/**
 * Once a load is ready: left to settle, what the page recorded, and the scripts asked for up to
 * `readyWall` (wall-clock ms), each with when it was asked for after `origin`.
 */
async function settledLoad(watchedPage, readyWall, origin) {
  const { page, cdp, log } = watchedPage;
  const settled = await settle(cdp, log);
  const load = await page.evaluate(readLoad);
  return { settled, load, ...scriptsAsked(watchedPage, { to: readyWall, origin }) };
}

/** A load's figures as the tables read them; `figures` of the load up to where it counts. */
function result({ ready, settled, load, scripts, kb }, figures, extra = {}) {
  return {
    ready,
    settled: settled.at,
    quiet: settled.quiet,
    unsettled: settled.quiet ? null : settled,
    ...figures,
    paint: figures.paint?.at ?? Number.NaN,
    paintEntry: figures.paint,
    kb,
    scripts,
    load,
    ...extra,
  };
}

/** One cold load of the home, left alone until it settles, then a tap; every figure of it. */
async function measureHome(target) {
  const { page, cdp, log, baseUrl } = target;
  await cdp.send('Network.clearBrowserCache');
  clearLog(log);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const ready = await homeReady(cdp);
  const load = await settledLoad(target, ready.origin + ready.at, ready.origin);
  // The page's counters start again with each document: what its scripts ran from navigation on.
  const { metrics } = await cdp.send('Performance.getMetrics');
  const script = (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? Number.NaN) * 1000;
  // A tap on the next tab must be answered: the tab turns active and is painted.
  await page.locator('.adm-tab-bar-item').nth(1).tap();
  await page.waitForFunction(() => window.__startup.answeredAt !== null, null, { timeout: 10000 });
  const tap = await page.evaluate(() => window.__startup.answeredAt - window.__startup.tapAt);
  // Leave the app: its timers must not run beside the other build's load.
  await page.goto('about:blank');
  return result({ ready: ready.at, ...load }, loadFigures(load.load, load.settled.at), { tap, script });
}

/** Makes the visitor's tab a fresh one: the session went with the last tab, the stored project stays. */
async function newTab({ page, cdp, log, baseUrl }) {
  await page.goto(`${baseUrl}/favicon.svg`);
  await page.evaluate(() => sessionStorage.clear());
  await cdp.send('Network.clearBrowserCache');
  clearLog(log);
}

/**
 * One cold load of the app without a session, until the accounts page it opens in its place is drawn.
 * The app's page hands over what it recorded as it leaves: its figures are those of its load until
 * then (blocking time from its first contentful paint, or from its start when it drew none); the
 * largest paint is the accounts page's, what the visitor waits for.
 */
async function measureSignIn(visitor) {
  const { page, cdp, log, baseUrl } = visitor;
  await newTab(visitor);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const shown = await pollPage(
    cdp,
    `(() => {
      if (location.pathname !== ${JSON.stringify(ACCOUNTS_PAGE)}) return null;
      const paint = window.__startup?.paints.at(-1);
      const left = sessionStorage.getItem(${JSON.stringify(LEFT_KEY)});
      return paint && left ? { paint: performance.timeOrigin + paint.at, element: paint.element, left } : null;
    })()`,
  );
  const app = JSON.parse(shown.left);
  const asked = log.leftAt - app.origin;
  const { scripts, kb } = scriptsAsked(visitor, { to: log.leftAt, origin: app.origin });
  const figures = loadFigures({ ...app, fcp: app.fcp ?? 0 }, app.leftAt);
  await page.goto('about:blank');
  const paint = { at: shown.paint - app.origin, element: `accounts page ${shown.element}` };
  return result(
    { ready: asked, settled: { at: app.leftAt, quiet: true }, load: app, scripts, kb },
    { ...figures, paint },
  );
}

/**
 * One way back from the accounts page: a fresh tab opens the app, which sends it to the accounts
 * page; the sample user signs in there, and the app, opened again at its redirect address, exchanges
 * the code and shows the home (the visitor's project is stored) with its data. Measured from that
 * last navigation, left alone until it settles.
 */
async function measureReturn(visitor) {
  const { page, cdp, log, baseUrl } = visitor;
  await newTab(visitor);
  await page.goto(baseUrl);
  await page.getByText('账号登录').waitFor();
  await cdp.send('Network.clearBrowserCache');
  clearLog(log);
  await signInOnAccountsPage(page);
  const ready = await homeReady(cdp);
  const load = await settledLoad(visitor, ready.origin + ready.at, ready.origin);
  await page.goto('about:blank');
  return result({ ready: ready.at, ...load }, loadFigures(load.load, load.settled.at));
}

/** A bare page load measured the same way: the floor that network and CPU set. */
async function measureBare({ page, cdp, baseUrl }) {
  await cdp.send('Network.clearBrowserCache');
  await page.goto(`${baseUrl}/favicon.svg`, { waitUntil: 'load' });
  return page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
}

/** Serves a build and opens a signed-in, throttled page on it. */
async function openTarget(browser, dir, name) {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const server = spawn(
    process.execPath,
    [viteOf(dir), 'preview', '--host', '127.0.0.1', '--port', String(port), '--bypass-lock'],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    },
  );
  cleanUps.push(() => server.kill('SIGTERM'));
  const dist = join(dir, 'dist');
  const target = { name, baseUrl, dist, server, runs: {} };
  await waitForServer(baseUrl, server);
  target.context = await browser.newContext(PHONE_CONTEXT);
  target.page = await target.context.newPage();
  const figures = await signIn(target.page, baseUrl);
  await target.context.addInitScript(watchPage, watching(figures));
  Object.assign(target, await watched(target.context, target.page));
  await target.page.goto('about:blank');
  target.visitor = { ...(await openVisitor(browser, baseUrl, figures)), dist };
  return target;
}

/** The page's DevTools session with its request log, the cache off and the CPU throttled. */
async function watched(context, page) {
  const cdp = await context.newCDPSession(page);
  const log = requestLog(cdp);
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { cdp, log };
}

/** What the page watches for: the home's busy marks, its card and statistics with their figures. */
const watching = (figures) => ({ busy: BUSY, card: CARD, statistics: STATISTICS, figures, left: LEFT_KEY });

/** A second phone for the sign-in: the sample user has signed in on it once and picked the project. */
async function openVisitor(browser, baseUrl, figures) {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  await signInSample(page, baseUrl, PROJECT_NAME);
  await page.locator(CARD).waitFor();
  await context.addInitScript({ content: `window.__readLoad = ${readLoad.toString()};` });
  await context.addInitScript(watchPage, watching(figures));
  const visitor = { context, page, baseUrl, ...(await watched(context, page)) };
  await page.goto('about:blank');
  return visitor;
}

/** One line per figure: this build's median and spread, the baseline's and the ratio, the budget. */
function printFigures(view, profile, current, baseline, failures) {
  const cell = (runs, m) => {
    const number = (n) => n.toFixed(m.digits ?? 0);
    const values = sorted(runs.map(m.of).filter((v) => Number.isFinite(v)));
    if (values.length === 0) return { text: 'none', value: null, values };
    const value = median(values);
    return {
      text: `${number(value)}${m.unit ?? ''} (${number(values[0])}–${number(values.at(-1))})`,
      value,
      values,
    };
  };
  for (const m of view.metrics) {
    const here = cell(current.runs[profile.name][view.key], m);
    let line = `    ${m.label.padEnd(29)} ${here.text.padEnd(26)}`;
    if (baseline) {
      const there = cell(baseline.runs[profile.name][view.key], m);
      const ratio = here.value !== null && there.value ? here.value / there.value : null;
      line += ` ${there.text.padEnd(26)} ${(ratio === null ? '–' : `${ratio.toFixed(2)}×`).padStart(6)}`;
      if (m.againstBaseline) {
        const chance = ratio === null ? 0 : aboveByChance(here.values, there.values);
        line += ` p ${chance.toFixed(2)}`;
        if (ratio === null || (ratio > BASELINE_LIMIT && chance < BY_CHANCE)) {
          line += ` WORSE than ${BASELINE_LIMIT}× the baseline`;
          failures.push(`${profile.name}, ${view.key}: ${m.label} ${here.text} against ${there.text}`);
        }
      }
    }
    const budget = m.budget?.(profile) ?? null;
    if (budget !== null) {
      const over = here.value === null || here.value > budget;
      const of = here.value === null ? 'not measured' : `${(here.value / budget).toFixed(2)}× budget`;
      line += `  ${of} ${budget}${m.unit ?? ''}${over ? ' OVER' : ''}`;
      if (over) failures.push(`${profile.name}, ${view.key}: ${m.label} ${here.text}`);
    }
    console.log(line);
  }
}

/** The median runs' details: shifts and the elements that moved, the largest paints, the waterfall. */
function printDetails(view, profile, target) {
  const runs = target.runs[profile.name][view.key];
  console.log(`    ${target.name}:`);
  for (const { unsettled } of runs.filter((r) => !r.quiet))
    console.log(
      `      a load did not settle within ${SETTLE_LIMIT_MS} ms of ready: in flight ${unsettled.pending.join(', ') || 'nothing'}; last page activity ${unsettled.lastActivity.toFixed(0)} ms before`,
    );
  const unobserved = runs[0].load.unobserved;
  if (unobserved.length > 0) console.log(`      the browser does not report: ${unobserved.join(', ')}`);

  const byShift = medianRun(runs, (r) => r.shift);
  console.log(
    `      layout shifts of the run with the median shift (${byShift.shift.toFixed(3)}), ms after navigation:`,
  );
  if (byShift.load.shifts.length === 0) console.log('        none');
  for (const s of byShift.load.shifts) {
    console.log(`        ${s.at.toFixed(0).padStart(5)} ms  ${s.value.toFixed(4)}`);
    for (const { node, from, to } of s.sources)
      console.log(`                   ${node}  y ${from.y}→${to.y} h ${from.h}→${to.h}`);
  }

  const elements = new Map();
  for (const r of runs) {
    const key = r.paintEntry
      ? `${r.paintEntry.element}${r.paintEntry.url ? ` ${r.paintEntry.url}` : ''}`
      : 'none';
    elements.set(key, (elements.get(key) ?? 0) + 1);
  }
  console.log('      largest-paint element (runs):');
  for (const [element, count] of elements) console.log(`        ${count}× ${element}`);

  const byReady = medianRun(runs, (r) => r.ready);
  if (view.waterfall) {
    console.log(`      start-up requests of the run with the median time to ready, ms after navigation:`);
    for (const line of formatWaterfall(byReady.load.requests, byReady.ready)) console.log(`        ${line}`);
  }
  const before = byReady.scripts;
  if (before.length > 0)
    console.log(
      `        ${before.length} scripts before ready, asked for ${Math.min(...before.map((s) => s.sentAt)).toFixed(0)}–${Math.max(...before.map((s) => s.sentAt)).toFixed(0)} ms`,
    );
  if (process.env.STARTUP_REQUESTS) {
    for (const r of [...byReady.load.requests].sort((a, b) => a.start - b.start)) {
      const url = new URL(r.url);
      console.log(
        `          ${`${r.start.toFixed(0)}–${r.end.toFixed(0)}`.padStart(11)}  ${url.pathname}${url.search}`,
      );
    }
  }
  if (process.env.STARTUP_SCRIPTS) {
    for (const { name, kb } of [...runs.at(-1).scripts].sort((a, b) => b.kb - a.kb))
      console.log(`          ${kb.toFixed(1).padStart(6)} KB  ${name}`);
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install chromium or set CHROMIUM_PATH');
    process.exit(1);
  }
  for (const signal of ['SIGINT', 'SIGTERM'])
    process.once(signal, () => {
      cleanUp();
      process.exit(130);
    });
  if (!process.argv.includes('--no-build')) buildApp();
  const baselineBuild = process.env.STARTUP_BASELINE
    ? prepareBaseline(process.env.STARTUP_BASELINE, cleanUps)
    : null;

  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  const targets = [];
  const failures = [];
  try {
    const current = await openTarget(browser, root, 'this build');
    targets.push(current);
    const baseline = baselineBuild ? await openTarget(browser, baselineBuild.dir, baselineBuild.name) : null;
    if (baseline) targets.push(baseline);

    const load = () =>
      loadavg()
        .map((n) => n.toFixed(1))
        .join(' ');
    console.log(
      `start-up to the home with its data (left to settle, then a tap), to the sign-in page, and back from the accounts page; ${THROTTLE}× CPU throttle, median of ${RUNS} (spread min–max); load average ${load()}`,
    );
    for (const profile of PROFILES) {
      for (const t of targets) {
        for (const { cdp } of [t, t.visitor])
          await cdp.send('Network.emulateNetworkConditions', profile.network);
        t.runs[profile.name] = Object.fromEntries(VIEWS.map((v) => [v.key, []]));
      }
      for (let i = 0; i < RUNS; i++) {
        // Which build goes first alternates, so neither always loads right after the other.
        for (const t of i % 2 === 0 ? targets : [...targets].reverse()) {
          const bare = await measureBare(t);
          for (const view of VIEWS) t.runs[profile.name][view.key].push({ ...(await view.measure(t)), bare });
        }
      }
      console.log(`  ${profile.name}; load average ${load()}`);
      for (const view of VIEWS) {
        console.log(`   ${view.title}:`);
        if (baseline)
          console.log(
            `    ${''.padEnd(29)} ${'this build'.padEnd(26)} ${baseline.name.padEnd(26)} ${'ratio'.padStart(6)}`,
          );
        printFigures(view, profile, current, baseline, failures);
        for (const t of targets) printDetails(view, profile, t);
      }
    }
  } finally {
    await browser.close();
  }
  if (failures.length > 0) {
    console.error(`over budget or worse than the baseline: ${failures.join('; ')}`);
    process.exitCode = 1;
  }
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(cleanUp);
