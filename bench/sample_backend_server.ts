// The sample back end alone on a loopback port, for the load check: prints its address and a token of
// the project master; on each line read it prints how long its event loop was held up since the last
// line (milliseconds), and at the end of its input it stops.
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { startSampleBackend } from '../sample-backend/testing.ts';

const server = await startSampleBackend();
const token = server.backend.context.tokens.issue(1).accessToken;
const delay = monitorEventLoopDelay({ resolution: 5 });
delay.enable();
process.stdout.write(`${JSON.stringify({ url: server.url, token })}\n`);
const input = createInterface({ input: process.stdin });
input.on('line', () => {
  const ms = (ns: number) => Math.round(ns / 1e5) / 10;
  process.stdout.write(
    `${JSON.stringify({ p50: ms(delay.percentile(50)), p99: ms(delay.percentile(99)), max: ms(delay.max) })}\n`,
  );
  delay.reset();
});
input.on('close', () => void server.close().then(() => process.exit(0)));
