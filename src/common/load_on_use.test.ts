/*
 * Checks that a module whose fetch failed can still be brought later in the same page, as one
 * instance shared by its loaders. The first groups give `moduleLoader` an `importAt` with fixed
 * answers, and loads that reject with a browser's message, since the address in it ties a failure
 * to its next fetch. A first failure is noted and passed on; a later attempt that fails on the
 * same address goes out under `?retry=N`. The last group runs such uses against `browserModel`, a
 * module map with a network switch, once with failures kept and once without.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, isLoadFailure, loadOnUse, moduleLoader } from './load_on_use';

const HERE = 'https://leasing.example/home?tab=1';
const CHUNK = 'https://leasing.example/assets/toast_module-Dj7e.js';
const chromium = (address: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${address}`);
/** A module namespace as import() gives it: an object without a prototype. */
const namespace = <T extends object>(exports: T): T => Object.assign(Object.create(null) as T, exports);

/** A loader on a fake browser that keeps failed fetches: `importAt` answers the addresses asked again. */
function keepingBrowser(
  answers: Record<string, object> = {},
  namespaceExport = (_: string): string | null => '',
) {
  const importAt = vi.fn(async (address: string) => {
    const answer = answers[address];
    if (answer === undefined) throw chromium(address);
    return answer;
  });
  return { loader: moduleLoader({ here: () => HERE, importAt, namespaceExport }), importAt };
}

/** An import() of CHUNK whose first fetch failed: the browser fails it at once from then on. */
const keptFailure = () => vi.fn(() => Promise.reject(chromium(CHUNK)));

describe('the address a failed module fetch names', () => {
  // An address passes three steps. The whole message has to match, so ` (offline)` after it gives
  // null; the address has to parse and agree with `HERE` in scheme and host, so port 8443 gives
  // null; its path has to end as a script's does, so `/api/users` gives null. The path test leaves
  // the query aside, so `toast_module.ts?v=1` is accepted and comes back with its query.
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    ['Firefox', `error loading dynamically imported module: ${CHUNK}`, CHUNK],
    [
      'a dev server module with its own query',
      'Failed to fetch dynamically imported module: https://leasing.example/src/widget/toast_module.ts?v=1',
      'https://leasing.example/src/widget/toast_module.ts?v=1',
    ],
    ['a browser that names none', 'Importing a module script failed.', null],
    ['no message of a fetch', 'Unable to preload CSS for https://leasing.example/assets/a.css', null],
    ['another origin', 'Failed to fetch dynamically imported module: https://cdn.example/assets/a.js', null],
    [
      'the own host inside another one',
      'Failed to fetch dynamically imported module: https://leasing.example.cdn.example/assets/a.js',
      null,
    ],
    [
      'the own address inside the path of another origin',
      `Failed to fetch dynamically imported module: https://cdn.example/${CHUNK}`,
      null,
    ],
    ['another port', 'Failed to fetch dynamically imported module: https://leasing.example:8443/a.js', null],
    ['another scheme', 'Failed to fetch dynamically imported module: http://leasing.example/a.js', null],
    ['no script', 'Failed to fetch dynamically imported module: https://leasing.example/api/users', null],
    ['a style sheet', 'Failed to fetch dynamically imported module: https://leasing.example/a.css', null],
    ['no address', 'Failed to fetch dynamically imported module: assets/a.js', null],
    ['words after the address', `Failed to fetch dynamically imported module: ${CHUNK} (offline)`, null],
  ])('%s', (_, message, address) => {
    expect(failedModuleAddress(new TypeError(message), HERE)).toBe(address);
  });

  it('takes the phone shell’s custom scheme as the own origin, no other one', () => {
    const shell = 'capacitor://localhost/';
    expect(failedModuleAddress(chromium('capacitor://localhost/assets/a.js'), shell)).toBe(
      'capacitor://localhost/assets/a.js',
    );
    // Both schemes have the opaque origin `null`, so a comparison of origins would let this one
    // through; the protocols differ.
    expect(failedModuleAddress(chromium('other://localhost/assets/a.js'), shell)).toBeNull();
  });

  it('reads no address out of what is not an error', () => {
    expect(failedModuleAddress(`Failed to fetch dynamically imported module: ${CHUNK}`, HERE)).toBeNull();
  });
});

describe('a module loaded on use in a browser that keeps failed fetches', () => {
  it('asks the failed address again under a query of its own at the next use, and keeps what it brought', async () => {
    const toast = namespace({ Toast: 'the toast' });
    const { loader, importAt } = keepingBrowser({ [`${CHUNK}?retry=1`]: toast });
    const load = keptFailure();
    const use = loader.onUse(load, (m: typeof toast) => m.Toast);
    // The first failure is noted and passed on without a retry: the address was not known as
    // failed when the attempt began.
    await expect(use()).rejects.toThrow(CHUNK);
    expect(importAt).not.toHaveBeenCalled();
    expect(use.loaded).toBeNull();

    await expect(use()).resolves.toBe('the toast');
    expect(use.loaded).toBe('the toast');
    await expect(use()).resolves.toBe('the toast');
    // The second use calls `load` too and turns to `importAt` when that fails; the third gets the
    // kept promise and calls neither.
    expect(load).toHaveBeenCalledTimes(2);
    expect(importAt.mock.calls).toEqual([[`${CHUNK}?retry=1`]]);
  });

  it('takes a new number for each failed attempt, after the query the address had', async () => {
    const dev = 'https://leasing.example/src/widget/toast_module.ts?v=1';
    const { loader, importAt } = keepingBrowser({ [`${dev}&retry=3`]: namespace({ ok: true }) });
    const use = loader.onUse(() => Promise.reject(chromium(dev)));
    // The first failure asks nothing of `importAt`, the second uses up `retry=1` and the third
    // `retry=2`, so the fourth use is the one that reaches the answer at `retry=3`. The number
    // moves on because the browser would keep the failure of a retry address as well.
    for (let failures = 0; failures < 3; failures++) await expect(use()).rejects.toThrow();
    await expect(use()).resolves.toMatchObject({ ok: true });
    expect(importAt.mock.calls.map(([address]) => address)).toEqual([
      `${dev}&retry=1`,
      `${dev}&retry=2`,
      `${dev}&retry=3`,
    ]);
  });

  it('gives every loader of the address the one module brought under the query of its own', async () => {
    const dialog = namespace({ AtDialog: {} });
    const { loader, importAt } = keepingBrowser({ [`${CHUNK}?retry=1`]: dialog });
    const prefetch = loader.onUse(keptFailure());
    await expect(prefetch()).rejects.toThrow();
    // A second loader of the same module (another page's), the first time it is used.
    const [first, second] = await Promise.all([loader.load(keptFailure()), loader.load(keptFailure())]);
    expect(first).toBe(dialog);
    expect(second).toBe(dialog);
    await expect(prefetch()).resolves.toBe(dialog);
    expect(importAt).toHaveBeenCalledTimes(1);
  });

  it('fetches again at once an address whose preload failed before, not one whose preload is its own', async () => {
    const module = namespace({ ok: true });
    const { loader, importAt } = keepingBrowser({ [`${CHUNK}?retry=1`]: module });
    // The build's import(): the chunk's preload link fails, then the import fails at once.
    const load = vi.fn(async () => {
      // The loader's clock is 1 when the attempt starts and 2 when this is noted; the later number
      // marks it as the attempt's own fetch, so the error is passed on as a first failure.
      loader.preloadFailed(CHUNK);
      throw chromium(CHUNK);
    });
    await expect(loader.load(load)).rejects.toThrow();
    expect(importAt).not.toHaveBeenCalled();

    // A preload that failed in an attempt which failed otherwise (on the chunk's style sheet).
    const other = 'https://leasing.example/assets/page-B1.js';
    const { loader: second, importAt: importAgain } = keepingBrowser({ [`${other}?retry=1`]: module });
    // Noted at 1, before the attempt starts at 2: the address is known as failed, and the first
    // load already asks for `?retry=1`.
    second.preloadFailed(other);
    await expect(second.load(() => Promise.reject(chromium(other)))).resolves.toBe(module);
    expect(importAgain).toHaveBeenCalledTimes(1);
  });

  it('fetches again whichever module failed on the way to one reached through another', async () => {
    // A route table whose import the home's chunk holds: the home's fetch fails, then the table's.
    const home = 'https://leasing.example/assets/home-H1.js';
    const tableChunk = 'https://leasing.example/assets/my_routes-R1.js';
    const table = namespace({ handlers: 'the table' });
    const homeModule = namespace({ tables: () => Promise.reject(chromium(tableChunk)) });
    const { loader, importAt } = keepingBrowser({
      [`${home}?retry=1`]: homeModule,
      [`${tableChunk}?retry=1`]: table,
    });
    const homeLoad = vi.fn(() => Promise.reject<typeof homeModule>(chromium(home)));
    // One attempt inside another: the inner `loader.load` handles the home's chunk, and the outer
    // one sees what either import throws. On the first use the inner attempt notes the home's
    // failure after the outer one began, so the outer passes it on instead of fetching the home's
    // module and taking it for the table.
    const use = loader.onUse(
      () => loader.load(homeLoad).then((h) => h.tables()),
      (m: typeof table) => m.handlers,
    );
    await expect(use()).rejects.toThrow(home);
    await expect(use()).rejects.toThrow(tableChunk);
    await expect(use()).resolves.toBe('the table');
    // Each fetched again once, each load given its own module.
    expect(importAt.mock.calls).toEqual([[`${home}?retry=1`], [`${tableChunk}?retry=1`]]);
    // Modules are held by address, so the home's load gets the home's module and not the table
    // brought last.
    await expect(loader.load(homeLoad)).resolves.toBe(homeModule);
  });
});

describe('a built chunk fetched again', () => {
  const dialog = namespace({ AtDialog: 'the dialog' });
  // The chunk as import() gives it: the module's namespace under an export, beside what other chunks import.
  const chunk = namespace({ n: dialog, t: 'the dialog' });

  it('is unwrapped as the build unwraps its import', async () => {
    // The loader looks the export up by the chunk's plain address; asked with `?retry=1` in it,
    // this function would answer null and no fetch would follow.
    const { loader } = keepingBrowser({ [`${CHUNK}?retry=1`]: chunk }, (address) =>
      address === CHUNK ? 'n' : null,
    );
    const use = loader.onUse(keptFailure(), (m: typeof dialog) => m.AtDialog);
    await expect(use()).rejects.toThrow();
    await expect(use()).resolves.toBe('the dialog');
  });

  it('is not fetched again where the build does not tell how it holds the module', async () => {
    const { loader, importAt } = keepingBrowser({ [`${CHUNK}?retry=1`]: chunk }, () => null);
    const use = loader.onUse(keptFailure());
    await expect(use()).rejects.toThrow(CHUNK);
    // With null for the export the loader passes on the import's own error at each use, rather
    // than hand out a chunk whose exports are not the module's.
    await expect(use()).rejects.toThrow(CHUNK);
    expect(importAt).not.toHaveBeenCalled();
  });

  it('fails, to be fetched again, when what it holds there is no namespace', async () => {
    // Neither answer has a namespace under `t`: the first holds a string there, the second
    // nothing. Each counts as a failed retry, so the number goes from 1 to 2 and the wrong object
    // is not kept for later uses.
    const { loader, importAt } = keepingBrowser(
      { [`${CHUNK}?retry=1`]: chunk, [`${CHUNK}?retry=2`]: namespace({ n: dialog }) },
      () => 't',
    );
    const use = loader.onUse(keptFailure());
    await expect(use()).rejects.toThrow(CHUNK);
    await expect(use()).rejects.toThrow('no module namespace');
    await expect(use()).rejects.toThrow('no module namespace');
    expect(importAt).toHaveBeenCalledTimes(2);
  });
});

describe('a module loaded on use where the failure names no address', () => {
  it('calls the load again at the next use, and keeps what it brought', async () => {
    const { loader, importAt } = keepingBrowser();
    const load = vi
      .fn<() => Promise<object>>()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValue({ ok: true });
    const use = loader.onUse(load);
    await expect(use()).rejects.toThrow('Importing');
    await expect(use()).resolves.toEqual({ ok: true });
    await expect(use()).resolves.toEqual({ ok: true });
    expect(load).toHaveBeenCalledTimes(2);
    expect(importAt).not.toHaveBeenCalled();
  });

  it('fails a use whose module lacks the export asked for, and loads and picks again at the next', async () => {
    const load = vi
      .fn<() => Promise<{ Sheet?: string }>>()
      .mockResolvedValueOnce({})
      .mockResolvedValue({ Sheet: 'the sheet' });
    const use = loadOnUse(load, (m) => {
      // A throw in `pick` clears the pending promise just as a failed fetch does; otherwise the
      // use would stay rejected for good.
      if (m.Sheet === undefined) throw new TypeError('no Sheet');
      return m.Sheet;
    });
    await expect(use()).rejects.toThrow('no Sheet');
    await expect(use()).resolves.toBe('the sheet');
    expect(use.loaded).toBe('the sheet');
  });

  it('lets the uses made while a fetch runs share it, also its failure', async () => {
    // Replaced as the mock below is set up: a promise runs its executor at once, so `fail` is the
    // real reject before the first use.
    let fail = (_: Error) => {};
    const load = vi
      .fn<() => Promise<object>>()
      .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue({ ok: true });
    const use = loadOnUse(load);
    const first = use();
    const second = use();
    fail(new TypeError('offline'));
    await expect(Promise.allSettled([first, second])).resolves.toMatchObject([
      { status: 'rejected' },
      { status: 'rejected' },
    ]);
    // `first` and `second` are the same promise; it is dropped on failure, so the use below calls
    // `load` anew.
    expect(load).toHaveBeenCalledTimes(1);
    await expect(use()).resolves.toEqual({ ok: true });
  });
});

/**
 * A browser's module map on a network that can go down: every address is asked of the network once
 * it is imported, and the module it brings is made once. A browser that `keeps` failures fails every
 * later import of an address whose fetch failed at once, without asking; a new address is asked.
 */
function browserModel(keeps: boolean) {
  // Keyed by the full address, so the same path under two queries makes two modules, as in a
  // browser.
  const modules = new Map<string, object>();
  const failed = new Set<string>();
  const asked: string[] = [];
  // Paths without their query: a module made under a second query would show up here twice.
  const made: string[] = [];
  let down = true;
  const importAt = async (address: string): Promise<object> => {
    const path = new URL(address).pathname;
    const module = modules.get(address);
    if (module) return module;
    if (keeps && failed.has(address)) throw chromium(address);
    asked.push(address.replace('https://leasing.example', ''));
    if (down) {
      failed.add(address);
      throw chromium(address);
    }
    made.push(path);
    const brought = namespace({ path });
    modules.set(address, brought);
    return brought;
  };
  /** A modulepreload link: asks the network as an import does, and tells the loader of its failure. */
  const preload = (address: string, loader: ReturnType<typeof moduleLoader>) =>
    importAt(address).then(
      () => {},
      () => loader.preloadFailed(address),
    );
  const loader = moduleLoader({ here: () => HERE, importAt, namespaceExport: () => '' });
  return {
    loader,
    asked,
    made,
    preload: (address: string) => preload(address, loader),
    /** The app's own import() of `address`. */
    importer: (address: string) => () => importAt(address),
    up: () => {
      down = false;
    },
  };
}

describe.each([
  ['keeps a failed module fetch for the page’s life', true],
  ['fetches a failed module again by itself', false],
])('in a browser that %s', (_, keeps) => {
  const PAGE = 'https://leasing.example/assets/page-P1.js';
  // A browser that fetches again brings the module through the app's own import, so the retry
  // number goes unused once the network is up.
  const retried = (n: number) => (keeps ? `/assets/page-P1.js?retry=${n}` : '/assets/page-P1.js');

  it('brings a module that failed offline at the first use once the network is back, made once', async () => {
    const browser = browserModel(keeps);
    const use = browser.loader.onUse(browser.importer(PAGE));
    await expect(use()).rejects.toThrow(PAGE);
    browser.up();
    const module = await use();
    // A second loader of the same module (another page's) gets the one module.
    await expect(browser.loader.load(browser.importer(PAGE))).resolves.toBe(module);
    expect(browser.asked).toEqual(['/assets/page-P1.js', retried(1)]);
    expect(browser.made).toEqual(['/assets/page-P1.js']);
  });

  it('asks again at each use while offline, then brings it once', async () => {
    const browser = browserModel(keeps);
    const use = browser.loader.onUse(browser.importer(PAGE));
    // With failures kept, these ask the plain address, `retry=1` and `retry=2`. Without, each use
    // asks the plain address, and from the second on a retry as well, since the address is noted
    // as failed: plain, plain, `retry=1`, plain, `retry=2`. The two lists differ, so the check
    // below compares the last request alone.
    for (let i = 0; i < 3; i++) await expect(use()).rejects.toThrow();
    browser.up();
    await use();
    await use();
    expect(browser.made).toEqual(['/assets/page-P1.js']);
    // What the last use asked is the module, at its own address or at one of its own.
    expect(browser.asked.at(-1)).toBe(keeps ? `/assets/page-P1.js?retry=3` : '/assets/page-P1.js');
  });

  it('brings a module whose preload failed before its first use', async () => {
    const browser = browserModel(keeps);
    // Awaited so that the failure is noted before the use starts its attempt; in a browser that
    // keeps failures, one noted during the attempt would be passed on instead of leading to a
    // retry.
    await browser.preload(PAGE);
    browser.up();
    const use = browser.loader.onUse(browser.importer(PAGE));
    await expect(use()).resolves.toMatchObject({ path: '/assets/page-P1.js' });
    expect(browser.asked).toEqual(['/assets/page-P1.js', retried(1)]);
    expect(browser.made).toEqual(['/assets/page-P1.js']);
  });

  it('marks what a failed load throws, for its caller to tell as a request that got no answer', async () => {
    const browser = browserModel(keeps);
    const failure = await browser.loader.load(browser.importer(PAGE)).catch((error: unknown) => error);
    expect(isLoadFailure(failure)).toBe(true);
    expect(isLoadFailure(new Error('another failure'))).toBe(false);
    // A style sheet the bundler could not bring is a failed load as well.
    const sheet = await browser.loader
      .load(() => Promise.reject(new Error('Unable to preload CSS for https://leasing.example/a.css')))
      .catch((error: unknown) => error);
    // The message names no module address, so no retry follows, but `load` marks whatever an
    // attempt throws.
    expect(isLoadFailure(sheet)).toBe(true);
  });
});
