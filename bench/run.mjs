// Runs every benchmark under bench/: `*.bench.ts` files with Vitest's bench mode, then `*.bench.mjs` scripts.
// Each benchmark prints its results as ratios against a baseline measured in the same run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here);
const vitestBenches = files.filter((f) => f.endsWith('.bench.ts'));
const scripts = files.filter((f) => f.endsWith('.bench.mjs'));

if (vitestBenches.length === 0 && scripts.length === 0) {
  console.log('No benchmarks yet.');
  process.exit(0);
}
let failed = false;
if (vitestBenches.length > 0) {
  const r = spawnSync('npx', ['vitest', 'bench', '--run', '--config', 'bench/vitest.config.ts'], {
    stdio: 'inherit',
  });
  failed ||= r.status !== 0;
}
for (const script of scripts) {
  console.log(`\n== ${script}`);
  const r = spawnSync(process.execPath, [join(here, script)], { stdio: 'inherit' });
  failed ||= r.status !== 0;
}
process.exit(failed ? 1 : 0);
