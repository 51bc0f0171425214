import { afterEach, describe, expect, it, vi } from 'vitest';
import { debounce } from './debounce';
import { createLogger } from './logger';

describe('debounce', () => {
  afterEach(() => vi.useRealTimers());

  it('passes only the last of a burst, ms after it', () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const run = debounce((text: string) => calls.push(text), 100);
    run('a');
    vi.advanceTimersByTime(50);
    run('ab');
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

describe('logger', () => {
  const sink = () => ({ debug: vi.fn(), info: vi.fn(), error: vi.fn() });

  it('writes framed entries at each level while enabled', () => {
    const out = sink();
    const log = createLogger(true, out);
    log.debug('wechat is installed true');
    log.error(new Error('boom'));
    expect(out.debug.mock.calls[0][0]).toMatch(/^┌─+\n│ 🐛 wechat is installed true\n└─+$/);
    expect(out.error.mock.calls[0][0]).toContain('boom');
  });

  it('writes nothing when disabled, as in production builds', () => {
    const out = sink();
    const log = createLogger(false, out);
    log.debug('a');
    log.info('b');
    log.error('c');
    expect([...out.debug.mock.calls, ...out.info.mock.calls, ...out.error.mock.calls]).toEqual([]);
  });
});
