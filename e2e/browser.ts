import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
// @ts-expect-error plain ES module without types
import { findChromium, PHONE_CONTEXT } from './chromium.mjs';
import { type RunningServer, type ServerMode, startVite } from './server';

const screenshotDir = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

let ownServer: string | null = null;

/** The app's address: the shared production build, or the server of the running block's own. */
export function baseUrl(): string {
  return ownServer ?? inject('baseUrl');
}

/**
 * The calling block's tests run against a server of their own: a development server (`vite`, as
 * `npm start` runs it) or the shared production build; `baseUrl()` names it while they run.
 */
export function withServer(mode: ServerMode): void {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    if (mode === 'dev') server = await startVite('dev');
    ownServer = server?.url ?? null;
  }, 180_000);
  afterAll(async () => {
    ownServer = null;
    await server?.stop();
  });
}

async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium() as string | null;
  if (!executablePath) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Frames stay in the page's process, as in the phone's web view. Chromium puts a sandboxed
      // frame in a process of its own, and there, after a screenshot, a tap at an emulated pixel
      // ratio of 3 reaches the frame at a third of its place (the poster page's cover, not its button).
      '--disable-site-isolation-trials',
    ],
  });
}

/** Puts a data world of the sample back end back to the shipped data. */
export async function resetWorld(world: string): Promise<void> {
  await fetch(`${baseUrl()}/__backend/reset`, { method: 'POST', headers: { 'x-sample-world': world } });
}

/**
 * One browser for the calling file's tests, launched before them and closed after them; a world
 * named is reset to the shipped data first. The browser is there once the tests run.
 */
export function withBrowser(world?: string): { readonly browser: Browser } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    if (world) await resetWorld(world);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get browser(): Browser {
      if (!browser) throw new Error('the browser runs only while the tests do');
      return browser;
    },
  };
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /**
   * Console errors and uncaught page errors seen so far. The browser's own line about a request is
   * written `HTTP <status> <path>` where the answer was an error, and left out where the request found
   * no network: the road itself cut it off.
   */
  errors: string[];
}

/** Uncaught page errors of every page, since the last test took them: each one fails its road. */
const uncaught: string[] = [];

/** Takes the uncaught page errors seen since the last call (the roads' setup fails a road on any). */
export function takeUncaughtErrors(): string[] {
  return uncaught.splice(0);
}

/**
 * Collects `page`'s console errors into `errors`, each line about a request in a form of our own (the
 * browser's words for it differ between versions); a line may come before or after the request's
 * own event, so each is mended when either arrives.
 */
function collectErrors(page: Page, errors: string[]): void {
  const lines: Array<{ url: string; text: string }> = [];
  const cutOff = new Set<string>();
  const refused = new Map<string, string>();
  const mend = () => {
    const kept = lines
      .filter((line) => !cutOff.has(line.url))
      .map((line) => refused.get(line.url) ?? line.text);
    errors.splice(0, errors.length, ...kept);
  };
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    lines.push({ url: message.location().url, text: message.text() });
    mend();
  });
  page.on('pageerror', (error) => {
    lines.push({ url: '', text: error.message });
    uncaught.push(`${error.message}\n${error.stack ?? ''}`);
    mend();
  });
  page.on('requestfailed', (request) => {
    cutOff.add(request.url());
    mend();
  });
  page.on('response', (response) => {
    if (response.status() < 400) return;
    refused.set(response.url(), `HTTP ${response.status()} ${new URL(response.url()).pathname}`);
    mend();
  });
}

export interface PhoneOptions {
  /** Run the app on its platform fakes (WeChat, gallery, …) so the test can read what they received. */
  fakes?: boolean;
  /**
   * A data world of the sample back end's own for this page's requests, so that what the test edits
   * meets no other browser test running beside it.
   */
  world?: string;
}

/** A new phone-sized page (390×844, touch, scale 3) that collects console errors. */
export async function newPhonePage(browser: Browser, options: PhoneOptions = {}): Promise<PhonePage> {
  const context = await browser.newContext(PHONE_CONTEXT);
  if (options.fakes) {
    await context.addInitScript(() => {
      (window as unknown as { __USE_PLATFORM_FAKES__: boolean }).__USE_PLATFORM_FAKES__ = true;
    });
  }
  if (options.world) await context.setExtraHTTPHeaders({ 'x-sample-world': options.world });
  const page = await context.newPage();
  const errors: string[] = [];
  collectErrors(page, errors);
  return { context, page, errors };
}

/** Saves a screenshot under e2e/screenshots/ (git-ignored). */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}
