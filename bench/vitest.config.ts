/*
 * Has Vitest find benchmarks under `bench/` and run them in Node.
 */
import { defineConfig } from 'vitest/config';

/**
 * The empty `include` leaves an ordinary test run nothing to match.
 */
export default defineConfig({
  test: {
    include: [],
    benchmark: { include: ['bench/**/*.bench.ts'] },
    environment: 'node',
  },
});
