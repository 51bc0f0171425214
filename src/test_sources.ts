// Test support, for tests that read the app's own sources (the app never imports this file).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The folder of the app's sources. */
export const SRC = fileURLToPath(new URL('.', import.meta.url));

/** Every product source file below `dir` (all of `src/` unless named), tests and test support left out. */
export function productFiles(dir = SRC): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') files.push(...productFiles(path));
    } else if (
      /\.tsx?$/.test(entry.name) &&
      !/\.(test|fixture)\.tsx?$|^testing\.ts$|^test-setup\.ts$|^test_(styles|sources)\.ts$/.test(entry.name)
    )
      files.push(path);
  }
  return files;
}
