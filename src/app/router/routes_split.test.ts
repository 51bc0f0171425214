import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = resolve(__dirname, '../..');

function resolveImport(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('#/')) base = join(src, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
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

/** Every source file the module pulls in through static, non-type imports. */
function staticClosure(entry: string): Set<string> {
  const seen = new Set<string>();
  const todo = [entry];
  const statement = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(statement)) {
      const target = resolveImport(file, match[1]);
      if (target) todo.push(target);
    }
  }
  return seen;
}

describe('route table', () => {
  it('imports no page module statically: every page loads when its route opens', () => {
    const closure = [...staticClosure(join(src, 'app/router/routes.ts'))].map((f) => relative(src, f));
    const pages = closure.filter((f) => f.startsWith('app/page/') && !/_(routes|paths|queries)\.ts$/.test(f));
    expect(closure).toContain('app/page/rent_control_management/rent_routes.ts');
    expect(pages).toEqual([]);
  });
});
