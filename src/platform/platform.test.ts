import { describe, expect, it } from 'vitest';
import { installFakePlatform, installPlatform, platform } from './platform';

describe('platform adapters', () => {
  it('installs fakes that record calls and keep values', async () => {
    const fakes = installFakePlatform();
    await platform().keyValue.set('a', '1');
    await platform().keyValue.remove('b');
    expect(await platform().keyValue.get('a')).toBe('1');
    expect(fakes.keyValue.calls).toEqual([
      { op: 'set', key: 'a', value: '1' },
      { op: 'remove', key: 'b' },
    ]);
  });

  it('lets one adapter be overridden while keeping the others', async () => {
    const fakes = installFakePlatform();
    const before = platform();
    installPlatform({});
    expect(platform().keyValue).toBe(before.keyValue);
    expect(platform().keyValue).toBe(fakes.keyValue);
  });
});
