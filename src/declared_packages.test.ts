import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { productFiles } from './test_sources';

// What the code imports is what package.json declares: a package that only arrives as another's
// dependency can go with that package's next update, and one that nothing uses is dead weight.

const root = resolve(__dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
  scripts: Record<string, string>;
};
const FOLDERS = ['src', 'e2e', 'bench', 'build', 'sample-backend', '.ci'];
const SKIP = new Set(['node_modules', 'dist', 'screenshots', 'data']);
const CODE = /\.(?:[cm]?[jt]sx?|css)$|^run$/;

function filesUnder(folder: string): string[] {
  const dir = join(root, folder);
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    if (SKIP.has(name)) return [];
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(relative(root, path));
    return CODE.test(name) ? [relative(root, path)] : [];
  });
}

// This file is left out: its cases name packages of no project.
const files = [
  ...FOLDERS.flatMap(filesUnder),
  ...readdirSync(root).filter((name) => /\.(?:[cm]?[jt]s)$/.test(name)),
]
  .filter((path) => path !== 'src/declared_packages.test.ts')
  .map((path) => ({ path, text: readFileSync(join(root, path), 'utf8') }));

/** The package a bare specifier names (`@scope/name/deep` → `@scope/name`), or null for any other. */
function packageOf(specifier: string): string | null {
  if (/^(?:\.|\/|#|node:|virtual:|https?:)/.test(specifier)) return null;
  const [first, second] = specifier.split('/');
  const name = first.startsWith('@') ? `${first}/${second}` : first;
  if (!/^(?:@[a-z0-9][\w.-]*\/)?[a-z0-9][\w.-]*$/.test(name)) return null;
  return builtinModules.includes(name) ? null : name;
}

const SPECIFIERS = [
  /(?:^|[\s;{}(])(?:import|export)\s[^'"`;]*?\sfrom\s*['"]([^'"\s`$,]+)['"]/g,
  /(?:^|[\s;{}(])import\s*['"]([^'"\s`$,]+)['"]/g,
  /\bimport\(\s*['"]([^'"\s`$,]+)['"]/g,
  /\brequire\(\s*['"]([^'"\s`$,]+)['"]/g,
  // A module a Node process is started with (`--import tsx`).
  /['"]--import['"],\s*['"]([^'"\s`$,]+)['"]/g,
  // A style sheet's own imports: `@import 'name';`, `@import url("name") layer(x);`.
  /@import\s+(?:url\(\s*)?['"]?([^'"\s`$,()]+)['"]?\s*\)?/g,
];

/** The app's own code and style sheets, which ship: everything else (tests and their helpers, tools) may use more. */
const shipped = new Set([
  ...productFiles()
    .filter((file) => !/(?:^|\/)test_\w+\.ts$/.test(file))
    .map((file) => relative(root, file)),
  ...files.map(({ path }) => path).filter((path) => path.startsWith('src/') && path.endsWith('.css')),
]);

/** The packages a file imports, each with whether only its types are. */
function importsOf(path: string, text: string) {
  return SPECIFIERS.flatMap((pattern) =>
    [...text.matchAll(pattern)].map((m) => ({
      specifier: m[1],
      typeOnly: /^\W*(?:import|export) type\s/.test(m[0]),
    })),
  ).flatMap(({ specifier, typeOnly }) => {
    const name = packageOf(specifier);
    return name === null ? [] : [{ path, name, typeOnly }];
  });
}

const imports = files.flatMap(({ path, text }) => importsOf(path, text));

const declared = { ...manifest.dependencies, ...manifest.devDependencies };
const installed = (name: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));

/** Whether a declared package that no file imports is used otherwise, and how. */
function usedOtherwise(name: string, importedNames: Set<string>): boolean {
  const everything = [...Object.values(manifest.scripts), ...files.map((f) => f.text)].join('\n');
  // A command of its own (`biome check`, `tsc --noEmit`).
  const bin = installed(name).bin;
  const commands = typeof bin === 'string' ? [name.replace(/^@.*\//, '')] : Object.keys(bin ?? {});
  if (commands.some((command) => new RegExp(`(?:^|[\\s/'"])${command}(?:$|[\\s'"])`, 'm').test(everything)))
    return true;
  // The test environment a test file names in its first comment, or the configuration. (The word is
  // split: the test runner takes it for this file's own wherever it stands.)
  if (new RegExp(`@vitest-${'environment'} ${name}\\b|environment: '${name}'`).test(everything)) return true;
  // The types of a package that is imported, or of Node's own modules.
  const typed = name.match(/^@types\/(.+)$/)?.[1]?.replace(/^(.+)__(.+)$/, '@$1/$2');
  if (typed !== undefined) return typed === 'node' || importedNames.has(typed);
  // A peer that an imported package needs beside it.
  return [...importedNames]
    .filter((other) => Object.hasOwn(declared, other))
    .some((other) => Object.hasOwn((installed(other).peerDependencies as object | undefined) ?? {}, name));
}

describe('the packages the code imports', () => {
  it('are read from the code and from the style sheets', () => {
    const css = [
      "@import 'leaflet/dist/leaflet.css';",
      '@import url("antd-mobile/es/global/global.css") layer(library);',
      '@import url(@scope/theme/colours.css);',
      "@import './widget/common.css';",
      '@import url(https://fonts.example.com/a.css);',
    ].join('\n');
    const code =
      "import { a } from 'axios';\nimport type { B } from 'zod';\nconst c = import('echarts/core');";
    expect(importsOf('src/a.css', css).map(({ name }) => name)).toEqual([
      'leaflet',
      'antd-mobile',
      '@scope/theme',
    ]);
    expect(
      importsOf('src/a.ts', code).map(({ name, typeOnly }) => `${name}${typeOnly ? ' (types)' : ''}`),
    ).toEqual(['axios', 'zod (types)', 'echarts']);
  });

  it('are declared, and the app ships only what the dependencies hold', () => {
    const undeclared = imports.filter(({ name }) => !Object.hasOwn(declared, name));
    expect(
      undeclared.map(({ path, name }) => `${path} imports ${name}, which package.json does not declare`),
    ).toEqual([]);
    const devOnly = imports.filter(
      ({ path, name, typeOnly }) =>
        !typeOnly && shipped.has(path) && !Object.hasOwn(manifest.dependencies, name),
    );
    expect(devOnly.map(({ path, name }) => `${path} ships ${name}, a development dependency`)).toEqual([]);
  });

  it('are all that is declared: each declared package is imported or used by a command, a test environment or an import', () => {
    const importedNames = new Set(imports.map(({ name }) => name));
    const unused = Object.keys(declared).filter(
      (name) => !importedNames.has(name) && !usedOtherwise(name, importedNames),
    );
    expect(unused.map((name) => `${name} is declared and nothing uses it`)).toEqual([]);
  });
});
