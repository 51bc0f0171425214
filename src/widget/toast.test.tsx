// @vitest-environment jsdom
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ATToast } from './toast';
import { Toast } from './toast_module';

/**
 * Queries the document again on each call, because toasts come and go between assertions.
 */
const masks = () => [...document.querySelectorAll('.adm-toast-mask')];
/** What the toasts on screen show (not what the live region says). */
const drawn = () =>
  masks()
    .map((m) => m.textContent ?? '')
    .join('');

describe('ATToast', () => {
  // Each row pairs a method with the class that show() builds from its look, at-toast-error for
  // 'error' for example.
  it.each([
    ['showMessage', 'at-toast-message'],
    ['showSuccess', 'at-toast-success'],
    ['showError', 'at-toast-error'],
  ] as const)('%s shows the text centred in its own colour', async (method, look) => {
    ATToast[method]('保存成功');
    // The toast module is reached through a promise, so nothing is drawn yet when the call
    // returns.
    await waitFor(() => expect(drawn()).toContain('保存成功'));
    const mask = masks()[0];
    expect(mask.classList).toContain('at-toast');
    expect(mask.classList).toContain(look);
  });

  it('keeps only the newest of two quick errors on screen', async () => {
    ATToast.showError('第一个');
    // A different text passes the repeat check, so this call queues a clear before its own show.
    ATToast.showError('第二个');
    await waitFor(() => expect(drawn()).toContain('第二个'));
    await waitFor(() => expect(drawn()).not.toContain('第一个'));
  });

  it('shows a burst of one error once, and it again once the toast was taken down', async () => {
    // The spy still calls through to the kit, so the toast is really drawn.
    const shows = vi.spyOn(Toast, 'show');
    // The first call records the text for 1000 ms; the other five run within that time and return
    // early.
    for (let i = 0; i < 6; i++) ATToast.showError('网络连接失败，请检查网络');
    await waitFor(() => expect(drawn()).toContain('网络连接失败，请检查网络'));
    expect(shows).toHaveBeenCalledTimes(1);
    ATToast.showError('没有权限');
    await waitFor(() => expect(shows).toHaveBeenCalledTimes(2));
    // Cancelling forgets the recorded error, so the same text counts as new even within its 1000
    // ms.
    ATToast.cancel();
    ATToast.showError('没有权限');
    await waitFor(() => expect(shows).toHaveBeenCalledTimes(3));
  });

  it.each([
    ['showMessage', 'status'],
    ['showSuccess', 'status'],
    ['showError', 'alert'],
  ] as const)(
    '%s is said through a %s region outside the toast’s hidden layer, until it goes',
    async (method, role) => {
      ATToast[method]('已复制');
      const region = () => document.querySelector(`.at-live-region[role="${role}"]`);
      await waitFor(() => expect(region()?.textContent).toBe('已复制'));
      expect(region()?.closest('[aria-hidden="true"]')).toBeNull();
      await waitFor(() => expect(drawn()).toContain('已复制'));
      ATToast.cancel();
      // No waiting here: cancel() empties the region before it returns, without going through the
      // toast module.
      expect(region()?.textContent).toBe('');
    },
  );
});
