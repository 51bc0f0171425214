// Start-up of the production build in headless Chromium against the sample back end, for a user whose
// session and project are stored, under a 4× CPU throttle, on two networks: loopback, and a slow phone
// network (150 ms round trip, 1.6 Mbit/s).
//
// "Ready" is what the user waits for: the home's first tab, the promotion home, shows its data, that is,
// the channel book's card is drawn and the statistics card shows the project's figures (those it shows
// once every answer is in), and nothing in the tab spins or shimmers; the moment is the page change that
// made it so. The load is then left alone until it has settled (1 s with no request in flight, no long
// task, no layout shift and no new largest paint; at most 20 s after ready), and only then a tap on the
// tab bar must answer (the tapped tab turns active and is painted): an earlier input would end the
// browser's largest-paint reports and mark the shifts after it as caused by the user. The user is the
// sample user on the main sample project, who has read its pop-ups: a pop-up over the home fails the
// run. Each figure is the median of 7 cold loads with the spread (min–max); the machine's load average
// is printed beside them.
//
// The figures of a load; the first three from buffered performance observers that an init script
// registers before the page's first script:
// - layout shift: the sum of the load's `layout-shift` entries, those within 500 ms of an input
//   excluded (never less than the session-windowed score Lighthouse reports);
// - largest paint: the last `largest-contentful-paint` candidate, with its element;
// - blocking time: over the `longtask` entries from first contentful paint to the end of the load, the
//   part of each task over 50 ms;
// - JavaScript: every script the browser fetched before ready, as its own request log (the DevTools
//   protocol's network events) has it, each body gzipped.
// For the run with the median layout shift it prints each shift with the elements that moved, for the
// run with the median time to ready the start-up request waterfall (when the home's API requests
// started and ended after navigation), and the largest-paint elements of all runs.
//
// Budgets: layout shift ≤ 0.05 and blocking time ≤ 200 ms on both networks, largest paint ≤ 2.5 s on
// the slow network, the home with its data ≤ 1.0 s on loopback, JavaScript before the home ≤ 180 KB
// gzipped. Every figure is printed; the run then fails when one is over its budget, or when a tap does
// not answer.
//
// Settings:
// - STARTUP_RUNS sets the number of loads per network;
// - STARTUP_SCRIPTS=1 lists the scripts counted, largest first; STARTUP_REQUESTS=1 lists every API
//   request of the waterfall's run;
// - STARTUP_BASELINE=<git revision> measures that revision's build side by side: it is checked out in a
//   temporary git worktree (its node_modules a link to this one's when the lockfiles match, else
//   `npm ci`), built there and served by its own preview server; its loads alternate with this build's
//   (which goes first alternates too), and each figure is printed for both with the ratio this/baseline.
//   Budgets apply to this build only. STARTUP_BASELINE=HEAD compares the working tree with its last
//   commit, HEAD~1 with the one before;
// - --no-build serves the existing dist/ of this tree instead of building it.
import { spawn } from 'node:child_process';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium, PHONE_CONTEXT } from '../e2e/chromium.mjs';
import { buildApp, freePort, prepareBaseline, signInSample, waitForServer } from './preview_server.mjs';
import { formatWaterfall, loadFigures, readLoad, watchPage } from './startup_page.mjs';

const RUNS = Number(process.env.STARTUP_RUNS ?? 7);
const THROTTLE = 4;
const QUIET_MS = 1000;
const SETTLE_LIMIT_MS = 20000;
/** What shows that a page is still on its way: spinners, skeletons, the start screen's indicator. */
const BUSY =
  '.adm-spin-loading, .at-spin-loading, .adm-skeleton, .adm-dot-loading, [data-testid="load-loading"], [aria-busy="true"]';
/** The main sample project; its sample user has read the project's pop-ups, so none covers the home. */
const PROJECT_NAME = '云谷数智产业园';
/** The promotion home's channel-book card with the book's figures, and its statistics card. */
const CARD = '[data-testid="promotion-home"] [data-testid="promotion-card"] [data-testid="channel-summary"]';
const STATISTICS = '[data-testid="promotion-home"] [data-testid="project-statistics"]';

const LOOPBACK = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const SLOW = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 };
const PROFILES = [
  { name: 'loopback', network: LOOPBACK, slow: false },
  { name: 'slow phone network (150 ms round trip, 1.6 Mbit/s)', network: SLOW, slow: true },
];

/** Each figure: how it is read from a run, its unit and decimals, and its budget on a network (null: none). */
const METRICS = [
  { label: 'home with its data', of: (r) => r.ready, unit: ' ms', budget: (p) => (p.slow ? null : 1000) },
  { label: 'layout shift', of: (r) => r.shift, digits: 3, budget: () => 0.05 },
  { label: 'largest paint', of: (r) => r.paint, unit: ' ms', budget: (p) => (p.slow ? 2500 : null) },
  { label: 'blocking time', of: (r) => r.blocking, unit: ' ms', budget: () => 200 },
  { label: 'longest task', of: (r) => r.longest, unit: ' ms' },
  { label: 'load settled', of: (r) => r.settled, unit: ' ms' },
  { label: 'JavaScript before the home', of: (r) => r.kb, unit: ' KB gz', digits: 1, budget: () => 180 },
  { label: 'tap answered in', of: (r) => r.tap, unit: ' ms' },
  { label: 'bare page load', of: (r) => r.bare, unit: ' ms' },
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
/** The run whose figure is the median (the lower middle one for an even count). */
const medianRun = (runs, of) => [...runs].sort((a, b) => of(a) - of(b))[Math.floor((runs.length - 1) / 2)];

/** The browser's request log: every script fetched, with when it was asked for, and what is in flight. */
function requestLog(cdp) {
  const log = { sent: new Map(), scripts: [], inFlight: new Map(), changedAt: Date.now() };
  cdp.on('Network.requestWillBeSent', (e) => {
    log.inFlight.set(e.requestId, e.request.url);
    log.changedAt = Date.now();
    if (e.type === 'Script') log.sent.set(e.requestId, e);
  });
  const done = (e) => {
    log.inFlight.delete(e.requestId);
    log.changedAt = Date.now();
  };
  cdp.on('Network.loadingFailed', done);
  cdp.on('Network.loadingFinished', (e) => {
    done(e);
    const request = log.sent.get(e.requestId);
    if (request)
      log.scripts.push({ id: e.requestId, url: request.request.url, sentAt: request.wallTime * 1000 });
  });
  return log;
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
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(`the page could not be read: ${exceptionDetails.text}`);
    if (result.value != null) return result.value;
    if (Date.now() > deadline) throw new Error(`the page did not get ready within ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** One cold load of the home, left alone until it settles, then a tap; every figure of it. */
async function measureHome({ page, cdp, log, baseUrl }) {
  await cdp.send('Network.clearBrowserCache');
  log.sent.clear();
  log.scripts.length = 0;
  // Requests the last page left unfinished when it was left are not reported as ended.
  log.inFlight.clear();
  await page.goto(baseUrl, { waitUntil: 'commit' });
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
  const settled = await settle(cdp, log);
  const load = await page.evaluate(readLoad);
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
    scripts.push({
      name: new URL(script.url).pathname,
      kb: size / 1024,
      sentAt: script.sentAt - ready.origin,
    });
  }
  const figures = loadFigures(load, settled.at);
  // Leave the app: its timers must not run beside the other build's load.
  await page.goto('about:blank');
  return {
    ready: ready.at,
    settled: settled.at,
    quiet: settled.quiet,
    unsettled: settled.quiet ? null : settled,
    ...figures,
    paint: figures.paint?.at ?? Number.NaN,
    paintEntry: figures.paint,
    tap,
    kb: bytes / 1024,
    scripts,
    load,
  };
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
    [viteOf(dir), 'preview', '--host', '127.0.0.1', '--port', String(port)],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    },
  );
  cleanUps.push(() => server.kill('SIGTERM'));
  const target = { name, baseUrl, server, runs: {} };
  await waitForServer(baseUrl, server);
  target.context = await browser.newContext(PHONE_CONTEXT);
  target.page = await target.context.newPage();
  const figures = await signIn(target.page, baseUrl);
  await target.context.addInitScript(watchPage, {
    busy: BUSY,
    card: CARD,
    statistics: STATISTICS,
    figures,
  });
  target.cdp = await target.context.newCDPSession(target.page);
  target.log = requestLog(target.cdp);
  await target.cdp.send('Network.enable');
  await target.cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await target.cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await target.page.goto('about:blank');
  return target;
}

/** One line per figure: this build's median and spread, the baseline's and the ratio, the budget. */
function printFigures(profile, current, baseline, failures) {
  const cell = (runs, m) => {
    const number = (n) => n.toFixed(m.digits ?? 0);
    const values = sorted(runs.map(m.of).filter((v) => Number.isFinite(v)));
    if (values.length === 0) return { text: 'none', value: null };
    const value = median(values);
    return { text: `${number(value)}${m.unit ?? ''} (${number(values[0])}–${number(values.at(-1))})`, value };
  };
  for (const m of METRICS) {
    const here = cell(current.runs[profile.name], m);
    let line = `    ${m.label.padEnd(27)} ${here.text.padEnd(26)}`;
    if (baseline) {
      const there = cell(baseline.runs[profile.name], m);
      const ratio = here.value !== null && there.value ? `${(here.value / there.value).toFixed(2)}×` : '–';
      line += ` ${there.text.padEnd(26)} ${ratio.padStart(6)}`;
    }
    const budget = m.budget?.(profile) ?? null;
    if (budget !== null) {
      const over = here.value === null || here.value > budget;
      const of = here.value === null ? 'not measured' : `${(here.value / budget).toFixed(2)}× budget`;
      line += `  ${of} ${budget}${m.unit ?? ''}${over ? ' OVER' : ''}`;
      if (over) failures.push(`${profile.name}: ${m.label} ${here.text}`);
    }
    console.log(line);
  }
}

/** The median runs' details: shifts and the elements that moved, the largest paints, the waterfall. */
function printDetails(profile, target) {
  const runs = target.runs[profile.name];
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
  console.log(`      start-up requests of the run with the median time to ready, ms after navigation:`);
  for (const line of formatWaterfall(byReady.load.requests, byReady.ready)) console.log(`        ${line}`);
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
      `start-up to the home with its data, left to settle, then a tap; ${THROTTLE}× CPU throttle, median of ${RUNS} (spread min–max); load average ${load()}`,
    );
    for (const profile of PROFILES) {
      for (const t of targets) {
        await t.cdp.send('Network.emulateNetworkConditions', profile.network);
        t.runs[profile.name] = [];
      }
      for (let i = 0; i < RUNS; i++) {
        // Which build goes first alternates, so neither always loads right after the other.
        for (const t of i % 2 === 0 ? targets : [...targets].reverse()) {
          const bare = await measureBare(t);
          t.runs[profile.name].push({ ...(await measureHome(t)), bare });
        }
      }
      console.log(`  ${profile.name}; load average ${load()}`);
      if (baseline)
        console.log(
          `    ${''.padEnd(27)} ${'this build'.padEnd(26)} ${baseline.name.padEnd(26)} ${'ratio'.padStart(6)}`,
        );
      printFigures(profile, current, baseline, failures);
      for (const t of targets) printDetails(profile, t);
    }
  } finally {
    await browser.close();
  }
  if (failures.length > 0) {
    console.error(`over budget: ${failures.join('; ')}`);
    process.exitCode = 1;
  }
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(cleanUp);
