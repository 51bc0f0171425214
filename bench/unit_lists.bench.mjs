// The lists that can hold a whole project's units, in the production build in headless Chromium
// against the sample back end, under a 4× CPU throttle: the unit picker (编辑楼书 → 添加要推广的房源),
// the unit list by floor (a building's 租控图 switched to its list mode, every floor opened as it comes
// into view) and the unit table share page (房源表分享, the overview page in its frame). The sample
// user's project is seeded with 50, 500 and 5,000 units in a data world of the bench's own, all of
// them in its first building, the one the list by floor shows, 20 a floor (250 floors at 5,000).
//
// Each run starts from a fresh load of the home and opens the list from where a user does. It
// reports:
// - first screen: from the tap that opens the list to the first frame in which the list's rows fill
//   its box (or all of them are there), read at that frame's start in the page that draws the list;
// - longest task while drawing: the longest `longtask` from the tap until the main thread has had
//   none for 1 s (follow-up page loads that the list's end asks for count too);
// - longest task while scrolling to the end: the list is scrolled half its height per animation
//   frame until its end shows with every row in (the picker's last page, the list by floor's last
//   floor opened: it opens each closed floor that comes into view first), or until
//   UNITS_SCROLL_SECONDS (30) have passed; how many runs got there is printed beside it.
// Long tasks are read in every frame of the page (the share page's frame runs on the page's thread,
// as in the phone's web view). Each figure is the median of UNITS_RUNS (3) runs with the spread; the
// machine's load average is printed, as long tasks are wall-clock time and grow on a busy machine.
//
// Budgets, for this build only: first screen ≤ 500 ms, no task over 200 ms while drawing or
// scrolling. Settings: UNITS_SIZES (50,500,5000), UNITS_PER_FLOOR (20), UNITS_LISTS
// (picker,floors,share), UNITS_RUNS, UNITS_SCROLL_SECONDS,
// UNITS_BASELINE=<git revision> (else STARTUP_BASELINE) builds that revision in a temporary worktree
// and measures it side by side, served by its own sample back end (the unit table page is the back
// end's); one from before the seed (or before its units a floor) gets this tree's sample back end
// (its own is older than the seed). Runs of the two builds alternate. --no-build serves the existing dist/ of this tree.

import { cpSync, existsSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, PHONE_CONTEXT } from '../e2e/chromium.mjs';
import { buildApp, prepareBaseline, signInSample, startPreview } from './preview_server.mjs';

const SIZES = (process.env.UNITS_SIZES ?? '50,500,5000').split(',').map(Number);
const PER_FLOOR = Number(process.env.UNITS_PER_FLOOR ?? 20);
const RUNS = Number(process.env.UNITS_RUNS ?? 3);
const SCROLL_LIMIT_MS = Number(process.env.UNITS_SCROLL_SECONDS ?? 30) * 1000;
const THROTTLE = 4;
const FIRST_SCREEN_BUDGET_MS = 500;
const TASK_BUDGET_MS = 200;
const QUIET_MS = 1000;
const PROJECT_NAME = '云谷数智产业园';
const WORLD = 'unit-lists-bench';
const TOP = '.at-nav-page--shown';
const SHARE_FRAME = '/salesControlChart/';

/**
 * Runs in every frame before its first script: keeps the frame's long tasks and the time of the
 * latest tap (both on the shared clock, milliseconds since the epoch), and offers `__benchArm`,
 * which watches each animation frame until the list's rows fill its box. A frame whose address
 * names a list watches it from its start.
 */
function watchFrame({ frames }) {
  const epoch = (t) => performance.timeOrigin + t;
  const bench = { tasks: [], tapAt: null, filledAt: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push({ start: epoch(e.startTime), duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (e) => (bench.tapAt = epoch(e.timeStamp)), true);
  /** The rows fill the box: one reaches its bottom, or the box holds every row with room to spare. */
  const filled = ({ view, rows }) => {
    const boxes = view ? document.querySelectorAll(view) : [];
    const box = boxes.length ? boxes[boxes.length - 1] : null;
    if (view && !box) return false;
    const area = box ? box.getBoundingClientRect() : { top: 0, bottom: innerHeight, height: innerHeight };
    if (area.height === 0) return false;
    let shown = 0;
    // Rows come top to bottom: the first one past the box ends the look.
    for (const row of (box ?? document).querySelectorAll(rows)) {
      const r = row.getBoundingClientRect();
      if (r.height === 0 || r.bottom <= area.top) continue;
      if (r.top >= area.bottom) return shown > 0;
      shown++;
      if (r.bottom >= area.bottom - 1) return true;
    }
    const scroller = box ?? document.scrollingElement;
    return (
      shown > 0 && document.readyState === 'complete' && scroller.scrollHeight <= scroller.clientHeight + 1
    );
  };
  window.__benchArm = (list) => {
    bench.filledAt = null;
    const tick = (t) => {
      if (filled(list)) bench.filledAt = epoch(t);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  const own = frames.find((f) => location.pathname.includes(f.path));
  if (own) window.__benchArm(own);
}

/**
 * Scrolls the list in this frame half its height per animation frame until its end shows with every
 * row there (`height`: the list is that tall once all its pages are in) and no section left closed,
 * or the time is up; opens each closed section (`open`) that comes into view on the way, one a frame.
 * Resolves with how far it got.
 */
function scrollToEnd({ view, open, height, limit }) {
  const boxes = view ? document.querySelectorAll(view) : [];
  const scroller = boxes.length ? boxes[boxes.length - 1] : document.scrollingElement;
  const started = performance.now();
  return new Promise((resolve) => {
    const step = () => {
      const now = performance.now();
      // As a user would: one tap on the first closed section in view, and a look before going on.
      if (open) {
        const area = scroller.getBoundingClientRect();
        const header = [...scroller.querySelectorAll(open)].find((h) => {
          const r = h.getBoundingClientRect();
          return r.bottom > area.top && r.top < area.bottom;
        });
        if (header) {
          header.click();
          requestAnimationFrame(step);
          return;
        }
      }
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const end =
        atEnd &&
        document.readyState === 'complete' &&
        scroller.scrollHeight >= (height ?? 0) &&
        !(open && scroller.querySelector(open));
      if (end || now - started > limit) {
        resolve({ end, ms: now - started, height: scroller.scrollHeight });
        return;
      }
      scroller.scrollTop += Math.max(100, scroller.clientHeight / 2);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** The three lists: how a run gets to each, the tap that opens it, and where its rows are. */
const LISTS = [
  {
    key: 'picker',
    title: 'unit picker (编辑楼书 → 添加要推广的房源)',
    async prepare(page) {
      await page.getByTestId('promotion-card').getByText('编辑楼书').tap();
      await page.locator(TOP).last().getByTestId('editor-unit').first().waitFor();
    },
    trigger: (page) => page.locator(TOP).last().getByText('添加要推广的房源'),
    list: { view: '[data-testid="picker-list"]', rows: '[data-testid="picker-unit"]' },
    // Rows of 90, all of them there once the last page is in.
    height: (units) => units * 90,
  },
  {
    key: 'floors',
    title: 'unit list by floor (租控图 in list mode)',
    async prepare(page) {
      await page.locator('.adm-tab-bar').getByText('租控管理').tap();
      await page.getByTestId('building-item').filter({ hasText: 'A座' }).tap();
      await page.locator(TOP).last().getByTestId('chart-body').waitFor();
    },
    trigger: (page) => page.locator(TOP).last().getByLabel('切换模式'),
    list: { view: '[data-testid="chart-body"]', rows: '[data-testid="floor-section"]' },
    open: '[data-testid="floor-section"] > button[aria-expanded="false"]',
  },
  {
    key: 'share',
    title: 'unit table share page (房源表分享)',
    async prepare(page) {
      await page.getByTestId('share-config').getByText('房源表分享').scrollIntoViewIfNeeded();
    },
    trigger: (page) => page.getByTestId('share-config').getByText('房源表分享'),
    frame: SHARE_FRAME,
    list: { view: null, rows: 'tbody tr' },
  },
];

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The frame that draws the list: the page itself, or the frame at the list's address once it is there. */
async function frameOf(page, path, timeout = 60000) {
  if (!path) return page.mainFrame();
  const deadline = Date.now() + timeout;
  for (;;) {
    const frame = page.frames().find((f) => f.url().includes(path));
    if (frame) return frame;
    if (Date.now() > deadline) throw new Error(`no frame at ${path}`);
    await sleep(50);
  }
}

/** Every long task of every frame of the page so far. */
async function tasksOf(page) {
  const all = await Promise.all(
    page.frames().map((f) => f.evaluate(() => window.__bench?.tasks ?? []).catch(() => [])),
  );
  return all.flat();
}

/** Waits until no frame of the page has had a long task for QUIET_MS; resolves with that moment. */
async function quiet(page) {
  for (;;) {
    const tasks = await tasksOf(page);
    const lastEnd = Math.max(0, ...tasks.map((t) => t.start + t.duration));
    const now = await page.evaluate(() => performance.timeOrigin + performance.now());
    if (now - lastEnd >= QUIET_MS) return now;
    await sleep(100);
  }
}

const longestIn = (tasks, from, to) =>
  Math.max(0, ...tasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration));

/** A fresh load of the home, left until it is quiet. */
async function home(target) {
  const { page, url } = target;
  await page.goto(url);
  await page.getByTestId('promotion-home').waitFor({ timeout: 60000 });
  await page.getByTestId('home-veil').waitFor({ state: 'detached', timeout: 60000 });
  await page.waitForLoadState('networkidle');
  await quiet(page);
}

/** One run of one list: from the home to the list's first screen, then to its end. */
async function measure(target, list, units) {
  const { page } = target;
  await home(target);
  await list.prepare(page);
  await quiet(page);
  if (!list.frame) await page.evaluate((l) => window.__benchArm(l), list.list);
  await list.trigger(page).tap();
  const frame = await frameOf(page, list.frame);
  await frame.waitForFunction(() => window.__bench?.filledAt != null, null, { timeout: 120000 });
  const filledAt = await frame.evaluate(() => window.__bench.filledAt);
  const tapAt = await page.evaluate(() => window.__bench.tapAt);
  const drawn = await quiet(page);
  const drawing = longestIn(await tasksOf(page), tapAt, drawn);

  const scrollFrom = await page.evaluate(() => performance.timeOrigin + performance.now());
  const scrolled = await frame.evaluate(scrollToEnd, {
    view: list.list.view,
    open: list.open ?? null,
    height: list.height?.(units) ?? null,
    limit: SCROLL_LIMIT_MS,
  });
  const scrollTo = await page.evaluate(() => performance.timeOrigin + performance.now());
  const scrolling = longestIn(await tasksOf(page), scrollFrom, scrollTo);
  const errors = target.errors.splice(0);
  if (errors.length > 0) throw new Error(`${list.title}, ${units} units: page errors: ${errors.join('; ')}`);
  return { first: filledAt - tapAt, drawing, scrolling, end: scrolled.end, scrollMs: scrolled.ms };
}

const root = fileURLToPath(new URL('..', import.meta.url));
/** Where a back end seeds a project of many units, 20 a floor: one that lacks it takes this tree's. */
const SEEDING = 'sample-backend/routes/building_seed.ts';

/**
 * A tree's build served by that tree's own sample back end (so a baseline shows its own unit table
 * page, which the back end serves), signed in, in the bench's data world. A back end from before the
 * seed, or before its units a floor, is replaced by this tree's whole back end (its files depend on
 * one another), so both builds list the same units at the same speed.
 */
async function openTarget(browser, dir, name) {
  const seedOf = join(dir, SEEDING);
  if (!existsSync(seedOf) || !readFileSync(seedOf, 'utf8').includes('perFloor'))
    cpSync(join(root, 'sample-backend'), join(dir, 'sample-backend'), { recursive: true });
  const server = await startPreview(undefined, dir);
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.setExtraHTTPHeaders({ 'x-sample-world': WORLD });
  await context.addInitScript(watchFrame, {
    frames: LISTS.filter((l) => l.frame).map((l) => ({ path: l.frame, ...l.list })),
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInSample(page, server.url, PROJECT_NAME);
  await page.getByTestId('promotion-home').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { name, url: server.url, server, context, page, errors, runs: {} };
}

/** The bench's world of each build's back end, seeded with a project of `units` units. */
async function seed(target, units) {
  const answer = await fetch(
    `${target.url}/__backend/seed?units=${units}&perFloor=${Math.min(PER_FLOOR, units)}`,
    {
      method: 'POST',
      headers: { 'x-sample-world': WORLD },
    },
  );
  if (!answer.ok) throw new Error(`seeding ${units} units answered ${answer.status}: ${await answer.text()}`);
}

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

const FIGURES = [
  { label: 'first screen', of: (r) => r.first, budget: FIRST_SCREEN_BUDGET_MS },
  { label: 'longest task while drawing', of: (r) => r.drawing, budget: TASK_BUDGET_MS },
  { label: 'longest task while scrolling', of: (r) => r.scrolling, budget: TASK_BUDGET_MS },
  { label: 'scrolling took', of: (r) => r.scrollMs },
];

function cell(runs, of) {
  const values = sorted(runs.map(of));
  const value = median(values);
  return { value, text: `${value.toFixed(0)} ms (${values[0].toFixed(0)}–${values.at(-1).toFixed(0)})` };
}

function print(current, baseline, key, failures) {
  const here = current.runs[key];
  const there = baseline?.runs[key];
  for (const f of FIGURES) {
    const mine = cell(here, f.of);
    let line = `    ${f.label.padEnd(30)} ${mine.text.padEnd(24)}`;
    if (there) {
      const theirs = cell(there, f.of);
      const ratio = theirs.value ? `${(mine.value / theirs.value).toFixed(2)}×` : '–';
      line += ` ${theirs.text.padEnd(24)} ${ratio.padStart(7)}`;
    }
    if (f.budget) {
      const over = mine.value > f.budget;
      line += `  ${(mine.value / f.budget).toFixed(2)}× budget ${f.budget} ms${over ? ' OVER' : ''}`;
      if (over) failures.push(`${key}: ${f.label} ${mine.text}`);
    }
    console.log(line);
  }
  const ends = (runs) => `${runs.filter((r) => r.end).length}/${runs.length}`;
  let line = `    ${'reached the end'.padEnd(30)} ${ends(here).padEnd(24)}`;
  if (there) line += ` ${ends(there).padEnd(24)}`;
  console.log(line);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install chromium or set CHROMIUM_PATH');
    process.exit(1);
  }
  const cleanUps = [];
  const cleanUp = () => {
    for (const undo of cleanUps.splice(0).reverse()) undo();
  };
  for (const signal of ['SIGINT', 'SIGTERM'])
    process.once(signal, () => {
      cleanUp();
      process.exit(130);
    });
  const failures = [];
  let browser;
  try {
    if (!process.argv.includes('--no-build')) buildApp();
    const revision = process.env.UNITS_BASELINE ?? process.env.STARTUP_BASELINE;
    const baselineBuild = revision ? prepareBaseline(revision, cleanUps) : null;
    // Frames stay in the page's process, as in the phone's web view, so their tasks are the page's.
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-site-isolation-trials',
        '--disable-features=IsolateSandboxedIframes',
      ],
    });
    const current = await openTarget(browser, root, 'this build');
    cleanUps.push(() => current.server.stop());
    const targets = [current];
    let baseline = null;
    if (baselineBuild) {
      baseline = await openTarget(browser, baselineBuild.dir, baselineBuild.name);
      cleanUps.push(() => baseline.server.stop());
      targets.push(baseline);
    }
    const load = () =>
      loadavg()
        .map((n) => n.toFixed(1))
        .join(' ');
    console.log(
      `lists of a whole project's units; ${THROTTLE}× CPU throttle, median of ${RUNS} (spread min–max); load average ${load()}`,
    );
    for (const units of SIZES) {
      for (const t of targets) await seed(t, units);
      for (const list of LISTS.filter(
        (l) => !process.env.UNITS_LISTS || process.env.UNITS_LISTS.split(',').includes(l.key),
      )) {
        const key = `${list.key}-${units}`;
        for (const t of targets) t.runs[key] = [];
        for (let i = 0; i < RUNS; i++)
          for (const t of i % 2 === 0 ? targets : [...targets].reverse())
            t.runs[key].push(await measure(t, list, units));
        console.log(`  ${list.title}, ${units} units; load average ${load()}`);
        if (baseline)
          console.log(
            `    ${''.padEnd(30)} ${'this build'.padEnd(24)} ${baseline.name.padEnd(24)} ${'ratio'.padStart(7)}`,
          );
        print(current, baseline, key, failures);
      }
    }
  } finally {
    await browser?.close();
    cleanUp();
  }
  if (failures.length > 0) {
    console.error(`over budget: ${failures.join('; ')}`);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
