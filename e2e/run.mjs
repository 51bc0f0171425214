// Runs the browser tests against the production build served by `vite preview` with the sample back end.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the browser tests.\n' +
      'Install it with `apt-get install chromium fonts-noto-cjk`, or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}
// A red run names the browser it ran with.
const version = spawnSync(chromium, ['--version'], { encoding: 'utf8' });
console.log(
  `Browser roads on ${(version.stdout || version.stderr || 'an unknown version').trim()} (${chromium})`,
);
const vitest = fileURLToPath(new URL('../node_modules/vitest/vitest.mjs', import.meta.url));
const result = spawnSync(
  process.execPath,
  [vitest, 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
