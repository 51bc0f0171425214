// The production build served by `vite preview` with the sample back end, for the browser benchmarks.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
/** Vite's own entry in a tree. */
const viteOf = (dir) => join(dir, 'node_modules/vite/bin/vite.js');

/** Builds the app of a tree (this one unless named) into its `dist/`. */
export function buildApp(dir = root) {
  const build = spawnSync(process.execPath, [viteOf(dir), 'build', '--logLevel', 'error'], {
    cwd: dir,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error(`vite build in ${dir} failed with ${build.status}`);
}

function run(command, args, cwd) {
  const r = spawnSync(command, args, { cwd, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`${command} ${args.join(' ')} failed with ${r.status}`);
  return r.stdout.trim();
}

/**
 * Checks a revision out in a temporary worktree and builds it there, for a bench to measure side by
 * side with this tree. Its node_modules is a link to this tree's when the lockfiles match (nothing to
 * install), else a fresh `npm ci`. What removes the worktree again goes on `cleanUps`.
 */
export function prepareBaseline(revision, cleanUps) {
  const sha = run('git', ['rev-parse', '--verify', `${revision}^{commit}`], root);
  const dir = mkdtempSync(join(tmpdir(), 'bench-baseline-'));
  cleanUps.push(() => {
    spawnSync('git', ['worktree', 'remove', '--force', dir], { cwd: root, stdio: 'ignore' });
    rmSync(dir, { recursive: true, force: true });
    spawnSync('git', ['worktree', 'prune'], { cwd: root, stdio: 'ignore' });
  });
  run('git', ['worktree', 'add', '--detach', dir, sha], root);
  const lock = (d) => readFileSync(join(d, 'package-lock.json'), 'utf8');
  if (lock(dir) === lock(root)) symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  else {
    console.log(`baseline ${sha.slice(0, 10)}: its lockfile differs, npm ci`);
    const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
    if (r.status !== 0) throw new Error(`npm ci for ${revision} failed with ${r.status}`);
  }
  buildApp(dir);
  return { dir, name: `${revision} (${sha.slice(0, 10)})` };
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

export async function waitForServer(url, child) {
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/__backend/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('vite preview did not start within 30 s');
}

/**
 * Serves a build on a free loopback port; resolves once the sample back end answers, with its
 * address and a `stop()`. The build is `dist/` of this tree, or another folder named; `dir` is the
 * tree whose Vite set-up and sample back end serve it (this one unless named).
 */
export async function startPreview(dist, dir = root) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  // Vite's own entry, not npx, so that killing the child stops the server itself.
  const child = spawn(
    process.execPath,
    [viteOf(dir), 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'].concat(
      // Another build served from this tree beside its own: Vite's lock would refuse it.
      dist ? ['--outDir', dist, '--bypass-lock'] : [],
    ),
    { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  try {
    await waitForServer(url, child);
  } catch (error) {
    child.kill('SIGTERM');
    throw error;
  }
  return { url, stop: () => child.kill('SIGTERM') };
}

/** Signs the sample user in on the accounts page (shown at top level); the app opens again at its redirect. */
export async function signInOnAccountsPage(page) {
  await page.getByText('账号登录').waitFor();
  await page.locator('input[name="account"]').fill('13800138000');
  await page.locator('input[name="password"]').fill('secret');
  await page.getByRole('button', { name: '登录' }).click();
}

/** Signs the sample user in as the app does on the web (the accounts page at top level) and opens a project. */
export async function signInSample(page, baseUrl, projectName) {
  await page.goto(baseUrl);
  await signInOnAccountsPage(page);
  await page.getByText(projectName).first().click();
}
