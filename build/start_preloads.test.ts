// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { EARLY_PRELOAD_FAILURES } from '../src/common/chunk_namespaces';
import { WebSessionStorageFallback } from '../src/platform/secure_storage';
import { checkScriptCount, decisionScript, filesOf } from './start_preloads';

/**
 * Each chunk holds exactly three modules, with the package's one first, so the count error must
 * reorder them and adds no "more" suffix. A chunk with a null facade still gets a module path from
 * its file name, such as `/src/cell.tsx` for `cell.js`, but `filesOf` cannot pick it as a first
 * screen.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  // The facade first, then what the chunk holds beside it.
  moduleIds: [
    '/node_modules/kit/cell.js',
    facadeModuleId ?? `/src/${fileName.replace('.js', '.tsx')}`,
    '/src/widget/tap_target.tsx',
  ],
  viteMetadata: { importedCss: new Set(css) },
});

// The entry, a home with a chunk of its own and one it shares with the entry's imports, a sign-in page.
const bundle = {
  'index.js': chunk('index.js', '/src/main.tsx', ['runtime.js']),
  'runtime.js': chunk('runtime.js', null, []),
  'home.js': chunk('home.js', '/src/app/home.tsx', ['index.js', 'runtime.js', 'cell.js'], ['home.css']),
  'cell.js': chunk('cell.js', null, ['index.js', 'scaffold.js'], ['cell.css']),
  'scaffold.js': chunk('scaffold.js', null, ['index.js'], ['cell.css']),
  'login.js': chunk('login.js', '/src/login.tsx', ['index.js', 'scaffold.js']),
  'logo.png': { type: 'asset' as const },
};
/**
 * Same shape as the set the plugin builds: the entry's file name plus its direct imports. The walk
 * stops at these names.
 */
const loaded = new Set(['index.js', 'runtime.js']);

describe('the files of a first screen', () => {
  it('are its chunk and every chunk it imports that the entry does not load, with their styles once', () => {
    // The walk goes depth first: `home.js`, then past the loaded `index.js` and `runtime.js` to
    // `cell.js`, and from there to `scaffold.js`. Both of the last two import `cell.css`, which
    // the set of styles keeps once.
    expect(filesOf(bundle, '/src/app/home.tsx', loaded)).toEqual({
      scripts: ['home.js', 'cell.js', 'scaffold.js'],
      styles: ['home.css', 'cell.css'],
    });
    expect(filesOf(bundle, '/src/login.tsx', loaded)).toEqual({
      scripts: ['login.js', 'scaffold.js'],
      styles: ['cell.css'],
    });
  });

  it('fail the build when no chunk has the module for its entry', () => {
    expect(() => filesOf(bundle, '/src/gone.tsx', loaded)).toThrow('/src/gone.tsx');
  });
});

describe('the count of a first screen’s scripts', () => {
  // Runs while the tests are collected, so a throw here fails the whole file and not a single
  // test.
  const home = filesOf(bundle, '/src/app/home.tsx', loaded);

  it('passes the build within its count', () => {
    // A count equal to the limit passes, 3 of 3; the check returns before it uses the root.
    expect(() =>
      checkScriptCount(bundle, { module: '/src/app/home.tsx', scripts: 3 }, home, ''),
    ).not.toThrow();
  });

  it('fails the build past it, naming each script with what it holds and where shared code goes', () => {
    const check = () => checkScriptCount(bundle, { module: '/src/app/home.tsx', scripts: 2 }, home, '/src');
    // A string given to `toThrow` matches as a substring, so the advice that follows in the
    // message is not covered. Paths under `/src/` lose that prefix, while the package's path lies
    // outside the root and stays whole.
    expect(check).toThrow(
      [
        "app/home.tsx needs 3 scripts beside the entry's, more than its 2:",
        '  home.js: app/home.tsx, widget/tap_target.tsx, /node_modules/kit/cell.js',
        '  cell.js: cell.tsx, widget/tap_target.tsx, /node_modules/kit/cell.js',
        '  scaffold.js: scaffold.tsx, widget/tap_target.tsx, /node_modules/kit/cell.js',
        'A module the first screens share goes in the entry (app/first_screen_kit.ts)',
      ].join('\n'),
    );
  });
});

describe('the decision script', () => {
  // Both screens list `cell.js`, so the row for the way back can show that a shared file is
  // announced once.
  const home = { scripts: ['assets/home.js', 'assets/cell.js'], styles: ['assets/home.css'] };
  const signIn = { scripts: ['assets/login.js', 'assets/cell.js'], styles: [] };
  const run = () => new Function(decisionScript(home, signIn, '/app/'))();
  const announced = (rel: string) =>
    [...document.head.querySelectorAll(`link[rel="${rel}"]`)].map((l) => {
      const path = new URL((l as HTMLLinkElement).href).pathname;
      return rel === 'preload' ? `${path} as ${l.getAttribute('as')}` : path;
    });

  // The script only appends links and every case reads the whole head. A session left in storage
  // would also win over the address in the next case.
  afterEach(() => {
    document.head.replaceChildren();
    sessionStorage.clear();
    history.replaceState(null, '', '/');
  });

  // The session row stores its token through the app's own class, so it fails if the key there and
  // the one in the script drift apart.
  it.each([
    ['no session', () => {}, ['/app/assets/login.js', '/app/assets/cell.js'], []],
    [
      'a session the app stored',
      () => new WebSessionStorageFallback().set('accessToken', 'token'),
      ['/app/assets/home.js', '/app/assets/cell.js'],
      ['/app/assets/home.css as style'],
    ],
    [
      'the way back from the accounts page',
      () => history.replaceState(null, '', '/signed-in?code=c&state=s'),
      ['/app/assets/login.js', '/app/assets/cell.js', '/app/assets/home.js'],
      ['/app/assets/home.css as style'],
    ],
    [
      'a code without its state',
      () => history.replaceState(null, '', '/?code=c'),
      ['/app/assets/login.js', '/app/assets/cell.js'],
      [],
    ],
  ])('with %s announces the first screen’s code, each file once', async (_, given, scripts, styles) => {
    await given();
    run();
    expect(announced('modulepreload')).toEqual(scripts);
    expect(announced('preload')).toEqual(styles);
  });

  it('keeps the scripts whose preload failed for the module loader, which is not there yet', () => {
    run();
    const [login, cell] = document.head.querySelectorAll('link[rel="modulepreload"]');
    cell.dispatchEvent(new Event('error'));
    login.dispatchEvent(new Event('load'));
    const failures = () => (window as unknown as Record<string, unknown>)[EARLY_PRELOAD_FAILURES];
    try {
      expect(failures()).toEqual([new URL('/app/assets/cell.js', location.href).href]);
    } finally {
      // The window outlives the test and `afterEach` does not clear this key, so later failures
      // would be added to the same list.
      delete (window as unknown as Record<string, unknown>)[EARLY_PRELOAD_FAILURES];
    }
  });

  it('announces the sign-in page when the session storage cannot be read', () => {
    const storage = Object.getOwnPropertyDescriptor(window, 'sessionStorage')!;
    // It must stay configurable for the `finally` to put the real storage back, which has to
    // happen before `afterEach` calls `sessionStorage.clear()`.
    Object.defineProperty(window, 'sessionStorage', {
      configurable: true,
      get: () => {
        throw new Error('blocked');
      },
    });
    try {
      run();
    } finally {
      Object.defineProperty(window, 'sessionStorage', storage);
    }
    // The throw leaves both flags false, since storage is read before the address, and so the
    // signed-out list is chosen.
    expect(announced('modulepreload')).toEqual(['/app/assets/login.js', '/app/assets/cell.js']);
  });
});
