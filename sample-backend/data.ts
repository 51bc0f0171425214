import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dataDir = join(dirname(fileURLToPath(import.meta.url)), 'data');

/** The raw JSON text of a data file under `sample-backend/data/` (name without ".json"). */
export function dataText(name: string): string {
  return readFileSync(join(dataDir, `${name}.json`), 'utf8');
}

/** Bytes of a file under `sample-backend/data/` (pictures and the like). */
export function dataBytes(file: string): Buffer {
  return readFileSync(join(dataDir, file));
}
