import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

/** `preview` serves the production build, `dev` the sources as `npm start` does. */
export type ServerMode = 'preview' | 'dev';

export interface RunningServer {
  readonly url: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

// A busy machine can take its time to start Vite; the deadline only ends a server that never comes.
const START_DEADLINE_MS = 120_000;

async function waitForHealth(url: string, child: ChildProcess, mode: ServerMode): Promise<void> {
  const deadline = Date.now() + START_DEADLINE_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite ${mode} exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${url}/__backend/health`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`vite ${mode} did not start within ${START_DEADLINE_MS / 1000} s`);
}

/** Starts Vite with the sample back end on a free port of 127.0.0.1; resolves once it answers. */
export async function startVite(mode: ServerMode): Promise<RunningServer> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  // Vite's own entry, not npx, so that killing the child stops the server itself.
  const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  const args = mode === 'preview' ? ['preview'] : [];
  const child = spawn(
    process.execPath,
    [viteBin, ...args, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    },
  );
  try {
    await waitForHealth(url, child, mode);
  } catch (error) {
    child.kill('SIGTERM');
    throw error;
  }
  return {
    url,
    async stop() {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
