import { describe, expect, it, vi } from 'vitest';
import { loadOnUse } from './load_on_use';

const offline = () => new TypeError('Failed to fetch dynamically imported module');

describe('loadOnUse', () => {
  it('fetches again on the next use after a failed fetch, and keeps what a fetch brought', async () => {
    const load = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValue('module');
    const use = loadOnUse(load);
    await expect(use()).rejects.toThrow('Failed to fetch');
    await expect(use()).resolves.toBe('module');
    await expect(use()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets the uses made while a fetch runs share it, also its failure', async () => {
    let fail = (_: Error) => {};
    const load = vi
      .fn()
      .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue('module');
    const use = loadOnUse(load);
    const first = use();
    const second = use();
    fail(offline());
    await expect(Promise.allSettled([first, second])).resolves.toMatchObject([
      { status: 'rejected' },
      { status: 'rejected' },
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(use()).resolves.toBe('module');
  });
});
