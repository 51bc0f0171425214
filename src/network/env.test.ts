/*
 * Checks how the API origin, the environment name and the proxy depend on the debug switch and on
 * stored values, and how the login and token setters fill and clear the key stores. Each test
 * starts on a fresh platform fake with the key stores and client factory reset. Stored values are
 * seeded through `launch`, and writes are awaited with `KeyStoreManage.settled()` before storage
 * or log calls are examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '#/cache/cache';
import { KeyStore, KeyStoreManage, KeyType } from '#/cache/key_store';
import { logger } from '#/common/logger';
import { installFakePlatform, type PlatformFakes } from '#/platform/fakes';
import { Env, EnvExt } from './env';
import { HttpClientFactory } from './http_client_factory';
import { NetworkInterface } from './network_interface';
import { NetworkProxy } from './proxy';

const STAGING = 'https://staging-api.example.com';
const PRO = 'https://api.example.com';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installFakePlatform();
  KeyStoreManage._reset();
  HttpClientFactory._reset();
  // The getters and `switchTo` call `EnvExt.url` through the object, so this spy reaches them too.
  // It gives each environment a distinct URL, which lets `currentEnv` find the name from the URL
  // alone.
  vi.spyOn(EnvExt, 'url').mockImplementation((env) =>
    env === 'pro' ? PRO : `https://${env}-api.example.com`,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  // A plain static flag, which restoring mocks does not touch; left on, it would carry into the
  // next test.
  NetworkInterface.debug = false;
});

/** Start-up of a later launch: the stored values are there before anything reads them. */
async function launch(stored: Record<string, string>): Promise<void> {
  // The type list holds one "name:String" entry per key, such as "pub_network_env:String", and has
  // to be in place with the values before `prepare` runs.
  const keys = Object.keys(stored).map((k) => `${k}:String`);
  fakes.keyValue.values.set('keystore_types_key', JSON.stringify(keys));
  for (const [k, v] of Object.entries(stored)) fakes.keyValue.values.set(k, v);
  await KeyStoreManage.prepare();
}

describe('environments', () => {
  it('uses production in a release build whatever is stored', async () => {
    await launch({ pub_network_env: STAGING, pub_network_proxy: '10.0.0.2:8888' });
    NetworkInterface.debug = false;
    expect([EnvExt.current, EnvExt.currentEnv, NetworkProxy.current]).toEqual([PRO, 'pro', null]);
    expect(HttpClientFactory.client('user').defaults.baseURL).toBe(`${PRO}/crm-user`);
  });

  it('uses the stored environment in a debug build, staging when none is stored', async () => {
    NetworkInterface.debug = true;
    // Nothing has been launched or stored yet, so the getter falls through to the staging URL.
    expect(EnvExt.current).toBe(STAGING);
    KeyStoreManage._reset();
    await launch({ pub_network_env: 'https://rc-api.example.com', pub_network_proxy: '10.0.0.2:8888' });
    // No name is stored: 'rc' comes from matching the stored URL against the URL of each
    // environment.
    expect([EnvExt.currentEnv, NetworkProxy.current]).toEqual(['rc', '10.0.0.2:8888']);
    expect(HttpClientFactory.client('user').defaults.baseURL).toBe('https://rc-api.example.com/crm-user');
  });

  it.each(Env.values.map((env) => [env, env === 'pro' ? '' : env]))('prefix of %s is "%s"', (env, prefix) => {
    expect(EnvExt.prefix(env)).toBe(prefix);
  });

  it('logs each save of a switched environment, and nothing on an unchanged relaunch', async () => {
    const info = vi.spyOn(logger, 'info').mockImplementation(() => undefined);
    NetworkInterface.debug = true;
    EnvExt.switchTo('staging');
    // The log line is written from the save callback, so the save has to finish before the calls
    // are compared.
    await KeyStoreManage.settled();
    expect(info.mock.calls).toEqual([[` network env switching [ null -> ${STAGING} ] successed `]]);

    KeyStoreManage._reset();
    await launch({ pub_network_env: STAGING });
    // Drops the line logged by the first switch, which would otherwise fail the check below.
    info.mockClear();
    EnvExt.switchTo('staging');
    await KeyStoreManage.settled();
    expect(info).not.toHaveBeenCalled();
  });
});

describe('NetworkInterface', () => {
  it('stores the login settings', () => {
    NetworkInterface.setBaseInfo('id', 'secret', 'accounts.example.com', 'https://app/cb');
    expect(
      [Cache.clientId, Cache.clientSecret, Cache.loginHost, Cache.redirectUrl].map((c) => c.value),
    ).toEqual(['id', 'secret', 'accounts.example.com', 'https://app/cb']);
  });

  it('stores each value of a token set under its own key', () => {
    // Six different values, so two swapped arguments would show up under the wrong key.
    NetworkInterface.setToken('a', 'o', 'u', '7200', 'r', 'bearer');
    const keys = [Cache.accessToken, Cache.brenvoOpenId, Cache.brenvoUnionId, Cache.expiresIn];
    expect([...keys, Cache.refreshToken, Cache.tokenType].map((c) => c.value)).toEqual([
      'a',
      'o',
      'u',
      '7200',
      'r',
      'bearer',
    ]);
  });

  it('clears the session with six nulls and stamps the time all the same', async () => {
    NetworkInterface.setToken('a', 'o', 'u', '7200', 'r', 'bearer');
    await KeyStoreManage.settled();
    // Taken after the first token set has settled, so the stamp checked below has to come from the
    // clearing call. The comparison allows equality because both can fall in the same millisecond.
    const before = Date.now();
    NetworkInterface.setToken(null, null, null, null, null, null);
    const session = [
      Cache.accessToken,
      Cache.refreshToken,
      Cache.tokenType,
      Cache.expiresIn,
      Cache.brenvoOpenId,
    ];
    expect([...session, Cache.brenvoUnionId].map((c) => c.value)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(Number(Cache.currentTokenDate.value)).toBeGreaterThanOrEqual(before);
    await KeyStoreManage.settled();
    // Cleared values leave no entry behind in secure storage; only the time stamp and the type
    // list remain in the plain store.
    expect([...fakes.secureStorage.values.keys()]).toEqual([]);
    expect([...fakes.keyValue.values.keys()].sort()).toEqual(['currentTokenDate', 'keystore_types_key']);
  });

  it('names the session keys by their case names', () => {
    expect(String(Cache.accessToken)).toBe('Cache.accessToken');
    // `toBe` compares identity: constructing a store twice for one name yields the same object,
    // which is why `envStore()` in env.ts can construct one on each call.
    expect(new KeyStore(KeyType.string, 'accessToken')).toBe(new KeyStore(KeyType.string, 'accessToken'));
  });
});
