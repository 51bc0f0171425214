// Test support: points the network layer at a running sample back end (tests only; the app never
// imports this file).

import { KeyStoreManage } from '#/cache/key_store';
import { installFakePlatform, type PlatformFakes } from '#/platform/fakes';
import type { TokenPair } from '../../sample-backend/context';
import type { RunningBackend } from '../../sample-backend/testing';
import { resetServiceAccessors } from './client_frame';
import { EnvExt } from './env';
import { HttpClientFactory } from './http_client_factory';
import { NetworkInterface } from './network_interface';
import { _resetSession } from './session';

export const TEST_CLIENT_ID = 'tollvex-app';
export const TEST_CLIENT_SECRET = 'sample-secret';

export interface TestNetwork {
  fakes: PlatformFakes;
  /** Signs a sample user in: tokens issued by the back end and stored as the login page would. */
  signIn(userId?: number): TokenPair;
}

/**
 * A fresh network layer on platform fakes, in debug mode on the back end's origin (services and
 * accounts alike), with the login settings stored. Call it in `beforeEach`.
 */
export function setUpTestNetwork(server: RunningBackend): TestNetwork {
  const fakes = installFakePlatform();
  KeyStoreManage._reset();
  HttpClientFactory._reset();
  resetServiceAccessors();
  _resetSession();
  NetworkInterface.debug = true;
  NetworkInterface.setBaseInfo(
    TEST_CLIENT_ID,
    TEST_CLIENT_SECRET,
    server.url,
    `${server.url}/oauth/callback`,
  );
  EnvExt.current = server.url;
  return {
    fakes,
    signIn(userId = 1) {
      const pair = server.backend.context.tokens.issue(userId, TEST_CLIENT_ID);
      NetworkInterface.setToken(
        pair.accessToken,
        null,
        null,
        String(pair.expiresIn),
        pair.refreshToken,
        'bearer',
      );
      return pair;
    },
  };
}
