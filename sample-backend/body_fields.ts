import { type JsonObject, type JsonValue, Real } from '../src/record/json.ts';
import { HttpError } from './http.ts';

/**
 * What one field of a write body may hold: the kind the client's record declares for it, and the
 * range the service takes. A null or absent field always passes (the route decides what it means).
 */
export type FieldRule =
  | { readonly kind: 'text' | 'bool' | 'name' | 'phone' | 'address' }
  | { readonly kind: 'int' | 'real' | 'num'; readonly min?: number; readonly max?: number }
  | { readonly kind: 'oneOf'; readonly members: readonly string[] }
  | { readonly kind: 'list'; readonly element: FieldRule }
  | { readonly kind: 'record'; readonly fields: FieldTable };

/**
 * One field of a write body: the word the app's form labels it with, which is how refusals name it
 * (the user never sees the JSON key), and its rule.
 */
export type Field = readonly [word: string, rule: FieldRule];

/** The fields of a write body, by JSON key. */
export type FieldTable = Readonly<Record<string, Field>>;

interface Range {
  min?: number;
  max?: number;
}

/** Prices, areas, counts and terms: none is below zero. */
export const AMOUNT: Range = { min: 0 };

/** The longest name (of a person, a position or an option) the services keep, in UTF-16 code units as the app's fields count. */
const NAME_LIMIT = 20;

/** A mobile number as the services keep it, which is also the account's sign-in name. */
export const PHONE = /^1\d{10}$/;

/** The longest picture address the services keep. */
const ADDRESS_LIMIT = 2048;

export const field = {
  text: (): FieldRule => ({ kind: 'text' }),
  bool: (): FieldRule => ({ kind: 'bool' }),
  /** A name: text of at most `NAME_LIMIT`, with something visible in it and no control characters. */
  name: (): FieldRule => ({ kind: 'name' }),
  /** A mobile number (`PHONE`). */
  phone: (): FieldRule => ({ kind: 'phone' }),
  /** A picture's address: http or https, or a path from the root, of at most `ADDRESS_LIMIT`. */
  address: (): FieldRule => ({ kind: 'address' }),
  /** An integer literal: `12.0` is no integer to the service. */
  int: (range: Range = {}): FieldRule => ({ kind: 'int', ...range }),
  /** A decimal literal (`35.0`), as the service reads a real field. */
  real: (range: Range = {}): FieldRule => ({ kind: 'real', ...range }),
  /** An integer or a decimal literal. */
  num: (range: Range = {}): FieldRule => ({ kind: 'num', ...range }),
  /** A text that names one of `members`. */
  oneOf: (members: readonly string[]): FieldRule => ({ kind: 'oneOf', members }),
  /** A list whose every element fits `element`; a null element is refused, as the client reads lists. */
  list: (element: FieldRule): FieldRule => ({ kind: 'list', element }),
  record: (fields: FieldTable): FieldRule => ({ kind: 'record', fields }),
};

// Characters that show nothing: zero-width ones, joiners, variation selectors, fillers.
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;
// Blanks, and the Braille pattern blank, which looks like one.
const BLANK = /[\p{White_Space}\u2800]/gu;
// Control characters, and the controls of text direction, which make a name read as another
// ("\u202e员理管级超" shows as 超级管理员).
const CONTROL = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/**
 * A name as names are told apart: without what shows nothing, in its compatibility form (a
 * full-width "Ａ" is an "A", "e" with a combining accent is "é"), without blanks around it. Marks
 * stay: "Trưởng phòng" and "Truong phong", "バス" and "パス" are names of their own.
 */
export function nameKey(name: string): string {
  return name.replace(INVISIBLE, '').normalize('NFKC').trim();
}

/** Whether a name shows nothing at all: nothing is left of it but what is invisible and blanks. */
const showsNothing = (name: string) => nameKey(name).replace(BLANK, '') === '';

/** A picture's address: http or https with a host, or a path from the root; no blanks or controls. */
function isAddress(text: string): boolean {
  if (/[\s\p{Cc}]/u.test(text)) return false;
  if (text.startsWith('/')) return !text.startsWith('//');
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/** A refusal (400) of one field, named by its form word. */
export const fieldRefusal = (word: string, message: string) =>
  new HttpError(400, 'Bad Request', `${word} ${message}`);

/**
 * Refuses (400) a body with a field that does not fit its rule, naming the field by its form word.
 * Run it before anything of the body is stored, so that a refused request stores nothing: a stored
 * value of the wrong kind or out of range would break every later read of it. Keys the table does
 * not name are never stored (see `knownFields`).
 */
export function checkFields(body: JsonObject, table: FieldTable): void {
  for (const [key, [word, rule]] of Object.entries(table)) checkValue(body[key], rule, word);
}

/** Refuses (400) a body that lacks one of `keys` (or holds null there), naming it by its form word. */
export function requireFields(body: JsonObject, table: FieldTable, keys: readonly string[]): void {
  for (const key of keys)
    if (body[key] === undefined || body[key] === null) throw fieldRefusal(table[key][0], '不能为空');
}

/**
 * The part of a checked body its table names, at every depth: the only part a route stores. A key
 * the table does not name (anything nested in a place, `__proto__`, `constructor`) is dropped, so
 * that no later read answers it.
 */
export function knownFields(body: JsonObject, table: FieldTable): JsonObject {
  const out: JsonObject = {};
  for (const [key, [, rule]] of Object.entries(table)) {
    const value = body[key];
    if (value !== undefined) out[key] = known(value, rule);
  }
  return out;
}

function known(value: JsonValue, rule: FieldRule): JsonValue {
  if (value === null) return null;
  if (rule.kind === 'record') return knownFields(value as JsonObject, rule.fields);
  if (rule.kind === 'list') return (value as JsonValue[]).map((item) => known(item, rule.element));
  return value;
}

function checkValue(value: JsonValue | undefined, rule: FieldRule, word: string): void {
  if (value === undefined || value === null) return;
  switch (rule.kind) {
    case 'text':
      if (typeof value !== 'string') throw fieldRefusal(word, '须为文本');
      return;
    case 'name':
      if (typeof value !== 'string') throw fieldRefusal(word, '须为文本');
      if (value.length > NAME_LIMIT) throw fieldRefusal(word, `不能超过 ${NAME_LIMIT} 个字`);
      if (CONTROL.test(value)) throw fieldRefusal(word, '不能含有控制字符');
      if (showsNothing(value)) throw fieldRefusal(word, '不能为空');
      return;
    case 'phone':
      if (typeof value !== 'string' || !PHONE.test(value)) throw fieldRefusal(word, '须为 11 位手机号');
      return;
    case 'address':
      if (typeof value !== 'string') throw fieldRefusal(word, '须为文本');
      if (value.length > ADDRESS_LIMIT) throw fieldRefusal(word, `地址不能超过 ${ADDRESS_LIMIT} 个字符`);
      if (!isAddress(value)) throw fieldRefusal(word, '须为 http 或 https 地址');
      return;
    case 'bool':
      if (typeof value !== 'boolean') throw fieldRefusal(word, '须为 true 或 false');
      return;
    case 'oneOf':
      if (typeof value !== 'string' || !rule.members.includes(value))
        throw fieldRefusal(word, `须为 ${rule.members.join('、')} 之一`);
      return;
    case 'list':
      if (!Array.isArray(value)) throw fieldRefusal(word, '须为列表');
      value.forEach((item, i) => {
        const at = `${word}第 ${i + 1} 项`;
        if (item === null) throw fieldRefusal(at, '不能为空');
        checkValue(item, rule.element, at);
      });
      return;
    case 'record':
      if (typeof value !== 'object' || Array.isArray(value) || value instanceof Real)
        throw fieldRefusal(word, '须为对象');
      checkFields(value, rule.fields);
      return;
    default: {
      // The JSON reader gives integer literals as numbers and every literal with a fraction or an
      // exponent as a Real.
      const fits =
        rule.kind === 'int'
          ? typeof value === 'number'
          : rule.kind === 'real'
            ? value instanceof Real
            : typeof value === 'number' || value instanceof Real;
      if (!fits) throw fieldRefusal(word, NUMBER_KINDS[rule.kind]);
      const n = Number(value);
      if (!Number.isFinite(n)) throw fieldRefusal(word, '须为有限的数字');
      if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max))
        throw fieldRefusal(word, rangeText(rule));
    }
  }
}

const NUMBER_KINDS = { int: '须为整数', real: '须为小数', num: '须为数字' };

function rangeText({ min, max }: Range): string {
  if (max === undefined) return min === 0 ? '不能为负数' : `不能小于 ${min}`;
  return min === undefined ? `不能大于 ${max}` : `须在 ${min} 到 ${max} 之间`;
}
