/*
 * Drives the debounce helper on a fake clock, so its waits are exact and cost no real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debounce } from './debounce';

describe('debounce', () => {
  afterEach(() => vi.useRealTimers());

  it('passes only the last of a burst, ms after it', () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const run = debounce((text: string) => calls.push(text), 100);
    run('a');
    vi.advanceTimersByTime(50);
    run('ab');
    // The second call at 50 ms restarts the full wait: 99 ms after it nothing has run, one more
    // lets "ab" through.
    vi.advanceTimersByTime(99);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['ab']);
    run('x');
    run.cancel();
    vi.advanceTimersByTime(500);
    expect(calls).toEqual(['ab']);
  });

  it('does nothing without a callback', () => {
    vi.useFakeTimers();
    debounce<string>(undefined, 10)('a');
    expect(() => vi.runAllTimers()).not.toThrow();
  });
});
