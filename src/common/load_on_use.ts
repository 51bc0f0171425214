import { CHUNK_NAMESPACES_ID, EARLY_PRELOAD_FAILURES } from './chunk_namespaces';

/**
 * Modules fetched on first use, and fetched again after a failure.
 *
 * Many browsers (phone web views among them) keep a failed module fetch for the rest of the page's
 * life: a second import() of the address fails at once without asking the network, and a failed
 * modulepreload link leaves the address failed the same way. Once an address is known to have
 * failed, it is asked again under a query of its own (`?retry=N`, a new N per failed attempt); the
 * module's relative imports drop the query, so what it shares with the rest of the app is the one
 * instance it always was, and a built chunk that holds the module's namespace under an export of its
 * own is unwrapped as the build's own import does. A failure whose message names no address (a browser
 * that fetches again by itself) leaves the next use to call the load again.
 */

/** The messages of an import() whose fetch failed (Chromium's, Firefox's), naming the module's address. */
const FAILED_IMPORT = /^(?:Failed to fetch|error loading) dynamically imported module: (\S+)$/;
/** The path of a script module: a built chunk, or a source module or dependency on the dev server. */
const SCRIPT_PATH = /\.(?:m?js|[jt]sx?)$/;

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The address `error` tells a failed module fetch of, when that is a script of the app's own origin
 * (`here` is the app's address); null for any other error.
 */
export function failedModuleAddress(error: unknown, here: string): string | null {
  if (!(error instanceof Error)) return null;
  const named = FAILED_IMPORT.exec(error.message)?.[1];
  const address = named === undefined ? null : parsed(named);
  const own = parsed(here);
  if (address === null || own === null) return null;
  // Protocol and host, not `origin`: the phone shell's custom scheme has an opaque origin ("null").
  if (address.protocol !== own.protocol || address.host !== own.host) return null;
  return SCRIPT_PATH.test(address.pathname) ? address.href : null;
}

/** `address` under the query of its `n`th fetch of its own. */
function retryAddress(address: string, n: number): string {
  const url = new URL(address);
  url.search = `${url.search}${url.search === '' ? '?' : '&'}retry=${n}`;
  return url.href;
}

const loadFailures = new WeakSet<object>();

/** `error` marked as a failed load of code (its fetch, its style sheet, or what it was to hold). */
function loadFailure(error: unknown): object {
  const failure = typeof error === 'object' && error !== null ? error : new Error(String(error));
  loadFailures.add(failure);
  return failure;
}

/**
 * Whether `error` is a load of code that failed: the network did not bring the module or its style
 * sheet, which is told as a request that got no answer is.
 */
export function isLoadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && loadFailures.has(error);
}

/** A load made on first use and kept once it has succeeded; a failed one is made again at the next use. */
export interface OnUse<T> {
  (): Promise<T>;
  /** What the load brought, once it has; null before. */
  readonly loaded: T | null;
}

export interface ModuleLoader {
  /** One attempt at a module (`load` is an import()), through an address of its own when that has failed. */
  load<M extends object>(load: () => Promise<M>): Promise<M>;
  /** A module loaded on first use. */
  onUse<M extends object>(load: () => Promise<M>): OnUse<M>;
  /** A module loaded on first use, and what the caller picks from it. */
  onUse<M extends object, T>(load: () => Promise<M>, pick: (module: M) => T): OnUse<T>;
  /** Notes a module address whose preload failed: the browser may keep that failure too. */
  preloadFailed(address: string): void;
}

/** How modules are fetched: the app's own address, and a plain import() of an address. */
export interface ModuleFetch {
  here(): string | undefined;
  importAt(address: string): Promise<object>;
  /**
   * Where the module fetched from `address` has its namespace: the name of the export that holds it,
   * '' for the fetched namespace itself, null where that is not known (it is then not fetched again).
   */
  namespaceExport(address: string): string | null;
}

interface FailedAddress {
  /** When it was seen failing, on the loader's clock. */
  at: number;
  /** The number of its next fetch under a query of its own. */
  next: number;
  refetch: Promise<object> | null;
  /** The module as such a fetch brought it: every later load of the address gets this one. */
  module: object | null;
}

export function moduleLoader(fetch: ModuleFetch): ModuleLoader {
  const failed = new Map<string, FailedAddress>();
  // Tells a failure seen before an attempt began from one seen while it ran (its own fetch's).
  let clock = 0;

  const noteFailed = (address: string): void => {
    if (!failed.has(address)) failed.set(address, { at: ++clock, next: 1, refetch: null, module: null });
  };

  const refetch = (address: string, entry: FailedAddress, name: string): Promise<object> => {
    entry.refetch ??= fetch
      .importAt(retryAddress(address, entry.next))
      .then((fetched) => {
        const module = name === '' ? fetched : (fetched as Record<string, unknown>)[name];
        // A namespace has no prototype; anything else is not what the build's import gave.
        if (typeof module !== 'object' || module === null || Object.getPrototypeOf(module) !== null)
          throw new Error(`${address} has no module namespace under "${name}"`);
        return module;
      })
      .then(
        (module) => {
          entry.module = module;
          return module;
        },
        (error: unknown) => {
          entry.refetch = null;
          entry.next += 1;
          throw error;
        },
      );
    return entry.refetch;
  };

  const attempt = async <M extends object>(importModule: () => Promise<M>): Promise<M> => {
    const start = ++clock;
    try {
      return await importModule();
    } catch (error) {
      const here = fetch.here();
      const address = here === undefined ? null : failedModuleAddress(error, here);
      if (address === null) throw error;
      const entry = failed.get(address);
      if (entry === undefined) {
        noteFailed(address);
        throw error;
      }
      if (entry.module !== null) return entry.module as M;
      // Its preload failed while this attempt ran: that was this attempt's own fetch.
      if (entry.at > start) throw error;
      const name = fetch.namespaceExport(address);
      if (name === null) throw error;
      return (await refetch(address, entry, name)) as M;
    }
  };

  const load = <M extends object>(importModule: () => Promise<M>): Promise<M> =>
    attempt(importModule).catch((error: unknown) => {
      throw loadFailure(error);
    });

  const onUse = <M extends object, T>(importModule: () => Promise<M>, pick?: (module: M) => T): OnUse<T> => {
    let kept: { value: T } | null = null;
    let pending: Promise<T> | null = null;
    const use = (): Promise<T> => {
      pending ??= load(importModule)
        .then((module) => (pick ? pick(module) : (module as unknown as T)))
        .then(
          (value) => {
            kept = { value };
            return value;
          },
          (error: unknown) => {
            pending = null;
            throw error;
          },
        );
      return pending;
    };
    return Object.defineProperty(use, 'loaded', { get: () => kept?.value ?? null }) as OnUse<T>;
  };

  return { load, onUse, preloadFailed: noteFailed };
}

/**
 * The built page's table of where chunks hold the modules imported from them; the dev server serves
 * every module as itself, and its page has none.
 */
function builtNamespaces(): (address: string) => string | null {
  const element = typeof document === 'undefined' ? null : document.getElementById(CHUNK_NAMESPACES_ID);
  if (element === null) return () => '';
  const table = new Map<string, string | null>();
  try {
    const read = JSON.parse(element.textContent ?? '') as Record<string, unknown>;
    for (const [key, name] of Object.entries(read))
      table.set(new URL(key, document.baseURI).href, typeof name === 'string' ? name : null);
  } catch {
    return () => null;
  }
  return (address) => {
    const name = table.get(address);
    return name === undefined ? '' : name;
  };
}

let namespaces: ((address: string) => string | null) | null = null;

const appModules = moduleLoader({
  here: () => globalThis.location?.href,
  importAt: (address) => import(/* @vite-ignore */ address),
  namespaceExport: (address) => {
    namespaces ??= builtNamespaces();
    return namespaces(address);
  },
});

// The build preloads a chunk and its dependencies through modulepreload links before importing it;
// the page's first script preloads the first screen's before this module runs, and keeps its failures.
if (typeof document !== 'undefined') {
  const early = (globalThis as Record<string, unknown>)[EARLY_PRELOAD_FAILURES];
  if (Array.isArray(early)) for (const address of early) appModules.preloadFailed(String(address));
  document.addEventListener(
    'error',
    (event) => {
      const link = event.target;
      if (link instanceof HTMLLinkElement && link.relList.contains('modulepreload'))
        appModules.preloadFailed(link.href);
    },
    true,
  );
}

/** One attempt at a module, for a caller that keeps what it brought itself. */
export const loadModule: ModuleLoader['load'] = appModules.load;

/**
 * A module fetched on first use and kept once it has come, with what the caller picks from it
 * (`loadOnUse(() => import('./toast_module'), (m) => m.Toast)`). Uses made while a fetch runs share
 * it, also its failure; a failed fetch is made again at the next use.
 */
export const loadOnUse: ModuleLoader['onUse'] = appModules.onUse;
