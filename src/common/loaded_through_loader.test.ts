import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { productFiles, SRC } from '../test_sources';

// Code fetched on first use is fetched through the one module loader, which fetches it again after a
// failure and lets its callers tell that failure: an import() anywhere else would fail for good in a
// browser that keeps failed fetches, and be told by nobody.

/** The loader's own entries, each taking the import as its first argument. */
const LOADER: ReadonlyMap<string, number> = new Map([
  ['loadOnUse', 0],
  ['loadModule', 0],
]);

interface Source {
  path: string;
  file: ts.SourceFile;
}

const parse = (path: string, text: string): Source => ({
  path,
  file: ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true),
});

function visit(node: ts.Node, found: (node: ts.Node) => void): void {
  found(node);
  ts.forEachChild(node, (child) => visit(child, found));
}

const place = (node: ts.Node) => {
  const file = node.getSourceFile();
  const { line } = file.getLineAndCharacterOfPosition(node.getStart());
  const name = file.fileName.startsWith(SRC) ? relative(SRC, file.fileName) : file.fileName;
  return `${name}:${line + 1}`;
};

/** The name of the function `call` calls, when it is a plain name. */
const calleeName = (call: ts.CallExpression) =>
  ts.isIdentifier(call.expression) ? call.expression.text : null;

/** A function of a name: a declaration, or an arrow function or function expression held by a const. */
interface Helper {
  name: string;
  fn: ts.FunctionLikeDeclaration & { body: ts.Node };
  arrow: boolean;
}

function helpersOf(sources: readonly Source[]): Helper[] {
  return sources.flatMap(({ file }) => {
    const found: Helper[] = [];
    visit(file, (node) => {
      if (ts.isFunctionDeclaration(node) && node.name && node.body)
        found.push({ name: node.name.text, fn: node as Helper['fn'], arrow: false });
      if (
        ts.isVariableDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        node.initializer &&
        (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer))
      )
        found.push({ name: node.name.text, fn: node.initializer as Helper['fn'], arrow: true });
    });
    return found;
  });
}

const parameterIndex = (fn: ts.FunctionLikeDeclaration, name: string) =>
  fn.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === name);

/** The place of the parameter `fn` passes on to a function of `known`, or null. */
function feeding(fn: Helper['fn'], known: ReadonlyMap<string, number>): number | null {
  let at: number | null = null;
  visit(fn.body, (node) => {
    if (!ts.isCallExpression(node)) return;
    const index = known.get(calleeName(node) ?? '');
    const argument = index === undefined ? undefined : node.arguments[index];
    if (argument === undefined || !ts.isIdentifier(argument)) return;
    const parameter = parameterIndex(fn, argument.text);
    if (parameter >= 0) at = parameter;
  });
  return at;
}

/**
 * The functions that hand the loader what they take, with the place of that argument: the loader's
 * entries, and every function declaration that passes a parameter of its own on to one of them (a
 * page's route, a lazy page, an adapter loaded on use). A name counts only where every function of
 * that name does. Arrow functions are left out: a name they are held by may be taken again.
 */
function feeders(helpers: readonly Helper[]): ReadonlyMap<string, number> {
  const known = new Map(LOADER);
  const declared = helpers.filter((h) => !h.arrow && !LOADER.has(h.name));
  for (let grown = true; grown; ) {
    grown = false;
    const byName = new Map<string, Array<number | null>>();
    for (const { name, fn } of declared) byName.set(name, [...(byName.get(name) ?? []), feeding(fn, known)]);
    for (const [name, places] of byName) {
      const [first] = places;
      if (first === null || known.has(name) || !places.every((p) => p === first)) continue;
      known.set(name, first);
      grown = true;
    }
  }
  return known;
}

/** Why an import() is not handed straight to the loader or to a function feeding it; null when it is. */
function apart(node: ts.CallExpression, known: ReadonlyMap<string, number>, arrows: Map<string, Helper>) {
  const arrow = node.parent;
  if (!ts.isArrowFunction(arrow) || arrow.body !== node || arrow.parameters.length > 0)
    return 'is not the whole of an `() => import(…)` handed to the loader';
  const call = arrow.parent;
  if (!ts.isCallExpression(call) || !call.arguments.includes(arrow))
    return 'is handed to no function: hand `() => import(…)` to loadOnUse or loadModule';
  const name = calleeName(call);
  const at = known.get(name ?? '');
  if (at !== undefined && call.arguments[at] === arrow) return null;
  const helper = arrows.get(name ?? '');
  if (helper && feeding(helper.fn, known) !== null)
    return `goes to \`${name}\`, an arrow function, which this check does not follow: declare it as \`function ${name}(…)\``;
  return `goes to \`${name ?? call.expression.getText()}\`, which does not hand it on to the module loader`;
}

/**
 * Every place where code is fetched apart from the module loader, with the reason: an `import()` not
 * handed to it, `import.meta.glob`, and a function that hands its import to the loader and calls it
 * itself too (a fetch the loader never sees).
 */
function fetchedApart(sources: readonly Source[]): string[] {
  const helpers = helpersOf(sources);
  const known = feeders(helpers);
  const arrows = new Map(helpers.filter((h) => h.arrow).map((h) => [h.name, h]));
  const found: string[] = [];
  for (const helper of helpers) {
    const at = known.get(helper.name);
    const parameter = at === undefined || helper.arrow ? undefined : helper.fn.parameters[at]?.name;
    if (!parameter || !ts.isIdentifier(parameter)) continue;
    visit(helper.fn.body, (node) => {
      if (ts.isCallExpression(node) && calleeName(node) === parameter.text)
        found.push(
          `${place(node)}: \`${helper.name}\` hands its \`${parameter.text}\` to the loader and calls it itself too`,
        );
    });
  }
  for (const { path, file } of sources) {
    // The loader's own import of an address.
    if (path.endsWith('common/load_on_use.ts')) continue;
    visit(file, (node) => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const why = apart(node, known, arrows);
        if (why) found.push(`${place(node)}: ${node.getText()} ${why}`);
      }
      if (ts.isPropertyAccessExpression(node) && node.getText() === 'import.meta.glob')
        found.push(`${place(node)}: import.meta.glob fetches modules apart from the loader`);
    });
  }
  return found;
}

const product = productFiles().map((path) => parse(path, readFileSync(path, 'utf8')));

describe('code fetched on first use', () => {
  it('is fetched through the module loader: no import() of the app stands apart from it', () => {
    // The functions that take a page's or an adapter's import are found as such.
    expect([...feeders(helpersOf(product)).keys()]).toEqual(
      expect.arrayContaining(['lazyPage', 'pageRoute', 'loadedOnUse']),
    );
    expect(fetchedApart(product)).toEqual([]);
  });

  const loader = "import { loadOnUse } from '#/common/load_on_use';\n";
  it.each([
    ['handed to the loader', "export const chart = loadOnUse(() => import('./chart'));", []],
    [
      'through a function that hands it on',
      `${loader}export function lazy(load: () => Promise<object>) { return loadOnUse(load); }\nexport const page = lazy(() => import('./page'));`,
      [],
    ],
    [
      'kept for later',
      "const load = () => import('./page');",
      [
        "fixture.ts:1: import('./page') is handed to no function: hand `() => import(…)` to loadOnUse or loadModule",
      ],
    ],
    [
      'awaited where it is used',
      "export async function open() { const m = await import('./page'); return m; }",
      ["fixture.ts:1: import('./page') is not the whole of an `() => import(…)` handed to the loader"],
    ],
    [
      'through an arrow function that hands it on',
      `${loader}const lazy = (load: () => Promise<object>) => loadOnUse(load);\nexport const page = lazy(() => import('./page'));`,
      [
        "fixture.ts:3: import('./page') goes to `lazy`, an arrow function, which this check does not follow: declare it as `function lazy(…)`",
      ],
    ],
    [
      'through a function that hands it on and fetches it too',
      `${loader}export function lazy(load: () => Promise<object>) { void load(); return loadOnUse(load); }\nexport const page = lazy(() => import('./page'));`,
      ['fixture.ts:2: `lazy` hands its `load` to the loader and calls it itself too'],
    ],
    [
      'through a function of its own',
      "export const page = later(() => import('./page'));",
      ["fixture.ts:1: import('./page') goes to `later`, which does not hand it on to the module loader"],
    ],
    [
      'by a glob',
      "export const pages = import.meta.glob('./pages/*.tsx');",
      ['fixture.ts:1: import.meta.glob fetches modules apart from the loader'],
    ],
  ])('an import %s', (_, text, expected) => {
    expect(fetchedApart([parse('fixture.ts', text)])).toEqual(expected);
  });
});
