/*
 * Runs `createLogger` against sinks made of mocks, so each test reads exactly what reached which
 * level. Plain and framed writers share one `enabled` flag and one `sink`, both looked up on the
 * logger at the moment of writing, and the tests change these after creation to prove it. `print`
 * shares the sink but not the flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLogger } from './logger';

describe('logger', () => {
  const sink = () => ({ debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn(), log: vi.fn() });

  it('writes plain entries, or framed ones, at each level while enabled', () => {
    const out = sink();
    const log = createLogger(true, out);
    const boom = new Error('boom');
    log.info(' network env switching [ a -> b ] successed ');
    log.error('share failed', boom);
    log.framed.debug('wechat is installed true');
    log.framed.error(boom);
    expect(out.info.mock.calls).toEqual([[' network env switching [ a -> b ] successed ']]);
    expect(out.error.mock.calls[0]).toEqual(['share failed', boom]);
    // Without the `m` flag, `^` and `$` hold the whole text, so a one-line message must give
    // exactly three lines: rule, marked line, rule.
    expect(out.debug.mock.calls[0][0]).toMatch(/^┌─+\n│ 🐛 wechat is installed true\n└─+$/);
    // The end is left open because an Error is shown by its stack, whose further lines differ
    // between runs and engines.
    expect(out.error.mock.calls[1][0]).toMatch(/^┌─+\n│ ⛔ Error: boom\n/);
  });

  it('writes nothing when disabled, as in production builds, but still prints plain lines', () => {
    const out = sink();
    const log = createLogger(false, out);
    for (const write of [log, log.framed]) {
      write.debug('a');
      write.info('b');
      write.warn('c');
      write.error('d');
    }
    log.print('[KeyStore]: 缓存成功: [k] 1 => 2');
    expect([
      ...out.debug.mock.calls,
      ...out.info.mock.calls,
      ...out.warn.mock.calls,
      ...out.error.mock.calls,
    ]).toEqual([]);
    expect(out.log.mock.calls).toEqual([['[KeyStore]: 缓存成功: [k] 1 => 2']]);
  });

  it('follows a switch of `enabled` after it was made', () => {
    const out = sink();
    const log = createLogger(true, out);
    log.enabled = false;
    log.info('gone');
    log.framed.info('gone');
    expect(out.info).not.toHaveBeenCalled();
  });

  it('writes to the sink it holds at the time of each entry', () => {
    const [first, second] = [sink(), sink()];
    const log = createLogger(true, first);
    log.info('a');
    log.sink = second;
    log.info('b');
    // The framed writers were built while `first` was the sink, so this entry would land there if
    // they had captured it.
    log.framed.warn('c');
    log.print('d');
    expect(first.info.mock.calls).toEqual([['a']]);
    expect([second.info.mock.calls, second.warn.mock.calls.length, second.log.mock.calls]).toEqual([
      [['b']],
      1,
      [['d']],
    ]);
  });
});
