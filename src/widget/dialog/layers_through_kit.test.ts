import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { productFiles, SRC } from '../../test_sources';

// A layer opened by the library itself has no back step, no focus of its own and no page it
// belongs to: only the kit (this folder) opens the library's layers, and everything else opens
// them through it (AtDialog, AtActionSheet, AtBottomPicker, AtPopup, showImperatively).

/** The library's components that open a layer of their own. */
const LAYERS = new Set([
  'ActionSheet',
  'CascadePicker',
  'CenterPopup',
  'DatePicker',
  'Dialog',
  'Modal',
  'Picker',
  'Popup',
]);

const KIT = join(SRC, 'widget', 'dialog');

const fromLibrary = (specifier: ts.Expression | undefined) =>
  specifier !== undefined &&
  ts.isStringLiteral(specifier) &&
  (specifier.text === 'antd-mobile' || specifier.text.startsWith('antd-mobile/'));

/** A sub-path of the library that is one of its layers ("antd-mobile/es/components/popup"). */
const layerPath = (specifier: string) =>
  /\/components\/(action-sheet|cascade-picker|center-popup|date-picker|dialog|modal|picker|popup)(\/|$)/.test(
    specifier,
  );

/** What of the library's layers `text` takes in: each a name, or how it is reached. */
function libraryLayers(text: string, fileName = 'file.tsx'): string[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && fromLibrary(node.moduleSpecifier)) {
      const specifier = (node.moduleSpecifier as ts.StringLiteral).text;
      const bindings = ts.isImportDeclaration(node) ? node.importClause?.namedBindings : node.exportClause;
      const named =
        bindings && (ts.isNamedImports(bindings) || ts.isNamedExports(bindings)) ? bindings : null;
      for (const element of named?.elements ?? []) {
        const name = (element.propertyName ?? element.name).text;
        if (LAYERS.has(name) || (name === 'default' && layerPath(specifier))) found.push(name);
      }
      if (named === null && (layerPath(specifier) || specifier === 'antd-mobile')) {
        const whole = ts.isImportDeclaration(node) && node.importClause === undefined;
        if (!whole) found.push(`everything of ${specifier}`);
      }
    }
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      fromLibrary(node.arguments[0])
    )
      found.push(`import(${(node.arguments[0] as ts.StringLiteral).text})`);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('the library’s layers are opened by the kit alone', () => {
  it.each([
    ["import { AutoCenter, Dialog } from 'antd-mobile';", ['Dialog']],
    ["import { Popup as Sheet, Button } from 'antd-mobile';", ['Popup']],
    ["import * as Library from 'antd-mobile';", ['everything of antd-mobile']],
    [
      "import ActionSheet from 'antd-mobile/es/components/action-sheet';",
      ['everything of antd-mobile/es/components/action-sheet'],
    ],
    ["export { Picker } from 'antd-mobile';", ['Picker']],
    ["const m = import('antd-mobile');", ['import(antd-mobile)']],
    ["import { Button, Swiper, PickerView } from 'antd-mobile';", []],
    ["import 'antd-mobile/es/global';", []],
  ])('finds the layers %s takes in', (text, found) => {
    expect(libraryLayers(text)).toEqual(found);
  });

  it('finds no code outside the kit that opens one of the library’s layers itself', () => {
    const outside = productFiles()
      .filter((path) => !path.startsWith(`${KIT}/`))
      .flatMap((path) =>
        libraryLayers(readFileSync(path, 'utf8'), path).map((what) => `${relative(SRC, path)}: ${what}`),
      );
    expect(
      outside,
      'open it through the kit: AtDialog, AtActionSheet, AtBottomPicker, AtPopup or showImperatively (src/widget/dialog/)',
    ).toEqual([]);
  });
});
