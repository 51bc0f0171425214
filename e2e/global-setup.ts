/*
 * Starts one preview server before the tests, provides its address to them as `baseUrl`, and stops
 * it once they are done.
 */
import type { TestProject } from 'vitest/node';
import { type RunningServer, startVite } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let server: RunningServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  server = await startVite('preview');
  project.provide('baseUrl', server.url);
}

export async function teardown(): Promise<void> {
  await server?.stop();
}
