/*
 * Pins each wording of getTimeDesc to a fixed `now`, so the results don't depend on when the tests
 * run. The table feeds zoneless local texts, mostly built by `local`, and puts several of them
 * right at a change of wording, such as 59 and 60 seconds. The last test feeds texts with a zone.
 */
import { describe, expect, it } from 'vitest';
import { getTimeDesc } from './get_time_desc';

// Local clock: 2024-06-15 12:00:00.
const now = new Date(2024, 5, 15, 12, 0, 0);
/**
 * Writes the local clock time `ms` before `now` without a zone; a negative `ms` lies ahead. 30 h
 * before noon on the 15th is 06:00 on the 14th.
 */
const local = (ms: number) => {
  const t = new Date(now.getTime() - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`;
};
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('getTimeDesc', () => {
  it.each([
    ['59 seconds ago', local(59 * s), '刚刚'],
    ['60 seconds ago', local(60 * s), '1分钟前'],
    ['59 minutes ago', local(59 * min), '59分钟前'],
    ['23 h 59 min ago', local(23 * h + 59 * min), '23小时前'],
    ['30 hours ago', local(30 * h), '昨天 06:00'],
    ['three days ago', local(3 * d), '06-12 12:00'],
    ['last year', '2023-12-31 08:05:00', '2023-12-31 08:05'],
    ['a date without a clock', '2024-01-02', '01-02 00:00'],
    ['a minute ahead', local(-90 * s), '刚刚'],
    ['days ahead', local(-3 * d), '刚刚'],
    ['no text', null, ''],
    ['empty text', '', ''],
    ['unreadable text', '15/06/2024', ''],
    ['impossible date', '2024-02-30 10:00:00', ''],
  ])('%s', (_case, text, expected) => {
    expect(getTimeDesc(text, now)).toBe(expected);
  });

  // The unit tests run on a phone clock in Beijing (TZ=Asia/Shanghai, set in the test config).
  it("shows a zoned time on the phone's own clock", () => {
    const utcNow = new Date(Date.UTC(2024, 5, 15, 12, 0, 0));
    expect(getTimeDesc('2024-06-12T03:04:00Z', utcNow)).toBe('06-12 11:04');
    expect(getTimeDesc('2024-06-12T11:04:00+08:00', utcNow)).toBe('06-12 11:04');
    // 23:30 at -05:00 is 04:30 UTC on the 12th, so the day moves on too.
    expect(getTimeDesc('2024-06-11T23:30:00-05:00', utcNow)).toBe('06-12 12:30');
    // 29 min 59.877 s have passed; the minutes are cut, not rounded.
    expect(getTimeDesc('2024-06-15T11:30:00.123Z', utcNow)).toBe('29分钟前');
  });
});
