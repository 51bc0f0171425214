import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { productFiles } from '../../test_sources';

const src = resolve(__dirname, '../..');

/** Page folders' modules that are no pages: route tables, their paths and query readers. */
const routeModule = /_(routes|paths|queries)\.ts$/;

function resolveImport(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('#/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null;
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ])
    if (existsSync(candidate) && /\.tsx?$/.test(candidate)) return candidate;
  return null;
}

const statement = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

/** The packages a source file names in its static, non-type imports. */
function importedPackages(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(statement)]
    .map((m) => m[1])
    .filter((s) => !s.startsWith('.') && !s.startsWith('#/'));
}

/** Every source file the module pulls in through static, non-type imports, and the packages they name. */
function staticClosure(entry: string, packages = new Set<string>()): Set<string> {
  const seen = new Set<string>();
  const todo = [entry];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(statement)) {
      const target = resolveImport(file, match[1]);
      if (target) todo.push(target);
      else if (!match[1].startsWith('.') && !match[1].startsWith('#/')) packages.add(match[1]);
    }
  }
  return seen;
}

describe('route table', () => {
  it('imports no page module statically: every page loads when its route opens', () => {
    const closure = [...staticClosure(join(src, 'app/router/routes.ts'))].map((f) => relative(src, f));
    const pages = closure.filter((f) => f.startsWith('app/page/') && !routeModule.test(f));
    expect(closure).toContain('app/page/rent_control_management/rent_paths.ts');
    expect(pages).toEqual([]);
  });

  it('defines the paths at start-up and loads the groups’ tables on first use', () => {
    const closure = [...staticClosure(join(src, 'main.tsx'))].map((f) => relative(src, f));
    expect(closure.filter((f) => /^app\/page\/.*_(routes|queries)\.ts$/.test(f))).toEqual([]);
  });
});

describe('first load', () => {
  const closureOf = (file: string) => [...staticClosure(join(src, file))].map((f) => relative(src, f));
  const packagesOf = (files: readonly string[]) => [
    ...new Set(files.flatMap((f) => importedPackages(join(src, f)))),
  ];
  // Every visitor fetches the entry. The home, with its first tab, is a chunk of its own: the page
  // has it fetched beside the entry when a session is stored, and a visitor without one does not.
  const entry = () => closureOf('main.tsx');
  /** The home's own files: those the entry does not hold. */
  const home = () => {
    const inEntry = new Set(entry());
    return closureOf('app/home.tsx').filter((f) => !inEntry.has(f));
  };
  const pageFile = (f: string) => f.startsWith('app/page/') && !routeModule.test(f);

  it('holds no page and not the home: the sign-in gate, and the banners start-up asks for early', () => {
    const files = entry();
    // The gate lives with the sign-in page but is the shell's own: it decides what shows first.
    const atStart = new Set([
      'app/page/login_page/login_intercept.tsx',
      'app/page/promotion_share/early_banners.ts',
    ]);
    expect(files.filter((f) => pageFile(f) && !atStart.has(f))).toEqual([]);
    expect(
      files.filter((f) => /^app\/(home|home_tabs)\.tsx$|^app\/router\/route_tables\.ts$/.test(f)),
    ).toEqual([]);
  });

  it('the home holds its first tab and no other page, and the way to the route tables', () => {
    const files = home();
    expect(files).toContain('app/page/promotion_share/index.tsx');
    // Every page opens from the home: the code it shares with the pages stays in its chunk.
    expect(files).toContain('app/router/route_tables.ts');
    const firstTab = (f: string) =>
      f.startsWith('app/page/promotion_share/') && !f.startsWith('app/page/promotion_share/page/');
    expect(files.filter((f) => pageFile(f) && !firstTab(f))).toEqual([]);
  });

  it('neither holds a video player, an icon table, a chart or map library', () => {
    for (const files of [entry(), home()]) {
      expect(files.filter((f) => f.startsWith('widget/video/') || f === 'widget/at_icon_glyphs.ts')).toEqual(
        [],
      );
      expect(
        packagesOf(files).filter((p) => /^(echarts|zrender|leaflet|react-leaflet)(\/|$)/.test(p)),
      ).toEqual([]);
    }
  });

  it('the entry holds no icon, no dialog or sheet, no loading overlay drawing and no native plugin', () => {
    const files = entry();
    expect(files.filter((f) => f.startsWith('widget/dialog/') || f === 'widget/loading_overlay.tsx')).toEqual(
      [],
    );
    expect(
      packagesOf(files).filter((p) => /^(antd-mobile-icons|@capacitor|@aparajita)(\/|$)/.test(p)),
    ).toEqual([]);
  });

  it("the home's first tab holds no icon table, dialog, sheet or share sheet: each loads when used", () => {
    const packages = new Set<string>();
    const closure = [...staticClosure(join(src, 'app/page/promotion_share/index.tsx'), packages)].map((f) =>
      relative(src, f),
    );
    const onUse = (f: string) =>
      f === 'widget/at_icon_glyphs.ts' ||
      f === 'widget/loading_overlay.tsx' ||
      f === 'app/components/call_button.tsx' ||
      f.startsWith('widget/dialog/') ||
      f.startsWith('app/components/share_mode_picker/') ||
      f.endsWith('/activity_modal.tsx');
    expect(closure.filter(onUse)).toEqual([]);
    expect([...packages].filter((p) => /^(@capacitor|@aparajita)(\/|$)/.test(p))).toEqual([]);
  });

  it('holds no swiper and no pull to refresh (springs and gestures): the home takes them once drawn', () => {
    for (const entry of ['main.tsx', 'app/home.tsx']) {
      const closure = [...staticClosure(join(src, entry))];
      const moving = closure.filter(
        (f) =>
          f.endsWith('/home_motion_kit.ts') ||
          f.endsWith('/swiper_page.tsx') ||
          kitImports(f).some((name) => ['Swiper', 'PullToRefresh', 'SwipeAction'].includes(name)),
      );
      expect(moving.map((f) => relative(src, f))).toEqual([]);
    }
  });
});

/** The names a module imports from the mobile kit's index, types left out. */
function kitImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const names: string[] = [];
  for (const match of text.matchAll(/^\s*import\s+(?!type\b)\{([^}]*)\}\s*from\s+'antd-mobile'/gm))
    for (const name of match[1].split(','))
      if (!/^\s*type\s/.test(name) && name.trim() !== '') names.push(name.trim().split(/\s+as\s+/)[0]);
  return names;
}

/** The file's static and lazy imports of source files: what each names and the file it is. */
function importsNamed(file: string): { specifier: string; target: string }[] {
  const statement =
    /^\s*(?:import|export)\s+(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/gm;
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(statement)].flatMap((m) => {
    const specifier = m[1] ?? m[2];
    const target = resolveImport(file, specifier);
    return target === null ? [] : [{ specifier, target: relative(src, target) }];
  });
}

function importsOf(file: string): string[] {
  return importsNamed(file).map((i) => i.target);
}

describe('floors', () => {
  const files = productFiles().map((f) => [relative(src, f), importsOf(f)] as const);

  it('nothing outside the app imports the app; the network layer and the tools import no UI kit', () => {
    const upward = files.flatMap(([file, targets]) =>
      targets
        .filter(
          (t) =>
            (t.startsWith('app/') && !file.startsWith('app/') && file !== 'main.tsx') ||
            (t.startsWith('widget/') && /^(network|tool|cache|config|common|platform|record)\//.test(file)),
        )
        .map((t) => `${file} -> ${t}`),
    );
    expect(upward).toEqual([]);
  });

  it('only the route set-up imports a route table', () => {
    const tables = /^app\/page\/.*_routes\.ts$/;
    const importers = files.flatMap(([file, targets]) =>
      targets.filter((t) => tables.test(t)).map((t) => `${file} -> ${t}`),
    );
    expect(importers.filter((line) => !line.startsWith('app/router/route_tables.ts ->'))).toEqual([]);
  });
});

describe('page groups', () => {
  /** The group folder below `app/page/` that holds the file; none outside the page groups. */
  const groupOf = (file: string) => /^app\/page\/([^/]+)\//.exec(file)?.[1] ?? null;
  // The sign-in gate stands in the sign-in group but is the shell's own: without a project it shows
  // the project list.
  const shell = new Set(['app/page/login_page/login_intercept.tsx']);

  it("import nothing of another group's folder: what two groups use lives in app/components or the kit", () => {
    const crossings = productFiles()
      .map((f) => relative(src, f))
      .filter((file) => groupOf(file) !== null && !shell.has(file))
      .flatMap((file) =>
        importsNamed(join(src, file))
          .filter(({ target }) => groupOf(target) !== null && groupOf(target) !== groupOf(file))
          .map(({ specifier }) => `${file} imports '${specifier}'`),
      );
    expect(crossings).toEqual([]);
  });
});
