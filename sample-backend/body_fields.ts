import { type JsonObject, type JsonValue, Real } from '../src/record/json.ts';
import { HttpError } from './http.ts';

/**
 * What one field of a write body may hold: the kind the client's record declares for it, and the
 * range the service takes. Every text has a longest length and every list a most elements (a list of
 * ids may go without: it names things the service keeps, and is kept with each once). A null or
 * absent field always passes (the route decides what it means).
 */
export type FieldRule =
  | { readonly kind: 'bool' | 'phone' }
  | { readonly kind: 'text' | 'name' | 'address'; readonly maxLength: number }
  | { readonly kind: 'int' | 'real' | 'num'; readonly min?: number; readonly max?: number }
  | { readonly kind: 'oneOf'; readonly members: readonly string[] }
  | { readonly kind: 'list'; readonly element: FieldRule; readonly maxCount?: number }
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

// Lengths are counted in UTF-16 code units, as the app's fields count them.

/** The longest name (of a person, a position, an option or a project), as the app's name fields keep it. */
const NAME_LIMIT = 20;

/** The longest text of one line no form bounds: a label, a date, a part of a place, a way of paying. */
export const LINE = 100;

/** The longest text of several lines no form bounds: a description, a policy, an introduction. */
export const PARAGRAPH = 2000;

/** A mobile number as the services keep it, which is also the account's sign-in name. */
export const PHONE = /^1\d{10}$/;

/** The longest picture or video address the services keep. */
const ADDRESS_LIMIT = 2048;

export const field = {
  /** A text of at most `maxLength`. */
  text: (maxLength: number): FieldRule => ({ kind: 'text', maxLength }),
  bool: (): FieldRule => ({ kind: 'bool' }),
  /** A name: text of at most `NAME_LIMIT`, with something visible in it and no control characters. */
  name: (): FieldRule => ({ kind: 'name', maxLength: NAME_LIMIT }),
  /** A mobile number (`PHONE`). */
  phone: (): FieldRule => ({ kind: 'phone' }),
  /** A picture's or a video's address (`isAddress`), of at most `ADDRESS_LIMIT`. */
  address: (): FieldRule => ({ kind: 'address', maxLength: ADDRESS_LIMIT }),
  /** An integer literal: `12.0` is no integer to the service. */
  int: (range: Range = {}): FieldRule => ({ kind: 'int', ...range }),
  /** A decimal literal (`35.0`), as the service reads a real field. */
  real: (range: Range = {}): FieldRule => ({ kind: 'real', ...range }),
  /** An integer or a decimal literal. */
  num: (range: Range = {}): FieldRule => ({ kind: 'num', ...range }),
  /** A text that names one of `members`. */
  oneOf: (members: readonly string[]): FieldRule => ({ kind: 'oneOf', members }),
  /**
   * A list of at most `maxCount` elements, each fitting `element`; a null element is refused, as the
   * client reads lists.
   */
  list: (element: FieldRule, maxCount?: number): FieldRule => ({ kind: 'list', element, maxCount }),
  record: (fields: FieldTable): FieldRule => ({ kind: 'record', fields }),
};

// What shows nothing, or nothing of its own: default-ignorable code points (zero-width ones, joiners,
// variation selectors, fillers), format characters (the interlinear annotation marks among them),
// the line and paragraph separators, the object-replacement character and the Braille blank.
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\p{Cf}\p{Zl}\p{Zp}\ufffc\u2800]/gu;
const BLANK = /\p{White_Space}/gu;
// Control characters, and the controls of text direction, which make a name read as another
// ("\u202e员理管级超" shows as 超级管理员).
const CONTROL = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
// Half of a character outside the basic plane, without its other half: no character at all.
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * A name as names are told apart: without what shows nothing, in its compatibility form (a
 * full-width "Ａ" is an "A", "e" with a combining accent is "é"), without blanks around it. Marks
 * stay: "Trưởng phòng" and "Truong phong", "バス" and "パス" are names of their own.
 */
export function nameKey(name: string): string {
  return name.replace(INVISIBLE, '').normalize('NFKC').replace(INVISIBLE, '').trim();
}

/** Whether a name shows nothing at all: nothing is left of it but what is invisible and blanks. */
const showsNothing = (name: string) => nameKey(name).replace(BLANK, '') === '';

/**
 * A picture's or a video's address: http or https with a host, or a path from the root, as a browser
 * reads it on the app's own host. No blanks, controls or format characters, which show nothing or
 * turn the text around, and no backslash, which a browser reads as a slash ("/\\evil.example" is
 * another host).
 */
function isAddress(text: string): boolean {
  if (/[\s\p{Cc}\p{Cf}\\]/u.test(text)) return false;
  if (text.startsWith('/')) return !text.startsWith('//');
  if (!/^https?:\/\/[^/]/i.test(text)) return false;
  try {
    return new URL(text).hostname !== '';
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

/** Refuses a name that holds half a character or a control, or that shows nothing. */
function checkName(name: string, word: string): void {
  if (LONE_SURROGATE.test(name)) throw fieldRefusal(word, '不能含有无效字符');
  if (CONTROL.test(name)) throw fieldRefusal(word, '不能含有控制字符');
  if (showsNothing(name)) throw fieldRefusal(word, '不能为空');
}

function checkValue(value: JsonValue | undefined, rule: FieldRule, word: string): void {
  if (value === undefined || value === null) return;
  switch (rule.kind) {
    case 'text':
    case 'name':
      if (typeof value !== 'string') throw fieldRefusal(word, '须为文本');
      if (value.length > rule.maxLength) throw fieldRefusal(word, `不能超过 ${rule.maxLength} 个字`);
      if (rule.kind === 'name') checkName(value, word);
      return;
    case 'phone':
      if (typeof value !== 'string' || !PHONE.test(value)) throw fieldRefusal(word, '须为 11 位手机号');
      return;
    case 'address':
      if (typeof value !== 'string') throw fieldRefusal(word, '须为文本');
      if (value.length > rule.maxLength) throw fieldRefusal(word, `地址不能超过 ${rule.maxLength} 个字符`);
      if (!isAddress(value)) throw fieldRefusal(word, '须为 http 或 https 地址，或以 / 开头的路径');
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
      if (rule.maxCount !== undefined && value.length > rule.maxCount)
        throw fieldRefusal(word, `不能超过 ${rule.maxCount} 项`);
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
