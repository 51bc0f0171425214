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

const sources = productFiles().map((path) => {
  const text = readFileSync(path, 'utf8');
  return { path, file: ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true) };
});

function visit(node: ts.Node, found: (node: ts.Node) => void): void {
  found(node);
  ts.forEachChild(node, (child) => visit(child, found));
}

const place = (node: ts.Node) => {
  const file = node.getSourceFile();
  const { line } = file.getLineAndCharacterOfPosition(node.getStart());
  return `${relative(SRC, file.fileName)}:${line + 1}`;
};

/** The name of the function `call` calls, when it is a plain name. */
const calleeName = (call: ts.CallExpression) =>
  ts.isIdentifier(call.expression) ? call.expression.text : null;

/**
 * The functions that hand the loader what they take, with the place of that argument: the loader's
 * entries, and every function that passes a parameter of its own on to one of them (a page's route,
 * a lazy page, an adapter loaded on use). A name counts only where every function of that name does.
 */
function feeders(): ReadonlyMap<string, number> {
  const known = new Map(LOADER);
  const declarations = sources.flatMap(({ file }) => {
    const found: ts.FunctionDeclaration[] = [];
    visit(file, (node) => {
      if (ts.isFunctionDeclaration(node) && node.name && node.body) found.push(node);
    });
    return found;
  });
  const feeding = (fn: ts.FunctionDeclaration): number | null => {
    let place: number | null = null;
    visit(fn.body as ts.Node, (node) => {
      if (!ts.isCallExpression(node)) return;
      const at = known.get(calleeName(node) ?? '');
      const argument = at === undefined ? undefined : node.arguments[at];
      if (argument === undefined || !ts.isIdentifier(argument)) return;
      const index = fn.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === argument.text);
      if (index >= 0) place = index;
    });
    return place;
  };
  for (let grown = true; grown; ) {
    grown = false;
    const byName = new Map<string, Array<number | null>>();
    for (const fn of declarations) {
      const name = (fn.name as ts.Identifier).text;
      if (LOADER.has(name)) continue;
      byName.set(name, [...(byName.get(name) ?? []), feeding(fn)]);
    }
    for (const [name, places] of byName) {
      const [first] = places;
      if (first === null || known.has(name) || !places.every((p) => p === first)) continue;
      known.set(name, first);
      grown = true;
    }
  }
  return known;
}

/** Whether an import() is `() => import('…')`, handed straight to the loader or to a function feeding it. */
function throughLoader(node: ts.CallExpression, feeding: ReadonlyMap<string, number>): boolean {
  const arrow = node.parent;
  if (!ts.isArrowFunction(arrow) || arrow.body !== node || arrow.parameters.length > 0) return false;
  const call = arrow.parent;
  if (!ts.isCallExpression(call)) return false;
  const at = feeding.get(calleeName(call) ?? '');
  return at !== undefined && call.arguments[at] === arrow;
}

describe('code fetched on first use', () => {
  it('is fetched through the module loader: no import() of the app stands apart from it', () => {
    const feeding = feeders();
    // The functions that take a page's or an adapter's import are found as such.
    expect([...feeding.keys()]).toEqual(expect.arrayContaining(['lazyPage', 'pageRoute', 'loadedOnUse']));
    const apart: string[] = [];
    for (const { path, file } of sources) {
      // The loader's own import of an address.
      if (path.endsWith('common/load_on_use.ts')) continue;
      visit(file, (node) => {
        if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
          if (!throughLoader(node, feeding)) apart.push(`${place(node)}: ${node.getText()}`);
      });
    }
    expect(apart).toEqual([]);
  });
});
