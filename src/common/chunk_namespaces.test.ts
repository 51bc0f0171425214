import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { productFiles, SRC } from '../test_sources';
import { chunkNamespaces } from './chunk_namespaces';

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
      ],
      './',
    );
    expect(table).toEqual({
      './assets/shared-S1.js': null,
      './assets/odd-O1.js': null,
      './assets/unread-U1.js': null,
    });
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
