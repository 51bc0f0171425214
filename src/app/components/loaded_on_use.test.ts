import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadOnUse } from '#/common/load_on_use';
import { ATToast } from '#/widget/toast';
import { withLoaded } from './loaded_on_use';

afterEach(() => vi.restoreAllMocks());

describe('a sheet or dialog fetched on use', () => {
  it('tells a module that did not come as a request without answer, and fetches it again at the next use', async () => {
    const toast = vi.spyOn(ATToast, 'showError').mockImplementation(() => {});
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ sheet: 'AtActionSheet' });
    const use = vi.fn();
    const sheet = loadOnUse(load);
    await withLoaded(sheet, use);
    expect(toast).toHaveBeenCalledExactlyOnceWith('网络连接失败，请检查网络');
    expect(use).not.toHaveBeenCalled();
    await withLoaded(sheet, use);
    expect(use).toHaveBeenCalledExactlyOnceWith({ sheet: 'AtActionSheet' });
    expect(load).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('opens once for a second tap made while its code is on its way, and for each tap once it is there', async () => {
    let arrive = (_: object) => {};
    const sheet = loadOnUse(() => new Promise<object>((resolve) => (arrive = resolve)));
    const use = vi.fn();
    const first = withLoaded(sheet, use);
    const second = withLoaded(sheet, use);
    arrive({ sheet: 'AtActionSheet' });
    await Promise.all([first, second]);
    expect(use).toHaveBeenCalledTimes(1);
    await withLoaded(sheet, use);
    await withLoaded(sheet, use);
    expect(use).toHaveBeenCalledTimes(3);
  });
});
