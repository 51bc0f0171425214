// Start-up of the production build in headless Chromium under a 4× CPU throttle, against the sample
// back end: from navigation to the home screen with its data (the tab bar shown and the global
// store's last start-up answer in), for a user whose session and project are stored. Prints the
// median of several runs and the gzipped size of the JavaScript loaded before the home screen,
// each as a ratio of its target, next to a bare page load measured the same way as the baseline.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';

const RUNS = Number(process.env.STARTUP_RUNS ?? 7);
const THROTTLE = 4;
const TARGET_MS = 1500;
const TARGET_KB = 250;
/** The last request the start-up sends for the home: the project's option lists. */
const LAST_START_UP_REQUEST = '/crm-building/config-options';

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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function signIn(page, baseUrl) {
  await page.goto(baseUrl);
  const accounts = page.frameLocator('[data-testid="sign-in-frame"]');
  await accounts.locator('input[name="account"]').fill('13800138000');
  await accounts.locator('input[name="password"]').fill('secret');
  await accounts.getByRole('button', { name: '登录' }).click();
  await page.getByText('云谷数智产业园').click();
  await page.locator('.adm-tab-bar').waitFor();
}

/** One cold load of `url`; returns the home time and the scripts loaded before it. */
async function measure(page, cdp, url, home) {
  const scripts = new Map();
  const onResponse = async (response) => {
    if (response.request().resourceType() !== 'script') return;
    try {
      scripts.set(response.url(), gzipSync(await response.body()).length);
    } catch {
      // a script whose body is gone (navigated away) does not count
    }
  };
  page.on('response', onResponse);
  await cdp.send('Network.clearBrowserCache');
  await page.goto(url, { waitUntil: 'commit' });
  let readyAt;
  if (home) {
    await page.waitForFunction(
      (last) =>
        window.__homeShownAt !== undefined &&
        performance.getEntriesByType('resource').some((e) => e.name.includes(last) && e.responseEnd > 0),
      LAST_START_UP_REQUEST,
      { polling: 50, timeout: 60000 },
    );
    readyAt = await page.evaluate((last) => {
      const answer = performance.getEntriesByType('resource').find((e) => e.name.includes(last));
      return Math.max(window.__homeShownAt, answer.responseEnd);
    }, LAST_START_UP_REQUEST);
  } else {
    await page.waitForLoadState('load');
    readyAt = await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
  }
  const before = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
        .filter((e) => e.startTime <= at)
        .map((e) => e.name),
    readyAt,
  );
  await new Promise((r) => setTimeout(r, 100));
  page.off('response', onResponse);
  const entry = (await page.evaluate(() => performance.getEntriesByType('navigation')[0].name)) ?? url;
  const loaded = new Set([...before, entry]);
  const bytes = [...scripts].filter(([u]) => loaded.has(u)).reduce((sum, [, size]) => sum + size, 0);
  return { ms: readyAt, bytes };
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
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    },
  );
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    await waitForServer(baseUrl, server);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    await context.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('.adm-tab-bar')) {
          window.__homeShownAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await signIn(page, baseUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const bare = [];
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      bare.push((await measure(page, cdp, `${baseUrl}/favicon.svg`, false)).ms);
      runs.push(await measure(page, cdp, baseUrl, true));
    }
    const ms = median(runs.map((r) => r.ms));
    const kb = median(runs.map((r) => r.bytes)) / 1024;
    const bareMs = median(bare);
    const f = (n) => n.toFixed(0);
    console.log(`start-up to the home with its data, ${THROTTLE}× CPU throttle, median of ${RUNS} runs`);
    console.log(`  runs (ms): ${runs.map((r) => f(r.ms)).join(', ')}`);
    console.log(`  home interactive: ${f(ms)} ms = ${(ms / TARGET_MS).toFixed(2)} × target ${TARGET_MS} ms`);
    console.log(
      `  bare page load (baseline): ${f(bareMs)} ms; home = ${(ms / bareMs).toFixed(1)} × baseline`,
    );
    console.log(
      `  JavaScript before the home: ${kb.toFixed(1)} KB gzipped = ${(kb / TARGET_KB).toFixed(2)} × target ${TARGET_KB} KB`,
    );
    await context.close();
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
