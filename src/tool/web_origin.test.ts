/*
 * Checks how the web host setting and the current environment combine into the origin of shared
 * links, with both replaced for the test and put back after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnvExt } from '#/network';
import { webOrigin } from './web_origin';

describe('share web origin', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('puts the environment prefix before a bare host outside production; a host with a scheme stays', () => {
    vi.stubEnv('VITE_WEB_HOST', 'web.example.com');
    const env = vi.spyOn(EnvExt, 'currentEnv', 'get').mockReturnValue('pro');
    expect(webOrigin()).toBe('https://web.example.com');
    env.mockReturnValue('rc');
    expect(webOrigin()).toBe('https://rc-web.example.com');
    // The environment is still "rc" here, yet the scheme keeps the prefix off; the closing slash
    // goes.
    vi.stubEnv('VITE_WEB_HOST', 'http://127.0.0.1:5173/');
    expect(webOrigin()).toBe('http://127.0.0.1:5173');
  });
});
