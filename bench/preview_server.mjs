// The production build served by `vite preview` with the sample back end, for the browser benchmarks.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

/** Builds the app into `dist/`; exits the process when the build fails. */
export function buildApp() {
  const build = spawnSync(process.execPath, [viteBin, 'build', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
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
 * Serves a build (`dist/` unless another folder is named) on a free loopback port; resolves once
 * the sample back end answers, with its address and a `stop()`.
 */
export async function startPreview(dist) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  // Vite's own entry, not npx, so that killing the child stops the server itself.
  const child = spawn(
    process.execPath,
    [viteBin, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'].concat(
      dist ? ['--outDir', dist] : [],
    ),
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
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
