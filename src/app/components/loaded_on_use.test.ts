/*
 * Checks how `withLoaded` treats code that comes late, fails to come, or comes after the user has
 * moved on. Each test binds a fresh `FakePageNavigator` first, because `withLoaded` asks the
 * navigator for the current place at the moment of the call. Held code lets a test act between the
 * tap and the arrival. The overlay outlives a single test, so it is dismissed afterwards along
 * with the mocks and fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOnUse } from '#/common/load_on_use';
import { ATLoading } from '#/widget/loading_overlay_state';
import { bindPageNavigator, FakePageNavigator } from '#/widget/navigation/page_navigator';
import { ATToast } from '#/widget/toast';
import { BUSY_SIGN_MS, withLoaded } from './loaded_on_use';

let navigator: FakePageNavigator;
beforeEach(() => {
  navigator = new FakePageNavigator();
  bindPageNavigator(navigator);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  ATLoading.dismiss();
});

/** Code that comes when the test lets it. */
function heldCode() {
  // Does nothing until `code` is first called, when the promise's `resolve` replaces it; so
  // `arrive` has an effect only after a `withLoaded` call.
  let arrive = (_: object) => {};
  const code = loadOnUse(() => new Promise<object>((resolve) => (arrive = resolve)));
  return { code, arrive: (module: object = { sheet: 'AtActionSheet' }) => arrive(module) };
}

describe('a sheet or dialog fetched on use', () => {
  it('tells a module that did not come as a request without answer, and fetches it again at the next use', async () => {
    const toast = vi.spyOn(ATToast, 'showError').mockImplementation(() => {});
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ sheet: 'AtActionSheet' });
    const use = vi.fn();
    const sheet = loadOnUse(load);
    // Resolves although the fetch rejected: the error is caught inside and told as a toast.
    await withLoaded(sheet, use);
    expect(toast).toHaveBeenCalledExactlyOnceWith('网络连接失败，请检查网络');
    expect(use).not.toHaveBeenCalled();
    await withLoaded(sheet, use);
    expect(use).toHaveBeenCalledExactlyOnceWith({ sheet: 'AtActionSheet' });
    expect(load).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('opens once for a second tap made while its code is on its way, and for each tap once it is there', async () => {
    const { code: sheet, arrive } = heldCode();
    const use = vi.fn();
    const first = withLoaded(sheet, use);
    // Finds the first call's entry with its place still shown, so this `use` is dropped: one run
    // here, plus two once the code is there, makes three.
    const second = withLoaded(sheet, use);
    arrive();
    await Promise.all([first, second]);
    expect(use).toHaveBeenCalledTimes(1);
    await withLoaded(sheet, use);
    await withLoaded(sheet, use);
    expect(use).toHaveBeenCalledTimes(3);
  });
});

describe('what code on its way opens belongs to the place that asked', () => {
  it.each([
    ['its page closed', () => navigator.pop()],
    ['a page opened above it', () => navigator.push(null as never)],
    ['a layer opened on it', () => void navigator.openLayer(() => {})],
  ])('opens nothing once %s; a use from the place shown then takes over', async (_, leave) => {
    const { code, arrive } = heldCode();
    const left = vi.fn();
    const here = vi.fn();
    const first = withLoaded(code, left);
    leave();
    const second = withLoaded(code, here);
    // The takeover swaps the place and the `use` inside the pending entry; the promise stays the
    // first one.
    expect(second).toBe(first);
    arrive();
    await first;
    expect([left.mock.calls.length, here.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the busy sign of a tap whose code is on its way', () => {
  beforeEach(() => vi.useFakeTimers());

  it('shows from a moment on, until the code has come', async () => {
    const { code, arrive } = heldCode();
    const run = withLoaded(code, () => {});
    // At 149 ms the sign must be absent, at 150 ms present.
    vi.advanceTimersByTime(BUSY_SIGN_MS - 1);
    expect(ATLoading.view).toBeNull();
    vi.advanceTimersByTime(1);
    expect(ATLoading.view).toMatchObject({ kind: 'busy', status: '' });
    arrive();
    await run;
    // The sign goes in a callback behind a race, which may settle later than `run` itself; this
    // flushes it.
    await vi.advanceTimersByTimeAsync(0);
    expect(ATLoading.view).toBeNull();
  });

  it('goes as soon as the place that asked is gone', async () => {
    const { code } = heldCode();
    void withLoaded(code, () => {});
    vi.advanceTimersByTime(BUSY_SIGN_MS);
    expect(ATLoading.view?.kind).toBe('busy');
    // The code never arrives here, so only the place's `gone` can end the sign.
    navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(ATLoading.view).toBeNull();
  });

  it('shows for no code at hand, and never over nor in place of what the overlay shows', async () => {
    const at = loadOnUse(async () => ({ sheet: 'AtActionSheet' }));
    // Fills `at` beforehand, so the next use starts no busy timer.
    await at();
    void withLoaded(at, () => {});
    vi.advanceTimersByTime(BUSY_SIGN_MS);
    expect(ATLoading.view).toBeNull();

    const { code, arrive } = heldCode();
    ATLoading.show('保存中...');
    const saving = ATLoading.view;
    const run = withLoaded(code, () => {});
    vi.advanceTimersByTime(BUSY_SIGN_MS);
    arrive();
    await run;
    await vi.advanceTimersByTimeAsync(0);
    // Compared by identity: the saving view must be neither replaced nor dismissed.
    expect(ATLoading.view).toBe(saving);
  });
});
