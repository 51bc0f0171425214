// `npm test`: lint, types, unit tests, the build with its budgets and the browser roads, one after
// the other. A step that passes prints one line of what it found; the first that fails prints its
// whole output and ends the run. `npm test -- --chunks` prints the build's table of chunks too.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const showChunks = process.argv.includes('--chunks');
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url));

// biome-ignore lint/suspicious/noControlCharactersInRegex: the terminal's colour codes
const plain = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');
const lineOf = (text, pattern) =>
  plain(text)
    .split('\n')
    .find((line) => pattern.test(line))
    ?.trim();

/** The counts of a Vitest summary ("Tests  2 failed | 40 passed | 1 skipped (43)"). */
function vitestCounts(output) {
  const text = plain(output);
  const count = (line, word) => Number(new RegExp(`(\\d+) ${word}`).exec(line ?? '')?.[1] ?? 0);
  const files = text.match(/^\s*Test Files\s+(.*)$/m)?.[1];
  const tests = text.match(/^\s*Tests\s+(.*)$/m)?.[1];
  return {
    files: count(files, 'passed'),
    passed: count(tests, 'passed'),
    failed: count(tests, 'failed'),
    skipped: count(tests, 'skipped') + count(tests, 'todo'),
    expectedFail: count(tests, 'expected fail'),
  };
}

const tally = { passed: 0, failed: 0, skipped: 0 };

function testsLine(output) {
  const c = vitestCounts(output);
  tally.passed += c.passed + c.expectedFail;
  tally.failed += c.failed;
  tally.skipped += c.skipped;
  const extra = [c.expectedFail && `${c.expectedFail} expected to fail`, c.skipped && `${c.skipped} skipped`]
    .filter(Boolean)
    .map((part) => `, ${part}`)
    .join('');
  return `${c.passed} passed${extra} in ${c.files} files`;
}

/** The build's files, their sizes and the budgets it checked, in a few lines. */
function buildLines(output) {
  const text = plain(output);
  const assets = [...text.matchAll(/^dist\/(\S+)\s+([\d.,]+) kB/gm)].map(([, file, kb]) => ({
    file,
    kb: Number(kb.replace(/,/g, '')),
  }));
  const scripts = assets.filter((a) => a.file.endsWith('.js'));
  const total = scripts.reduce((sum, a) => sum + a.kb, 0);
  const largest = scripts.reduce((big, a) => (a.kb > (big?.kb ?? 0) ? a : big), null);
  const lines = [
    `${assets.length} files, ${scripts.length} scripts of ${(total / 1000).toFixed(1)} MB` +
      (largest ? `, the largest ${largest.file} (${largest.kb} kB)` : ''),
  ];
  lines.push(...text.split('\n').filter((line) => /^first screen /.test(line)));
  const warning = lineOf(text, /chunks are larger than/);
  if (warning) lines.push(warning);
  return lines;
}

const steps = [
  {
    name: 'lint',
    command: ['npm', 'run', '-s', 'lint'],
    summary: (out) => [
      `${lineOf(out, /^Checked \d+ files/) ?? 'checked'} No unused files, dependencies or exports.`,
    ],
  },
  { name: 'types', command: [bin('tsc'), '--noEmit', '-p', 'tsconfig.json'], summary: () => ['no errors'] },
  { name: 'unit tests', command: [bin('vitest'), 'run'], summary: (out) => [testsLine(out)] },
  { name: 'build', command: [bin('vite'), 'build'], summary: buildLines, full: showChunks },
  {
    name: 'browser roads',
    command: [process.execPath, 'e2e/run.mjs'],
    summary: (out) => [
      lineOf(out, /^Browser roads on /)?.replace(/^Browser roads on /, 'on ') ?? '',
      testsLine(out),
    ],
  },
];

/** Runs one step, its output kept (colours too, where the terminal shows them). */
function run([command, ...args]) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      env: process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env,
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    child.on('error', (error) => resolve({ code: 1, output: `${output}${error.stack ?? error}\n` }));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

for (const step of steps) {
  const started = Date.now();
  const { code, output } = await run(step.command);
  if (code !== 0) {
    process.stdout.write(
      `✗ ${step.name} (${seconds(started)}): \`${step.command.join(' ')}\` exited ${code}\n\n`,
    );
    process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
    process.exit(code);
  }
  if (step.full) process.stdout.write(output);
  const [first, ...more] = step.summary(output).filter(Boolean);
  process.stdout.write(`✓ ${step.name} (${seconds(started)}): ${first ?? 'done'}\n`);
  for (const line of more) process.stdout.write(`    ${line}\n`);
}
// The closing line counts every test of the run.
process.stdout.write(
  `Tests: ${tally.passed} passed, ${tally.failed} failed${tally.skipped ? `, ${tally.skipped} skipped` : ''}\n`,
);
