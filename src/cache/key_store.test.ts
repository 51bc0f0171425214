/*
 * Exercises the key store, and the session entries built on it, against fake platform storage
 * whose contents are maps of texts. A test usually seeds those maps, makes or sets entries, waits
 * for the background work to settle, then compares the maps, the log lines and the save hook's
 * arguments. Entries and the key index are static and outlive a test, so they are forgotten before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '#/common/log_record';
import { logger } from '#/common/logger';
import { installFakePlatform, type PlatformFakes } from '#/platform/fakes';
import { FakeKeyValueStorage } from '#/platform/key_value_storage';
import { installPlatform } from '#/platform/platform';
import { Cache } from './cache';
import { KeyStore, KeyStoreManage, KeyType } from './key_store';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installFakePlatform();
  // An entry left from an earlier test would be handed back by the constructor with its old value
  // and hook, and would not load from this test's storage.
  KeyStoreManage._reset();
});
/** The key store's save lines, printed in every build. */
const lines = () => logged('log');
afterEach(() => vi.restoreAllMocks());

const index = async () => {
  // Index writes run in the background, so the stored text is read only after they finish.
  await KeyStoreManage.settled();
  return JSON.parse(fakes.keyValue.values.get('keystore_types_key') ?? 'null');
};

describe('entries and the key index', () => {
  it('makes one entry per key and lists each key once, in the order first made', async () => {
    const env = new KeyStore(KeyType.string, 'pub_network_env');
    expect(KeyStoreManage._instance(KeyType.string, 'pub_network_env')).toBe(env);
    new KeyStore(KeyType.int, 'currentProjectId');
    new KeyStore(KeyType.string, 'pub_network_env');
    expect(await index()).toEqual(['pub_network_env:String', 'currentProjectId:int']);
    expect(() => new KeyStore(KeyType.bool, 'currentProjectId')).toThrow(/is a int/);
  });

  it('reloads every indexed key at start-up with its type', async () => {
    fakes.keyValue.values.set(
      'keystore_types_key',
      JSON.stringify([
        'currentProjectId:int',
        'indexHideLoading:bool',
        'tags:List<String>',
        'accessToken:String',
      ]),
    );
    fakes.keyValue.values.set('currentProjectId', '12');
    fakes.keyValue.values.set('indexHideLoading', 'true');
    fakes.keyValue.values.set('tags', '["a","b"]');
    // A credential's value loads from secure storage, though its name and type sit in the index
    // among the preferences.
    fakes.secureStorage.values.set('accessToken', 'secret-token');
    const debug = vi.spyOn(logger, 'debug');
    const texts = await KeyStoreManage.prepare();
    // Texts keep the index order, whichever load ends first. A list's text drops the quotes of its
    // stored JSON, and a session key's text is its name alone, which keeps the token out of the
    // debug line.
    expect(texts).toEqual(['currentProjectId: 12', 'indexHideLoading: true', 'tags: [a, b]', 'accessToken']);
    expect(debug).toHaveBeenCalledWith('[KeyStore]: 本地缓存', texts);
    expect(new KeyStore(KeyType.stringList, 'tags').value).toEqual(['a', 'b']);
    expect(Cache.accessToken.value).toBe('secret-token');
  });

  it('completes at once on a first run, logging only the heading', async () => {
    const debug = vi.spyOn(logger, 'debug');
    expect(await KeyStoreManage.prepare()).toEqual([]);
    expect(debug).toHaveBeenCalledWith('[KeyStore]: 本地缓存', []);
  });

  it('skips an index element of an unknown type or a value of the wrong type, and goes on', async () => {
    fakes.keyValue.values.set('keystore_types_key', JSON.stringify(['odd:Map', 'count:int', 'name:String']));
    fakes.keyValue.values.set('count', 'twelve');
    fakes.keyValue.values.set('name', 'x');
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // The Map element makes no entry and so no text. The count entry exists: its load catches the
    // decode error, leaves the value null and still completes, so prepare can finish.
    expect(await KeyStoreManage.prepare()).toEqual(['count: null', 'name: x']);
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
      '[KeyStore]: Unsupported Type { Map }',
      expect.stringContaining('[KeyStore]: load of [count] failed'),
    ]);
  });
});

describe('saving', () => {
  it.each([
    ['a new text', 'String', null, 'b', '[KeyStore]: 缓存成功: [name] null => b'],
    ['a changed integer', 'int', '3', 12, '[KeyStore]: 缓存成功: [name] 3 => 12'],
    ['a real number', 'double', null, 2, '[KeyStore]: 缓存成功: [name] null => 2.0'],
    ['null over a value', 'String', 'a', null, '[KeyStore]: 缓存成功: [name] a => null'],
  ] as const)('reports %s', async (_, typeName, stored, value, line) => {
    const type = Object.values(KeyType).find((t) => t.name === typeName)! as KeyType<unknown>;
    if (stored !== null) fakes.keyValue.values.set('name', stored);
    const entry = new KeyStore(type, 'name');
    await entry.ready;
    entry.value = value;
    expect(entry.value).toBe(value);
    await KeyStoreManage.settled();
    expect(lines()).toEqual([line]);
    // Null removes the key instead of storing a text. Other values are stored encoded, so the real
    // number 2 is kept as "2.0".
    expect(fakes.keyValue.values.get('name') ?? null).toBe(value === null ? null : type.encode(value));
  });

  it('writes nothing when storage already holds the value, but always writes lists', async () => {
    fakes.keyValue.values.set('name', 'same');
    const text = new KeyStore(KeyType.string, 'name');
    const list = new KeyStore(KeyType.stringList, 'list');
    const hook = vi.fn();
    text.onSave(hook);
    text.value = 'same';
    // Nothing stored and null to store compare equal, so this save ends before any write, log line
    // or hook call.
    new KeyStore(KeyType.string, 'absent').value = null;
    list.value = ['a'];
    list.value = ['a'];
    await KeyStoreManage.settled();
    expect(hook).not.toHaveBeenCalled();
    expect(lines()).toEqual([
      '[KeyStore]: 缓存成功: [list] null => [a]',
      '[KeyStore]: 缓存成功: [list] [a] => [a]',
    ]);
  });

  it('keeps credentials in secure storage and their values out of every line', async () => {
    const hook = vi.fn();
    // Cache finds its entries by the same key name, so this hook sits on the very entry that
    // Cache.clientSecret sets below.
    new KeyStore(KeyType.string, 'clientSecret').onSave(hook);
    Cache.accessToken.value = 'tok';
    Cache.clientSecret.value = 'sec';
    Cache.tokenType.value = 'bearer';
    await KeyStoreManage.settled();
    expect(fakes.secureStorage.values).toEqual(
      new Map([
        ['accessToken', 'tok'],
        ['clientSecret', 'sec'],
      ]),
    );
    expect(fakes.keyValue.values.has('accessToken')).toBe(false);
    // A session key that is no credential stays in the preferences, yet its log line still omits
    // the value.
    expect(fakes.keyValue.values.get('tokenType')).toBe('bearer');
    expect(lines()).toEqual([
      '[KeyStore]: 缓存成功: [accessToken]',
      '[KeyStore]: 缓存成功: [clientSecret]',
      '[KeyStore]: 缓存成功: [tokenType]',
    ]);
    // Only the log line leaves the texts out; the hook receives them in full.
    expect(hook).toHaveBeenCalledWith('clientSecret', 'null', 'sec', true);
  });

  it('moves a credential an older install left in the preferences', async () => {
    fakes.keyValue.values.set('refreshToken', 'legacy');
    const entry = new KeyStore(KeyType.string, 'refreshToken');
    // The move is part of the load, so waiting for ready is enough. The secure copy is written
    // before the old one is removed, so a failed write would not lose the credential.
    expect(await entry.ready).toBe('refreshToken');
    expect(entry.value).toBe('legacy');
    expect(fakes.secureStorage.values.get('refreshToken')).toBe('legacy');
    expect(fakes.keyValue.values.has('refreshToken')).toBe(false);
  });

  it('reports a failed save, keeps the value in memory and calls the hook', async () => {
    fakes.secureStorage.failWrites = new Error('keychain locked');
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const hook = vi.fn();
    const entry = new KeyStore(KeyType.string, 'accessToken');
    entry.onSave(hook);
    entry.value = 'tok';
    await KeyStoreManage.settled();
    // The setter changes memory before the save starts, and a failed save does not roll it back.
    expect(entry.value).toBe('tok');
    expect(lines()).toEqual(['[KeyStore]: 缓存失败: [accessToken]']);
    expect(hook).toHaveBeenCalledWith('accessToken', 'null', 'tok', false);
    expect(error).toHaveBeenCalledWith('[KeyStore]: keychain locked');
  });

  it('stores the last value set when saves of one key overlap', async () => {
    // A store whose first write finishes last: unchained saves would leave the older value behind.
    class SlowFirstWrite extends FakeKeyValueStorage {
      private writes = 0;
      override async set(key: string, value: string): Promise<void> {
        const delay = this.writes++ === 0 ? 30 : 0;
        await new Promise((resolve) => setTimeout(resolve, delay));
        await super.set(key, value);
      }
    }
    const slow = new SlowFirstWrite();
    installPlatform({ keyValue: slow });
    const entry = new KeyStore(KeyType.int, 'currentProjectId');
    await entry.ready;
    entry.value = 1;
    entry.value = 2;
    await KeyStoreManage.settled();
    // The setter chains each save on the one before, so "1" is written first and "2" then replaces
    // it.
    expect(slow.values.get('currentProjectId')).toBe('2');
    expect(entry.value).toBe(2);
  });

  it('does not let a late load overwrite a value set meanwhile', async () => {
    fakes.keyValue.values.set('name', 'stored');
    const entry = new KeyStore(KeyType.string, 'name');
    // The load is still waiting for storage here. The setter marks the entry as set, and the load,
    // finding that mark, drops "stored".
    entry.value = 'fresh';
    await entry.ready;
    expect(entry.value).toBe('fresh');
  });
});
