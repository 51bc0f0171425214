/*
 * Checks the two guards without React: which request's answer still counts, and whether a submit
 * may start while another runs.
 */
import { describe, expect, it } from 'vitest';
import { LatestAnswer, OneSubmit } from './page_patterns';

describe('LatestAnswer', () => {
  it('keeps only the newest request current, also after a cancel', () => {
    const latest = new LatestAnswer();
    const first = latest.begin();
    const second = latest.begin();
    // The second `begin` moves the serial to 2, so the check holding 1 fails; `cancel` then moves
    // it to 3.
    expect([first(), second()]).toEqual([false, true]);
    latest.cancel();
    expect(second()).toBe(false);
  });

  it('holds no answer while closed, and the latest one again once opened', () => {
    const latest = new LatestAnswer();
    const current = latest.begin();
    latest.close();
    expect(current()).toBe(false);
    latest.open();
    expect(current()).toBe(true);
  });
});

describe('OneSubmit', () => {
  it('ignores a second run while the first is pending and takes runs again afterwards', async () => {
    const submit = new OneSubmit();
    let release!: () => void;
    let calls = 0;
    const task = () => {
      calls++;
      return new Promise<void>((r) => {
        release = r;
      });
    };
    const first = submit.run(task);
    expect(submit.busy).toBe(true);
    // Resolves false at once without calling `task`, so `release` still belongs to the first run.
    expect(await submit.run(task)).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(calls).toBe(1);
    // A rejection reaches the caller, yet the guard is freed for the next submit.
    await expect(submit.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(submit.busy).toBe(false);
  });
});
