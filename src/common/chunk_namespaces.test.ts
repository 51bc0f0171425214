import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { productFiles, SRC } from '../test_sources';
import { CHUNK_NAMESPACES_ID, chunkNamespaces, chunkNamespacesPlugin } from './chunk_namespaces';

const chunk = (fileName: string, code: string, dynamicImports: string[]) => ({
  fileName,
  code,
  dynamicImports,
});

describe('the table of where built chunks hold the modules imported from them', () => {
  it('reads the export each import unwraps, and leaves out the chunks imported as themselves', () => {
    const table = chunkNamespaces(
      [
        chunk(
          'assets/index-A1.js',
          'const a=()=>T(()=>import(`./at_dialog-D1.js`).then(e=>e.n),__vite__mapDeps([1,2])),' +
            'b=()=>T(()=>import(`./toast_module-Q1.js`),[]);',
          ['assets/at_dialog-D1.js', 'assets/toast_module-Q1.js'],
        ),
        // Unminified, from a chunk in a folder of its own, naming a chunk one folder up.
        chunk(
          'assets/pages/page-P1.js',
          "const table = () => import('../my_routes-R1.js').then((n) => n.my_routes_exports);",
          ['assets/my_routes-R1.js'],
        ),
      ],
      '/',
    );
    expect(table).toEqual({ '/assets/at_dialog-D1.js': 'n', '/assets/my_routes-R1.js': 'my_routes_exports' });
  });

  it('knows no export for a chunk imported as two different things, or in a way it cannot read', () => {
    const table = chunkNamespaces(
      [
        chunk('assets/a-1.js', 'import(`./shared-S1.js`).then(e=>e.n);import(`./odd-O1.js`)', [
          'assets/shared-S1.js',
          'assets/odd-O1.js',
        ]),
        chunk('assets/b-1.js', 'import(`./shared-S1.js`).then(e=>e.r);', ['assets/shared-S1.js']),
        chunk('assets/c-1.js', 'import(`./odd-O1.js`).then(e=>e.t)', ['assets/odd-O1.js']),
        chunk('assets/d-1.js', 'const m=import(someAddress)', ['assets/unread-U1.js']),
        // Unwrapped in a form the pattern does not read: taken for no known thing, not for the chunk.
        chunk('assets/e-1.js', 'import("./wrapped-W1.js").then(function (n) { return n.t; })', [
          'assets/wrapped-W1.js',
        ]),
      ],
      './',
    );
    expect(table).toEqual({
      './assets/shared-S1.js': null,
      './assets/odd-O1.js': null,
      './assets/unread-U1.js': null,
      './assets/wrapped-W1.js': null,
    });
  });
});

/**
 * An app whose dialog is imported on use and also statically, by a page that imports what the dialog
 * imports: the bundler puts the dialog in a chunk beside that shared code, and its dynamic import
 * unwraps the dialog's namespace from the chunk, as the app's build does with its own dialog.
 */
const FIXTURE: Record<string, string> = {
  'index.html': '<!doctype html><html><head><script type="module" src="./entry.js"></script></head></html>',
  'entry.js':
    "globalThis.openDialog = () => import('./dialog.js');\nglobalThis.openPage = () => import('./page.js');\n",
  'dialog.js':
    "import { show } from './imperative.js';\nexport function Dialog(text) { return show('dialog ' + text); }\n",
  'imperative.js': 'export function show(text) { globalThis.shownByFixture = text; return text; }\n',
  'page.js':
    "import { Dialog } from './dialog.js';\nimport { show } from './imperative.js';\n" +
    "export function Page() { return show(Dialog('page')); }\n",
};

describe("the table in the bundler's own output", () => {
  const dir = mkdtempSync(join(tmpdir(), 'chunk-namespaces-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('names where the chunk holding the dialog keeps its namespace, and unwraps it as the build does', async () => {
    for (const [file, text] of Object.entries(FIXTURE)) writeFileSync(join(dir, file), text);
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [chunkNamespacesPlugin()],
      build: { outDir: join(dir, 'dist') },
    });
    const page = readFileSync(join(dir, 'dist/index.html'), 'utf8');
    const json = new RegExp(`<script type="application/json" id="${CHUNK_NAMESPACES_ID}">([^<]*)</script>`);
    const table = JSON.parse(json.exec(page)?.[1] ?? 'null') as Record<string, string | null> | null;
    // A bundler that writes its imports otherwise leaves the dialog out, or unknown: say so here.
    const [dialog, name] = Object.entries(table ?? {}).find(([address]) => /\/dialog-/.test(address)) ?? [];
    expect({ dialog, name }).toEqual({
      dialog: expect.stringMatching(/^\/assets\//),
      name: expect.any(String),
    });
    const chunk = (await import(/* @vite-ignore */ pathToFileURL(join(dir, 'dist', dialog!)).href)) as Record<
      string,
      { Dialog?: (text: string) => string }
    >;
    const namespace = chunk[name!];
    expect(Object.getPrototypeOf(namespace)).toBeNull();
    expect(namespace.Dialog?.('shown')).toBe('dialog shown');
    // The page's chunk is its own module: imported as itself, it has no entry.
    expect(Object.keys(table!).filter((address) => /\/page-/.test(address))).toEqual([]);
  });
});

describe('loads of modules in the sources', () => {
  it('hand over the module as import() gives it: the build unwraps a chunk the same way', () => {
    // `import('./x').then((m) => m.X)` in the sources would read, once built, as the unwrapping of a
    // chunk, and a module fetched again would be taken out of its chunk under the wrong name.
    const code = (file: string) => readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
    const unwrapped = productFiles().flatMap((file) =>
      /\bimport\(\s*['"][^'"]+['"]\s*\)\s*\.then\(/.test(code(file)) ? [relative(SRC, file)] : [],
    );
    expect(unwrapped).toEqual([]);
  });
});
