import type { Plugin } from 'vite';
import { EARLY_PRELOAD_FAILURES } from '../src/common/chunk_namespaces.ts';

// Types of the bundle as the plugin reads it: the part of Rolldown's output it needs.
interface OutputChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}
type Bundle = Readonly<Record<string, OutputChunk | { readonly type: 'asset' }>>;

/** What a first screen needs beyond the entry: its scripts and its styles, as the page names them. */
export interface FirstScreenFiles {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

/** The key under which the web keeps the session's access token (the session-storage credential store). */
const WEB_SESSION_KEY = 'secure.accessToken';

/**
 * The chunk whose entry module is `moduleId`, with every chunk it imports, less those the entry
 * loads already (`loaded`: the entry and its imports, which the page announces itself).
 */
export function filesOf(bundle: Bundle, moduleId: string, loaded: ReadonlySet<string>): FirstScreenFiles {
  const chunk = Object.values(bundle).find(
    (c): c is OutputChunk => c.type === 'chunk' && c.facadeModuleId === moduleId,
  );
  if (!chunk) throw new Error(`no chunk has ${moduleId} for its entry`);
  const seen = new Set(loaded);
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (fileName: string) => {
    const c = bundle[fileName];
    if (seen.has(fileName) || c?.type !== 'chunk') return;
    seen.add(fileName);
    scripts.push(fileName);
    for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const next of c.imports) visit(next);
  };
  visit(chunk.fileName);
  return { scripts, styles: [...styles] };
}

/** A first screen: its module, and how many scripts it may need beside the entry's. */
export interface FirstScreen {
  readonly module: string;
  readonly scripts: number;
}

/**
 * Fails the build when a first screen needs more scripts beside the entry's than it may: each is one
 * more request on the way to the screen, and one comes unseen once the screen shares a module with
 * another first screen or a page, which the bundler then cuts into a small chunk of its own. Names
 * each script with the first modules it holds (their paths from `root`).
 */
export function checkScriptCount(
  bundle: Bundle,
  screen: FirstScreen,
  files: FirstScreenFiles,
  root: string,
): void {
  if (files.scripts.length <= screen.scripts) return;
  const fromRoot = (id: string) => (id.startsWith(`${root}/`) ? id.slice(root.length + 1) : id);
  const named = files.scripts.map((fileName) => {
    const chunk = bundle[fileName];
    const modules = chunk?.type === 'chunk' ? chunk.moduleIds : [];
    // The app's own modules first: they tell what the chunk is for.
    const own = (id: string) => !id.includes('/node_modules/');
    const ordered = [...modules.filter(own), ...modules.filter((id) => !own(id))];
    const shown = ordered.slice(0, 3).map(fromRoot);
    const more = modules.length > shown.length ? `, … ${modules.length - shown.length} more` : '';
    return `  ${fileName}: ${shown.join(', ')}${more}`;
  });
  throw new Error(
    `${fromRoot(screen.module)} needs ${files.scripts.length} scripts beside the entry's, more than its ${screen.scripts}:\n` +
      `${named.join('\n')}\n` +
      'A module the first screens share goes in the entry (app/first_screen_kit.ts); raise the count ' +
      '(vite.config.ts) only for one the screen alone needs.',
  );
}

/** Both lists, each file once: what the way back from the sign-in needs. */
function bothOf(first: FirstScreenFiles, then: FirstScreenFiles): FirstScreenFiles {
  return {
    scripts: [...new Set([...first.scripts, ...then.scripts])],
    styles: [...new Set([...first.styles, ...then.styles])],
  };
}

/**
 * The page's first script: from the stored session it decides which first screen comes and has that
 * one's code fetched beside the entry, before the entry has come and run and asked for it. With a
 * session, the home's; without one, the sign-in page's; on the way back from the accounts page (its
 * address carries the code and the state, the session is not stored yet), the sign-in page's, which
 * takes the code, and the home's, which comes next.
 */
export function decisionScript(
  signedIn: FirstScreenFiles,
  signedOut: FirstScreenFiles,
  base: string,
): string {
  const list = (files: FirstScreenFiles) =>
    JSON.stringify({
      scripts: files.scripts.map((f) => base + f),
      styles: files.styles.map((f) => base + f),
    });
  return `(function () {
  var session = false;
  var back = false;
  try {
    session = sessionStorage.getItem(${JSON.stringify(WEB_SESSION_KEY)}) !== null;
    var query = new URLSearchParams(location.search);
    back = query.has('code') && query.has('state');
  } catch (e) {}
  var files = session ? ${list(signedIn)} : back ? ${list(bothOf(signedOut, signedIn))} : ${list(signedOut)};
  var link = function (rel, href) {
    var l = document.createElement('link');
    l.rel = rel;
    l.href = href;
    l.setAttribute('crossorigin', '');
    if (rel === 'preload') l.setAttribute('as', 'style');
    // The app's module loader is not there yet to see a failure: the page keeps it for the loader.
    else l.onerror = function () { (window[${JSON.stringify(EARLY_PRELOAD_FAILURES)}] = window[${JSON.stringify(EARLY_PRELOAD_FAILURES)}] || []).push(l.href); };
    document.head.appendChild(l);
  };
  files.scripts.forEach(function (href) { link('modulepreload', href); });
  files.styles.forEach(function (href) { link('preload', href); });
})();`;
}

/** Where the page has the decision script: before the entry's tags, as a script after a stylesheet waits for it. */
const DECISION_MARK = '<!-- first screen -->';

/**
 * Puts the decision script into the built page at its mark: `signedIn` is the first screen of a user
 * with a session (the home), `signedOut` that of a visitor without one (the sign-in page), each with
 * the count of scripts it may need beside the entry's (see `checkScriptCount`). The development
 * server serves the modules one by one and has nothing to announce.
 */
export function startPreloadsPlugin(screens: { signedIn: FirstScreen; signedOut: FirstScreen }): Plugin {
  let base = '/';
  let root = '';
  let tell = (_line: string) => {};
  return {
    name: 'start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
      tell = (line) => config.logger.info(line);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        if (!html.includes(DECISION_MARK)) throw new Error(`the page has no ${DECISION_MARK}`);
        const built = bundle as unknown as Bundle;
        const loaded = new Set([chunk.fileName, ...chunk.imports]);
        const files = (screen: FirstScreen) => {
          const found = filesOf(built, screen.module, loaded);
          checkScriptCount(built, screen, found, root);
          const name = screen.module.startsWith(`${root}/`)
            ? screen.module.slice(root.length + 1)
            : screen.module;
          tell(
            `first screen ${name}: ${found.scripts.length} scripts beside the entry's, of ${screen.scripts}`,
          );
          return found;
        };
        const script = decisionScript(files(screens.signedIn), files(screens.signedOut), base);
        return html.replace(DECISION_MARK, `<script>${script}</script>`);
      },
    },
  };
}
