import { resettable } from './module_state';

/**
 * The name of data the services hold: a feature's word first, then what it depends on
 * (`['staff', 7]`). A key that starts with another names a part of that one's data; two keys
 * touch when one starts with the other.
 */
export type DataKey = readonly (string | number | boolean | null)[];

/** Whether `key` starts with `prefix`. */
function keyStartsWith(key: DataKey, prefix: DataKey): boolean {
  return prefix.length <= key.length && prefix.every((part, i) => Object.is(part, key[i]));
}

const touch = (a: DataKey, b: DataKey) => keyStartsWith(a, b) || keyStartsWith(b, a);
const touchesAny = (key: DataKey, keys: readonly DataKey[]) => keys.some((k) => touch(k, key));

// A write of data the service holds, from the turn it waits for to the end of what runs after it.
interface Write {
  readonly keys: readonly DataKey[];
  /** Sent and not yet answered: reads of its keys wait. */
  sending: boolean;
  readonly answered: Promise<void>;
  readonly done: Promise<void>;
}

interface Read {
  readonly key: DataKey;
  /** A write of its data was sent while it ran: its answer may be the data before. */
  stale: boolean;
}

const writes = new Set<Write>();
const reads = new Set<Read>();
const watchers = new Set<() => void>();

function told(): void {
  for (const watcher of [...watchers]) watcher();
}

/**
 * Reads data under `key` as it stands after every write of it under way: while a write that touches
 * it is sent and unanswered, the read waits for the answer, and a read that such a write began
 * under reads again once it is answered. What a write under way replaces never comes out of it.
 *
 * A write's own request must not wait for such a read of its keys (it would wait for itself): what
 * is read again after a write goes in the work that runs once it is answered (`write`'s `after`).
 */
export async function readFresh<T>(key: DataKey, read: () => Promise<T>): Promise<T> {
  for (;;) {
    const sending = [...writes].filter((w) => w.sending && touchesAny(key, w.keys));
    if (sending.length > 0) {
      await Promise.all(sending.map((w) => w.answered));
      continue;
    }
    const mine: Read = { key, stale: false };
    reads.add(mine);
    let value: T;
    try {
      value = await read();
    } finally {
      reads.delete(mine);
    }
    if (!mine.stale) return value;
  }
}

/**
 * Writes data under `keys`: `send` runs once every write begun before it whose keys touch these is
 * done, so that it builds on what they saved; reads of the keys wait while it is sent; `after` (the
 * reloads of what it changed) runs once it is answered, and a later write of the keys waits for
 * that too. Resolves or rejects as `send` did.
 */
export async function write<T>(
  keys: readonly DataKey[],
  send: () => Promise<T>,
  after?: (value: T) => Promise<void>,
): Promise<T> {
  const earlier = [...writes].filter((w) => w.keys.some((k) => touchesAny(k, keys))).map((w) => w.done);
  let answer!: () => void;
  let finish!: () => void;
  const mine: Write = {
    keys,
    sending: false,
    answered: new Promise<void>((resolve) => {
      answer = resolve;
    }),
    done: new Promise<void>((resolve) => {
      finish = resolve;
    }),
  };
  writes.add(mine);
  told();
  const answered = () => {
    if (!mine.sending) return;
    mine.sending = false;
    answer();
  };
  try {
    await Promise.all(earlier);
    mine.sending = true;
    for (const read of reads) if (touchesAny(read.key, keys)) read.stale = true;
    const value = await send();
    answered();
    await after?.(value);
    return value;
  } finally {
    answered();
    writes.delete(mine);
    finish();
    told();
  }
}

/** Whether no write of data that touches `key` is waiting its turn, sent, or running its reloads. */
export function writesDone(key: DataKey): boolean {
  return ![...writes].some((w) => touchesAny(key, w.keys));
}

/** Calls `watcher` whenever a write begins or ends; the returned function stops that. */
export function watchWrites(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

/**
 * One who shows data under a key and loads it again when asked (a page's query, a field of the
 * global store). A reader that fills a form is not loaded again by a refresh: that would replace
 * what the user is typing.
 */
export interface Reader {
  readonly key: () => DataKey;
  readonly reload: () => Promise<void>;
  readonly fillsForm?: boolean;
}

const readers = new Set<Reader>();

/** Adds a reader for `refreshReaders`; the returned function takes it out. */
export function addReader(reader: Reader): () => void {
  readers.add(reader);
  return () => {
    readers.delete(reader);
  };
}

/** Loads again every reader under one of the keys but those that fill a form; resolves when all have settled. */
export async function refreshReaders(...prefixes: DataKey[]): Promise<void> {
  const due = [...readers].filter(
    (r) => r.fillsForm !== true && prefixes.some((p) => keyStartsWith(r.key(), p)),
  );
  await Promise.all(due.map((r) => r.reload()));
}

/** @internal forgets the writes and reads under way (tests); the readers stay with what made them. */
export function _resetWrites(): void {
  writes.clear();
  reads.clear();
  told();
}

resettable(_resetWrites);
