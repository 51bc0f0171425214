// What each field kind does: read from and write to the JSON tree, compare, hash, show, check.
import { DateTime } from './date_time';
import type { EnumMember } from './enum';
import { ArgumentError, DeserializationError } from './errors';
import { enumClassOf, type FieldType, recordClassOf, typeName } from './fields';
import { booleanHash, combine, finish, numberHash, stringHash } from './hash';
import { type JsonObject, type JsonValue, Real, realText, stringifyJson } from './json';
import type { Serializers } from './registry';

/**
 * The methods that `equal` and `hashOf` call on held values after a bare cast; nothing checks at
 * run time that they are there. Two values that are equal must also hash the same.
 */
interface RecordLike {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/**
 * JSON numbers cannot express these three, so they travel as texts. `realJson` writes the same
 * spellings, so both places must change together.
 */
const specials: { readonly [text: string]: number } = {
  NaN: Number.NaN,
  INF: Number.POSITIVE_INFINITY,
  '-INF': Number.NEGATIVE_INFINITY,
};

function special(json: string): number | undefined {
  // The own-property test keeps inherited names such as "constructor" from being answered as if
  // they were numbers.
  return Object.hasOwn(specials, json) ? specials[json] : undefined;
}

/** The JSON part of a failure, cut to a readable length. */
function jsonExcerpt(json: unknown): string {
  let text: string;
  try {
    // Printing may throw for a value that is not proper JSON; the plainer text then serves, so
    // that the failure being reported is not replaced by another.
    text = stringifyJson(json as JsonValue);
  } catch {
    text = String(json);
  }
  // A text of 80 characters stays whole; one of 100 becomes its first 77 plus three dots, 80
  // again.
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/** Wraps a failure reading `json` as `type`, unless the level below has wrapped it for this value already. */
export function wrapFailure(
  error: unknown,
  json: unknown,
  type: string,
  inner: boolean,
): DeserializationError {
  // With `inner` true, a record or collection that already wrapped its own failure passes through
  // unchanged, while a scalar's plain error gets its wrapper here. With `inner` false a layer is
  // added in every case.
  return inner && error instanceof DeserializationError
    ? error
    : new DeserializationError(jsonExcerpt(json), type, error);
}

function jsonKind(json: unknown): string {
  // The order of tests matters: `typeof` answers "object" for null, for a `Real` and for a list
  // alike, so these are told apart before the last line.
  if (json === null) return 'null';
  if (typeof json === 'number') return Number.isInteger(json) ? 'an integer' : 'a real';
  if (json instanceof Real) return 'a real';
  if (typeof json === 'string') return 'a text';
  if (Array.isArray(json)) return 'a list';
  return typeof json === 'object' ? 'an object' : typeof json;
}

/** Reads a JSON value as `t`. Records and collections wrap their own failures; scalars throw plainly. */
export function decode(reg: Serializers, t: FieldType, json: JsonValue): unknown {
  // A scalar case that does not accept the value breaks out to the throw at the end, which names
  // both the expected and the found kind.
  switch (t.kind) {
    case 'text':
      if (typeof json === 'string') return json;
      break;
    case 'int':
      // Beyond 9007199254740991 neighbouring integers can no longer be told apart, so larger ones
      // are refused. A `Real` is refused too, even 4.0, because it is an object and not a number.
      if (typeof json === 'number' && Number.isSafeInteger(json)) return json;
      break;
    case 'real':
      if (typeof json === 'number') return json;
      // The wrapper is dropped: 4 and 4.0 are both held as 4, and `realJson` restores the fraction
      // on writing, since the kind alone says it is a real.
      if (json instanceof Real) return json.value;
      if (typeof json === 'string') {
        const n = special(json);
        if (n !== undefined) return n;
      }
      break;
    case 'num':
      if (typeof json === 'number') return json;
      // Unlike the real kind, this one must remember what was read: 4 stays a plain 4, 4.0 stays a
      // `Real`, and 4.5 becomes a plain number.
      if (json instanceof Real) return numValue(json.value);
      if (typeof json === 'string') {
        const n = special(json);
        if (n !== undefined) return n;
      }
      break;
    case 'bool':
      if (typeof json === 'boolean') return json;
      break;
    case 'dateTime':
      if (typeof json === 'string') return DateTime.parse(json);
      break;
    case 'list':
      return decodeList(reg, t, json);
    case 'map':
      return decodeMap(json);
    case 'record':
      return reg.recordSerializerOf(recordClassOf(t)).decode(reg, json);
    case 'enum':
      return reg.enumSerializerOf(enumClassOf(t)).deserialize(reg, json);
  }
  throw new TypeError(`Expected ${typeName(t)}, got ${jsonKind(json)}`);
}

/**
 * How a number field holds a real: as a plain number, unless it is a whole one (`4.0`), which only a
 * `Real` tells from the integer 4. A plain number that is not whole is a real by its value alone.
 */
export function numValue(real: number): number | Real {
  // NaN and the infinities are not integers to `Number.isInteger`, so they stay plain numbers.
  return Number.isInteger(real) ? new Real(real) : real;
}

export function isJsonObject(json: unknown): json is JsonObject {
  return typeof json === 'object' && json !== null && !Array.isArray(json) && !(json instanceof Real);
}

/** The one empty list that decoded records share. */
export const emptyList: readonly never[] = Object.freeze([]);

function decodeList(reg: Serializers, t: FieldType, json: JsonValue): readonly unknown[] {
  const element = t.element!;
  // Declared outside the `try` so that the `catch` can tell which item was being read when the
  // failure came.
  let i = 0;
  try {
    if (!Array.isArray(json)) throw new TypeError(`Expected a list, got ${jsonKind(json)}`);
    if (json.length === 0) return emptyList;
    const out = new Array(json.length);
    for (; i < json.length; i++) {
      const item = json[i];
      // A null item fails the whole list, whereas `decodeMap` skips a null value.
      if (item === null)
        throw new DeserializationError('null', typeName(element), new TypeError('A list holds no null'));
      out[i] = decode(reg, element, item);
    }
    // Freezing lets `ListBuilder` share the list without a copy, and keeps the hash that `hashOf`
    // remembers for it valid.
    return Object.freeze(out);
  } catch (error) {
    // When `json` is no list there is no item to blame, and the error is wrapped once, for the
    // list. Otherwise it is wrapped twice: reading ["a", 5] as texts stops at `i` = 1, giving a
    // failure for 5 inside a failure for the whole list.
    const item = Array.isArray(json) ? json[i] : undefined;
    const inner = item === undefined ? error : wrapFailure(error, item, typeName(element), true);
    throw new DeserializationError(jsonExcerpt(json), typeName(t), inner);
  }
}

function decodeMap(json: JsonValue): ReadonlyMap<string, string> {
  try {
    if (!isJsonObject(json)) throw new TypeError(`Expected an object, got ${jsonKind(json)}`);
    const out = new Map<string, string>();
    for (const key in json) {
      const value = json[key];
      // A null value counts as an absent entry: {"a": null, "b": "x"} gives a map with `b` alone.
      if (value === null) continue;
      if (typeof value !== 'string') {
        // Thrown inside the `try`, so the `catch` below wraps this failure of one value in another
        // for the whole map.
        throw new DeserializationError(
          jsonExcerpt(value),
          'text',
          new TypeError(`Expected text, got ${jsonKind(value)}`),
        );
      }
      out.set(key, value);
    }
    return out;
  } catch (error) {
    throw new DeserializationError(jsonExcerpt(json), 'map<text, text>', error);
  }
}

/** A real as JSON: whole values become `Real` so they are written with a fraction. */
function realJson(n: number): JsonValue {
  // 4 becomes a `Real` and 4.5 stays as it is; what is not finite goes on to the texts that
  // `special` reads back.
  if (Number.isFinite(n)) return Number.isInteger(n) ? new Real(n) : n;
  return Number.isNaN(n) ? 'NaN' : n > 0 ? 'INF' : '-INF';
}

/** Writes a held value of kind `t` as JSON. Values were checked when their record was built. */
export function encode(reg: Serializers, t: FieldType, value: unknown): JsonValue {
  switch (t.kind) {
    case 'real':
      return realJson(value as number);
    case 'num':
      if (value instanceof Real) return realJson(value.value);
      // A plain whole number here is an integer and is written without a fraction; only NaN and
      // the infinities need `realJson`.
      return Number.isFinite(value) ? (value as number) : realJson(value as number);
    case 'dateTime':
      return dateTimeJson(value as DateTime);
    case 'list': {
      const list = value as readonly unknown[];
      const element = t.element!;
      const out: JsonValue[] = new Array(list.length);
      for (let i = 0; i < list.length; i++) out[i] = encode(reg, element, list[i]);
      return out;
    }
    case 'map': {
      const out: JsonObject = {};
      for (const [k, v] of value as ReadonlyMap<string, string>) setMember(out, k, v);
      return out;
    }
    case 'record':
      return reg.recordSerializerOf(recordClassOf(t)).encode(reg, value, false);
    case 'enum':
      return reg.enumSerializerOf(enumClassOf(t)).serialize(reg, value as EnumMember);
    // Texts, integers and booleans are already JSON values.
    default:
      return value as JsonValue;
  }
}

function dateTimeJson(value: DateTime): string {
  // A local time is refused, not converted, so the caller must turn it into UTC before its record
  // is written.
  if (!value.isUtc) throw new ArgumentError('Must be in utc for serialization.', 'dateTime');
  return value.toIsoString();
}

export function setMember(object: JsonObject, key: string, value: JsonValue): void {
  // Plain assignment to this key would reach the prototype setter of an ordinary object: a text
  // would be dropped without an error, and an object would replace the prototype. Defining the
  // property makes it a normal member.
  if (key === '__proto__') {
    Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

/**
 * Brings both held forms of a number to a bare one, so that `equal` and `hashOf` treat 5 and a
 * `Real` of 5 alike.
 */
function numeric(value: unknown): number {
  return value instanceof Real ? value.value : (value as number);
}

/** Equality of two present values of kind `t`; numbers by value (5 equals 5.0, NaN equals NaN). */
export function equal(t: FieldType, a: unknown, b: unknown): boolean {
  switch (t.kind) {
    case 'int':
    case 'real':
    case 'num': {
      const x = numeric(a);
      const y = numeric(b);
      return x === y || (Number.isNaN(x) && Number.isNaN(y));
    }
    case 'dateTime':
    case 'record':
      return (a as RecordLike).equals(b);
    case 'list': {
      const x = a as readonly unknown[];
      const y = b as readonly unknown[];
      if (x.length !== y.length) return false;
      const element = t.element!;
      // Identical items skip the deep comparison. NaN differs from itself under `!==`, so it still
      // reaches `equal`, which accepts it.
      for (let i = 0; i < x.length; i++) if (x[i] !== y[i] && !equal(element, x[i], y[i])) return false;
      return true;
    }
    case 'map': {
      const x = a as ReadonlyMap<string, string>;
      const y = b as ReadonlyMap<string, string>;
      if (x.size !== y.size) return false;
      // With equal sizes, one pass over `x` is enough. A key missing from `y` gives undefined,
      // which differs from every text; the order of entries plays no part.
      for (const [k, v] of x) if (y.get(k) !== v) return false;
      return true;
    }
    default:
      return a === b;
  }
}

/**
 * Hashes are remembered by list identity, so a list must not change once hashed. The weak keys let
 * unused lists be collected.
 */
const listHashes = new WeakMap<readonly unknown[], number>();

/**
 * Must agree with `equal`: whatever that treats as the same value has to give the same hash here.
 */
export function hashOf(t: FieldType, value: unknown): number {
  switch (t.kind) {
    case 'text':
      return stringHash(value as string);
    case 'int':
    case 'real':
    case 'num':
      return numberHash(numeric(value));
    case 'bool':
      return booleanHash(value as boolean);
    case 'list': {
      const list = value as readonly unknown[];
      let h = listHashes.get(list);
      if (h === undefined) {
        h = 0;
        for (const item of list) h = combine(h, hashOf(t.element!, item));
        h = finish(h);
        listHashes.set(list, h);
      }
      return h;
    }
    case 'map': {
      let h = 0;
      // Entries are added up, so two maps filled in a different order hash the same, as `equal`
      // requires. The mask keeps the sum within 29 bits.
      for (const [k, v] of value as ReadonlyMap<string, string>)
        h = (h + (stringHash(k) ^ stringHash(v))) & 0x1fffffff;
      return finish(h);
    }
    default:
      return (value as RecordLike).hashCode();
  }
}

/** A value's text in a record's text form. */
export function show(t: FieldType, value: unknown): string {
  switch (t.kind) {
    case 'real':
      return realText(value as number);
    case 'num':
      // Under this kind an integer prints bare, as 4, and only a value held as `Real` takes the
      // text form of reals.
      return value instanceof Real ? realText(value.value) : String(value);
    case 'list':
      return `[${(value as readonly unknown[]).map((item) => show(t.element!, item)).join(', ')}]`;
    case 'map':
      return `{${[...(value as ReadonlyMap<string, string>)].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
    default:
      return String(value);
  }
}

/** Whether a plain value fits kind `t` (nested records, lists and maps are checked by their builders). */
export function fits(t: FieldType, value: unknown): boolean {
  switch (t.kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      // Refuses fractions, NaN and integers beyond the safe range, the same limit that `decode`
      // sets.
      return Number.isSafeInteger(value);
    case 'real':
      return typeof value === 'number';
    case 'num':
      return typeof value === 'number' || value instanceof Real;
    case 'bool':
      return typeof value === 'boolean';
    case 'dateTime':
      return value instanceof DateTime;
    case 'enum': {
      const e = enumClassOf(t);
      const member = value as EnumMember;
      // Membership is by identity: a look-alike object that is not one of the declared members
      // does not fit.
      return e.values.includes(member);
    }
    case 'record':
      return recordClassOf(t).isInstance(value);
    case 'list':
      // An empty list fits whatever its element kind.
      return Array.isArray(value) && value.every((item) => item !== null && fits(t.element!, item));
    case 'map':
      return (
        value instanceof Map && [...value].every(([k, v]) => typeof k === 'string' && typeof v === 'string')
      );
  }
}

/** Whether a number held under kind `t` is a real (else an integer). */
export function isReal(t: FieldType, value: unknown): boolean {
  // Under a num field, 4 is an integer, while 4.5, NaN and a `Real` of 4 are reals.
  return t.kind === 'real' || value instanceof Real || !Number.isInteger(value);
}
