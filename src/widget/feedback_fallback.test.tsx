// @vitest-environment jsdom
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logged, logRecord } from '#/common/log_record';

// The toast's and the overlay's code, fetched on first use: each fails as many times as set here
// (the network gone), then loads.
const fetches = {
  toast: { failing: 0, count: 0 },
  overlay: { failing: 0, count: 0 },
};
function fetched<M>(which: { failing: number; count: number }, load: () => Promise<M>): Promise<M> {
  which.count++;
  if (which.failing-- > 0)
    return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  return load();
}

/** A fresh kit, as at start-up: nothing fetched yet. */
async function freshKit() {
  vi.resetModules();
  vi.doMock('./toast_module', (original) => fetched(fetches.toast, original));
  vi.doMock('./loading_overlay', (original) => fetched(fetches.overlay, original));
  const [{ ATToast }, { ATLoading }, { prefetchFeedback }, { logger }] = await Promise.all([
    import('./toast'),
    import('./loading_overlay_state'),
    import('./feedback'),
    import('#/common/logger'),
  ]);
  // The fresh kit's logger is a fresh one too: it keeps its entries where the test reads them.
  logger.sink = logRecord;
  return { ATToast, ATLoading, prefetchFeedback };
}

const plainNotice = () => document.querySelector('.at-plain-notice');
const kitToast = () => document.querySelector('.adm-toast-mask');

beforeEach(() => {
  for (const which of Object.values(fetches)) Object.assign(which, { failing: 0, count: 0 });
  document.body.innerHTML = '';
});

describe('telling a failure when the kit could not be fetched', () => {
  it('draws a toast whose code did not come with the DOM alone; the next toast fetches it again', async () => {
    fetches.toast.failing = 1;
    const { ATToast } = await freshKit();
    ATToast.showError('网络连接失败，请检查网络');
    await waitFor(() => expect(plainNotice()?.textContent).toBe('网络连接失败，请检查网络'));
    // Told to screen readers at once, apart from the drawing, which is for the eye.
    await waitFor(() =>
      expect(document.querySelector('[role="alert"]')?.textContent).toBe('网络连接失败，请检查网络'),
    );
    expect(plainNotice()?.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(logged('error')).toEqual([expect.stringContaining('[ATToast] the toast did not load')]);

    ATToast.showError('保存失败');
    await waitFor(() => expect(kitToast()?.textContent).toBe('保存失败'));
    expect(plainNotice()).toBeNull();
    expect(fetches.toast.count).toBe(2);
  });

  it('fetches again at first use what failed to come when the first screen was up', async () => {
    fetches.toast.failing = 1;
    fetches.overlay.failing = 1;
    const { ATToast, ATLoading, prefetchFeedback } = await freshKit();
    prefetchFeedback();
    await waitFor(() => expect([fetches.toast.count, fetches.overlay.count]).toEqual([1, 1]));
    ATToast.showError('网络连接失败，请检查网络');
    await waitFor(() => expect(kitToast()?.textContent).toBe('网络连接失败，请检查网络'));
    ATLoading.show('保存中...');
    await waitFor(() => expect(document.querySelector('[data-testid="at-loading"]')).not.toBeNull());
    expect([fetches.toast.count, fetches.overlay.count]).toEqual([2, 2]);
    expect(plainNotice()).toBeNull();
  });

  it("tells an overlay notice with the DOM alone while the overlay's code cannot come, and fetches it at the next show", async () => {
    fetches.overlay.failing = 1;
    const { ATLoading } = await freshKit();
    ATLoading.showError('保存失败');
    await waitFor(() => expect(plainNotice()?.textContent).toBe('保存失败'));
    expect(logged('error')).toEqual([expect.stringContaining('[ATLoading] the overlay did not load')]);
    // It stands for the overlay's notice: taken down with it.
    ATLoading.dismiss();
    expect(plainNotice()).toBeNull();
    ATLoading.show('保存中...');
    await waitFor(() =>
      expect(document.querySelector('[data-testid="at-loading"]')?.textContent).toBe('保存中...'),
    );
    expect(fetches.overlay.count).toBe(2);
    ATLoading.dismiss();
  });
});
