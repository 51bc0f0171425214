// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from './fakes';
import { installPlatform, platform } from './platform';

describe('platform adapters', () => {
  it('installs fakes that record calls and keep values', async () => {
    const fakes = installFakePlatform();
    await platform().keyValue.set('a', '1');
    await platform().keyValue.remove('b');
    expect(await platform().keyValue.get('a')).toBe('1');
    // The `get` above has already run but is not in the list: the fake records writes and
    // removals, not reads.
    expect(fakes.keyValue.calls).toEqual([
      { op: 'set', key: 'a', value: '1' },
      { op: 'remove', key: 'b' },
    ]);
  });

  it('lets one adapter be overridden while keeping the others', async () => {
    const fakes = installFakePlatform();
    const before = platform();
    // With nothing to replace, a new set is still installed, but each of its getters reads from
    // the earlier set. The `keyValue` reached through it is therefore the same fake object, not a
    // second one.
    installPlatform({});
    expect(platform().keyValue).toBe(before.keyValue);
    expect(platform().keyValue).toBe(fakes.keyValue);
  });
});

describe('local key-value storage', () => {
  it('keeps values where the preferences plugin keeps them on the web', async () => {
    const { LocalKeyValueStorage } = await import('./key_value_storage');
    const storage = new LocalKeyValueStorage();
    // Written past the adapter, with the full key, to pin the prefix: `token_type` must be found
    // under `CapacitorStorage.token_type`.
    localStorage.setItem('CapacitorStorage.token_type', 'bearer');
    expect(await storage.get('token_type')).toBe('bearer');
    await storage.set('projectId', '138');
    expect(localStorage.getItem('CapacitorStorage.projectId')).toBe('138');
    await storage.remove('projectId');
    // A removed key reads as null, not undefined.
    expect(await storage.get('projectId')).toBeNull();
  });
});
