import type { JsonObject } from '../src/record/json.ts';

/**
 * The keys of one answer shape: a service keeps each thing once, with every key it knows, and each
 * answer picks what the client's record for that answer reads. A test holds every list to its record's
 * field table and names the keys that differ.
 */
export interface AnswerKeys {
  /** The wire name of the client's record the answer is read as. */
  readonly record: string;
  /** The answers that carry it: method, path and where in the answer ("floors[].resourceList[]"). */
  readonly answers: readonly string[];
  /** The keys picked, those of `buildsOn` first. */
  readonly keys: readonly string[];
  /** A list these keys extend: a key added there reaches these answers too. */
  readonly buildsOn?: AnswerKeys;
  /** Keys of the record the answer builds itself rather than picks. */
  readonly apart?: readonly string[];
  /** Keys of the record the service has nothing to fill with, so it never sends them. */
  readonly unsent?: readonly string[];
}

/** An answer shape; with `buildsOn`, `keys` are the keys added to that list's. */
export function answerKeys(shape: AnswerKeys): AnswerKeys {
  return shape.buildsOn ? { ...shape, keys: [...shape.buildsOn.keys, ...shape.keys] } : shape;
}

/** The keys of `source` that `keys` names, without those absent or null. */
export function pick(source: JsonObject, keys: AnswerKeys | readonly string[]): JsonObject {
  const out: JsonObject = {};
  for (const k of Array.isArray(keys) ? keys : (keys as AnswerKeys).keys)
    if (source[k] !== undefined && source[k] !== null) out[k] = source[k];
  return out;
}
