/*
 * Pins the order in which `readFresh`, `write`, the reloads after a write and `refreshReaders` run
 * when their keys touch. Promises settled by hand take the place of requests, so each interleaving
 * is fixed and not left to timing; `flush` lets the module go as far as it can before an
 * assertion. Writes, reads, watchers and readers live in sets of the module and are shared by the
 * tests: `_resetWrites` clears the first two after each test, while a test that adds a watcher or
 * readers takes them out itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  _resetWrites,
  addReader,
  type DataKey,
  readFresh,
  refreshReaders,
  watchWrites,
  write,
  writesDone,
} from './data_writes';

/** A promise the test settles. */
function later<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every promise reaction that can run, run. */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/** A stored value with a slow write of it: what a read sees is what the store held when it answered. */
function service(initial: string) {
  let stored = initial;
  return {
    read: async () => stored,
    /** A write whose answer the test gives; the value is stored as it answers. */
    slowWrite(keys: readonly DataKey[], value: string, after?: () => Promise<void>) {
      const answer = later();
      const written = write(
        keys,
        async () => {
          await answer.promise;
          stored = value;
          return value;
        },
        after,
      );
      return { answer: answer.resolve, written };
    },
  };
}

afterEach(() => _resetWrites());

describe('reads and writes of data by key', () => {
  it.each([
    ['the key written', ['unit', '7'], true],
    ['a part of it', ['unit', '7', 'form'], true],
    ['what holds it', ['unit'], true],
    ['another unit', ['unit', '8'], false],
    ['another feature', ['staff', '7'], false],
  ] as const)(
    'a read of %s while a write of the unit is sent: waits for its answer = %s',
    async (_, key, waits) => {
      const unit = service('4.9');
      const save = unit.slowWrite([['unit', '7']], '7.4');
      // `write` marks itself as sending a promise turn after the call, even with nothing ahead of
      // it; the flush gets it there, so that the read below finds it sent and waits.
      await flush();
      let seen: string | null = null;
      void readFresh(key, unit.read).then((v) => {
        seen = v;
      });
      await flush();
      expect(seen).toBe(waits ? null : '4.9');
      save.answer();
      await save.written;
      await flush();
      expect(seen).toBe(waits ? '7.4' : '4.9');
    },
  );

  it('reads again when a write of its data is sent before its answer comes', async () => {
    let stored = '4.9';
    const answers: Array<ReturnType<typeof later<void>>> = [];
    const read = vi.fn(async () => {
      // Taken ahead of the gate, so a call answers with what was stored when it began, as a slow
      // request may.
      const before = stored;
      const gate = later();
      answers.push(gate);
      await gate.promise;
      return before;
    });
    const reading = readFresh(['unit', '7'], read);
    await flush();
    const save = later();
    const written = write([['unit', '7']], async () => {
      await save.promise;
      stored = '7.4';
    });
    await flush();
    // The first answer holds the value from before the write.
    answers[0].resolve();
    await flush();
    // The stale first answer sends `readFresh` round its loop, where it finds the write unanswered
    // and waits: no second call yet.
    expect(read).toHaveBeenCalledTimes(1);
    save.resolve();
    await written;
    await flush();
    answers[1].resolve();
    expect(await reading).toBe('7.4');
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('runs writes of touching keys one after another, each after the reloads of the one before; others side by side', async () => {
    const order: string[] = [];
    const step = (name: string) => async () => {
      order.push(name);
    };
    const first = later();
    const a = write(
      [['staff']],
      async () => {
        order.push('a sent');
        await first.promise;
        order.push('a answered');
      },
      step('a reloads'),
    );
    const b = write([['staff', 'positions']], step('b sent'));
    const c = write([['unit', '7']], step('c sent'));
    await flush();
    // `['staff', 'positions']` starts with `['staff']`, so b waits for a; `['unit', '7']` touches
    // neither, so c goes at once.
    expect(order).toEqual(['a sent', 'c sent']);
    first.resolve();
    await Promise.all([a, b, c]);
    expect(order).toEqual(['a sent', 'c sent', 'a answered', 'a reloads', 'b sent']);
  });

  it('lets the reloads after a write read its keys while a later write of them waits its turn', async () => {
    const unit = service('4.9');
    let reloaded: string | null = null;
    // The second write is registered but not sending here, so this read goes through. Were it to
    // wait for that write, neither would end: the second waits for the first's `done`, which comes
    // after this reload.
    const first = unit.slowWrite([['unit', '7']], '7.4', async () => {
      reloaded = await readFresh(['unit', '7'], unit.read);
    });
    const second = unit.slowWrite([['unit', '7']], '7.5');
    await flush();
    first.answer();
    // Given early, yet 7.5 is stored later: the second request starts once the first write's
    // reload is over.
    second.answer();
    await Promise.all([first.written, second.written]);
    expect(reloaded).toBe('7.4');
    expect(await readFresh(['unit', '7'], unit.read)).toBe('7.5');
  });

  it('a failed write lets the reads waiting for it and the next write go, and rejects as its request did', async () => {
    const unit = service('4.9');
    const refused = later();
    const failed = write([['unit', '7']], () => refused.promise);
    const reading = readFresh(['unit', '7'], unit.read);
    const next = write([['unit', '7']], async () => 'next');
    refused.reject(new Error('refused'));
    await expect(failed).rejects.toThrow('refused');
    // Neither write changes what is stored, so the read gives 4.9 whether it runs before or after
    // `next`.
    expect(await reading).toBe('4.9');
    expect(await next).toBe('next');
    expect(writesDone(['unit'])).toBe(true);
  });

  it('tells its watchers when a write begins and ends, and whether one of a key is under way', async () => {
    const watcher = vi.fn();
    const stop = watchWrites(watcher);
    const unit = service('4.9');
    const save = unit.slowWrite([['user']], 'x');
    expect([writesDone(['user']), writesDone(['staff'])]).toEqual([false, true]);
    expect(watcher).toHaveBeenCalledTimes(1);
    save.answer();
    await save.written;
    expect(writesDone(['user'])).toBe(true);
    // One call for the beginning and one for the end; the answer in between tells nobody.
    expect(watcher).toHaveBeenCalledTimes(2);
    stop();
  });

  it('refreshes the readers under the keys named, but not those that fill a form', async () => {
    const reloads: string[] = [];
    const reader = (name: string, key: DataKey, fillsForm = false) =>
      addReader({
        key: () => key,
        reload: async () => {
          reloads.push(name);
        },
        fillsForm,
      });
    const removals = [
      reader('detail', ['unit', '7']),
      reader('editor', ['unit', '7', 'form'], true),
      reader('chart', ['buildingDetail', 3]),
      reader('all units', ['unit']),
    ];
    // A refresh goes downwards only: `['unit']` does not start with `['unit', '7']`, so 'all
    // units' is left alone, though a write of the same key would touch it.
    await refreshReaders(['unit', '7'], ['buildingDetail', 3]);
    expect(reloads).toEqual(['detail', 'chart']);
    for (const remove of removals) remove();
    // With the readers still in place this would load 'detail' and 'all units' again.
    await refreshReaders(['unit']);
    expect(reloads).toHaveLength(2);
  });
});
