// Lossless JSON: the services tell `12` from `12.0`, which JSON.parse/JSON.stringify cannot.
//
// Tree form (what `parseJson` gives and `stringifyJson` takes):
//   null, true/false, strings, arrays and plain objects as JSON.parse gives them;
//   an integer literal (`12`, `-3`) is a JS number (always a safe integer: larger ones fail the read);
//   a literal with a fraction or exponent (`12.0`, `1.5`, `1e3`) is a `Real` holding its value.
// Read any number with `Number(value)` (a `Real` converts itself). To edit, assign plain numbers for
// integers and `real(x)` for reals: `unit.price = real(1200)` writes `1200.0`. A plain number that is
// not a whole number (2.5) is written as a real as well.
// Duplicate keys: the last one wins. Object key order is kept, except that keys which look like array
// indexes come first, as in any JS object.
import { ArgumentError, FormatError } from './errors.ts';

/** A JSON number that was (or is to be) written as a real: with a fraction or an exponent. */
export class Real {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return realText(this.value);
  }
}

/** Marks `value` as a real: written with a fraction (`3` → `3.0`). */
export function real(value: number): Real {
  return new Real(value);
}

export type JsonValue = null | boolean | number | string | Real | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** The text of a real: always with a fraction or an exponent, so it reads back as a real. */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

// Parser state lives in module variables: one parse runs at a time and this keeps the hot loop lean.
let src = '';
let pos = 0;
let depth = 0;
const maxDepth = 1000;

/** Parses JSON text into the tree form above; fails with a `FormatError` on anything that is not JSON. */
export function parseJson(text: string): JsonValue {
  src = text;
  pos = 0;
  depth = 0;
  try {
    const value = parseValue();
    skipWhitespace();
    if (pos < src.length) fail('Unexpected text after the JSON value');
    return value;
  } finally {
    src = '';
  }
}

// Step-wise reading for decoders that build records straight from the text (see text_codec.ts).
export function openText(text: string): void {
  src = text;
  pos = 0;
  depth = 0;
}

/** Fails unless only whitespace is left. */
export function finishText(): void {
  skipWhitespace();
  if (pos < src.length) fail('Unexpected text after the JSON value');
}

export function releaseText(): void {
  src = '';
}

/** The next character code after whitespace, without taking it. */
export function peekChar(): number {
  skipWhitespace();
  return src.charCodeAt(pos);
}

/** Takes the next character after whitespace, which must be `code`. */
export function takeChar(code: number): void {
  skipWhitespace();
  if (src.charCodeAt(pos) !== code) fail(`Expected "${String.fromCharCode(code)}"`);
  pos++;
}

/** Takes `text` when the input continues with it (a quoted key); tells whether it did. */
export function takeIf(text: string): boolean {
  if (!src.startsWith(text, pos)) return false;
  pos += text.length;
  return true;
}

/**
 * One level deeper for a reader that steps through the text itself: the same limit, and the same
 * failure, as the tree reader's, counted together with the values it reads.
 */
export function enterLevel(): void {
  if (++depth > maxDepth) fail('JSON nested too deeply');
}

export function leaveLevel(): void {
  depth--;
}

export function readValue(): JsonValue {
  return parseValue();
}

export function readString(): string {
  if (src.charCodeAt(pos) !== 0x22) fail('Expected a key');
  return parseString();
}

function fail(message: string): never {
  const near = src.slice(Math.max(0, pos - 10), pos + 10);
  throw new FormatError(`${message} at offset ${pos} (near ${JSON.stringify(near)})`);
}

function skipWhitespace(): void {
  let c = src.charCodeAt(pos);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++pos);
}

function parseValue(): JsonValue {
  skipWhitespace();
  const c = src.charCodeAt(pos);
  switch (c) {
    case 0x7b:
      return parseObject();
    case 0x5b:
      return parseArray();
    case 0x22:
      return parseString();
    case 0x74:
      return parseWord('true', true);
    case 0x66:
      return parseWord('false', false);
    case 0x6e:
      return parseWord('null', null);
    default:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return parseNumber();
      return fail(pos >= src.length ? 'Unexpected end of JSON text' : 'Unexpected character');
  }
}

function parseWord<T>(word: string, value: T): T {
  if (!src.startsWith(word, pos)) fail('Unexpected character');
  pos += word.length;
  return value;
}

function enter(): void {
  if (++depth > maxDepth) fail('JSON nested too deeply');
  pos++;
  skipWhitespace();
}

function parseObject(): JsonObject {
  enter();
  const object: JsonObject = {};
  if (src.charCodeAt(pos) === 0x7d) {
    pos++;
    depth--;
    return object;
  }
  for (;;) {
    if (src.charCodeAt(pos) !== 0x22) fail('Expected a key');
    const key = parseString();
    skipWhitespace();
    if (src.charCodeAt(pos) !== 0x3a) fail('Expected ":"');
    pos++;
    const value = parseValue();
    if (key === '__proto__') {
      Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
    } else {
      object[key] = value;
    }
    skipWhitespace();
    const c = src.charCodeAt(pos++);
    if (c === 0x2c) {
      skipWhitespace();
    } else if (c === 0x7d) {
      depth--;
      return object;
    } else {
      pos--;
      fail('Expected "," or "}"');
    }
  }
}

function parseArray(): JsonValue[] {
  enter();
  const array: JsonValue[] = [];
  if (src.charCodeAt(pos) === 0x5d) {
    pos++;
    depth--;
    return array;
  }
  for (;;) {
    array.push(parseValue());
    skipWhitespace();
    const c = src.charCodeAt(pos++);
    if (c === 0x5d) {
      depth--;
      return array;
    }
    if (c !== 0x2c) {
      pos--;
      fail('Expected "," or "]"');
    }
  }
}

function parseString(): string {
  const start = ++pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) return src.slice(start, pos++);
    if (c === 0x5c) return parseEscapedString(start);
    // Also true for NaN, which charCodeAt gives past the end.
    if (!(c >= 0x20)) fail(pos >= src.length ? 'Unterminated string' : 'Control character in string');
    pos++;
  }
}

function parseEscapedString(start: number): string {
  let out = src.slice(start, pos);
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) {
      pos++;
      return out;
    }
    if (!(c >= 0x20)) fail(pos >= src.length ? 'Unterminated string' : 'Control character in string');
    if (c !== 0x5c) {
      const runStart = pos;
      let d = c;
      while (d !== 0x22 && d !== 0x5c && d >= 0x20) d = src.charCodeAt(++pos);
      out += src.slice(runStart, pos);
      continue;
    }
    const e = src.charCodeAt(pos + 1);
    pos += 2;
    switch (e) {
      case 0x22:
        out += '"';
        break;
      case 0x5c:
        out += '\\';
        break;
      case 0x2f:
        out += '/';
        break;
      case 0x62:
        out += '\b';
        break;
      case 0x66:
        out += '\f';
        break;
      case 0x6e:
        out += '\n';
        break;
      case 0x72:
        out += '\r';
        break;
      case 0x74:
        out += '\t';
        break;
      case 0x75: {
        const hex = src.slice(pos, pos + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
        out += String.fromCharCode(Number.parseInt(hex, 16));
        pos += 4;
        break;
      }
      default:
        pos -= 2;
        fail('Bad escape');
    }
  }
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function parseNumber(): number | Real {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 0x2d;
  if (negative) c = src.charCodeAt(++pos);
  let value = 0;
  if (c === 0x30) {
    c = src.charCodeAt(++pos);
  } else if (isDigit(c)) {
    do {
      value = value * 10 + (c - 0x30);
      c = src.charCodeAt(++pos);
    } while (isDigit(c));
  } else {
    fail('Bad number');
  }
  let isReal = false;
  if (c === 0x2e) {
    c = src.charCodeAt(++pos);
    if (!isDigit(c)) fail('Bad number');
    while (isDigit(c)) c = src.charCodeAt(++pos);
    isReal = true;
  }
  if (c === 0x65 || c === 0x45) {
    c = src.charCodeAt(++pos);
    if (c === 0x2b || c === 0x2d) c = src.charCodeAt(++pos);
    if (!isDigit(c)) fail('Bad number');
    while (isDigit(c)) c = src.charCodeAt(++pos);
    isReal = true;
  }
  if (isReal) {
    const result = Number(src.slice(start, pos));
    if (!Number.isFinite(result)) fail('Number out of range');
    return new Real(result);
  }
  // Up to 15 digits the running value is exact; beyond, let Number decide and refuse what it would round.
  if (pos - start > 15) {
    value = Number(src.slice(start, pos));
    if (!Number.isSafeInteger(value)) {
      const text = src.slice(start, pos);
      pos = start;
      fail(`Integer ${text} is outside the safe integer range ±(2^53-1)`);
    }
    return value;
  }
  return negative ? -value : value;
}

/**
 * Writes the tree form as JSON text. `space` indents like JSON.stringify's. Keys whose value is
 * `undefined` are left out; NaN, infinities, unsafe integers and non-JSON values fail with an
 * `ArgumentError` instead of being written as something else.
 */
export function stringifyJson(value: JsonValue, space = 0): string {
  return textOf(() => putJson(value, ' '.repeat(space), '\n'));
}

// The writer fills one UTF-16 buffer and decodes it once: joining many small strings costs far more
// (each join leaves garbage behind). Little-endian hosts only; others build the text by char codes.
let out = new Uint16Array(1 << 16);
let length = 0;
const utf16 = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? new TextDecoder('utf-16le') : null;
const hex = '0123456789abcdef';

function room(extra: number): void {
  if (length + extra <= out.length) return;
  const bigger = new Uint16Array(Math.max(out.length * 2, length + extra));
  bigger.set(out.subarray(0, length));
  out = bigger;
}

/**
 * @internal the text that `write` puts. Texts may nest (each takes what it added); the buffer goes back
 * to its small size after a large text.
 */
export function textOf(write: () => void): string {
  const start = length;
  try {
    write();
    const codes = out.subarray(start, length);
    if (utf16 !== null) return utf16.decode(codes);
    let text = '';
    for (let i = 0; i < codes.length; i += 8192) text += String.fromCharCode(...codes.subarray(i, i + 8192));
    return text;
  } finally {
    length = start;
    if (start === 0 && out.length > 1 << 22) out = new Uint16Array(1 << 16);
  }
}

/** @internal one character */
export function putChar(code: number): void {
  room(1);
  out[length++] = code;
}

/** @internal a safe integer, digit by digit (no string made on the way) */
export function putInteger(n: number): void {
  if (n < 0 || n > 0x7fffffff || n !== (n | 0)) {
    putRaw(String(n));
    return;
  }
  let digits = 1;
  for (let rest = n; rest >= 10; rest = (rest / 10) | 0) digits++;
  room(digits);
  length += digits;
  let at = length;
  let rest = n;
  do {
    out[--at] = 0x30 + (rest % 10);
    rest = (rest / 10) | 0;
  } while (rest > 0);
}

/** @internal character codes prepared beforehand (a record's keys) */
export function putCodes(codes: Uint16Array): void {
  room(codes.length);
  out.set(codes, length);
  length += codes.length;
}

/** @internal text that needs no escaping (keys quoted beforehand, numbers, literals) */
export function putRaw(text: string): void {
  room(text.length);
  for (let i = 0; i < text.length; i++) out[length++] = text.charCodeAt(i);
}

/** @internal a string, quoted and escaped as JSON.stringify does it */
export function putString(text: string): void {
  room(text.length * 6 + 2);
  out[length++] = 0x22;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x20 && c !== 0x22 && c !== 0x5c && (c < 0xd800 || c > 0xdfff)) {
      out[length++] = c;
    } else if (c >= 0xd800 && c <= 0xdbff && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      out[length++] = c;
      out[length++] = text.charCodeAt(++i);
    } else {
      putEscape(c);
    }
  }
  out[length++] = 0x22;
}

const shortEscapes: { readonly [code: number]: number } = {
  8: 0x62,
  9: 0x74,
  10: 0x6e,
  12: 0x66,
  13: 0x72,
  34: 0x22,
  92: 0x5c,
};

function putEscape(c: number): void {
  out[length++] = 0x5c;
  const short = shortEscapes[c];
  if (short !== undefined) {
    out[length++] = short;
    return;
  }
  out[length++] = 0x75;
  for (let shift = 12; shift >= 0; shift -= 4) out[length++] = hex.charCodeAt((c >> shift) & 15);
}

/** @internal one tree value; `indent` non-empty writes it pretty */
export function putJson(value: JsonValue, indent = '', line = '\n'): void {
  switch (typeof value) {
    case 'string':
      putString(value);
      return;
    case 'number':
      putRaw(numberText(value));
      return;
    case 'boolean':
      putRaw(value ? 'true' : 'false');
      return;
    case 'object':
      if (value === null) {
        putRaw('null');
        return;
      }
      if (value instanceof Real) {
        putRaw(finiteRealText(value.value));
        return;
      }
      if (Array.isArray(value)) {
        putList(value, indent, line);
        return;
      }
      if (isPlainObject(value)) {
        putObject(value, indent, line);
        return;
      }
  }
  throw new ArgumentError(`Not a JSON value: ${String(value)}`, 'value');
}

function putList(list: readonly JsonValue[], indent: string, line: string): void {
  const inner = indent === '' ? '' : line + indent;
  putRaw('[');
  for (let i = 0; i < list.length; i++) {
    putRaw(i === 0 ? inner : `,${inner}`);
    putJson(list[i], indent, inner);
  }
  putRaw(list.length > 0 && indent !== '' ? `${line}]` : ']');
}

function putObject(object: JsonObject, indent: string, line: string): void {
  const inner = indent === '' ? '' : line + indent;
  let first = true;
  putRaw('{');
  for (const key in object) {
    const item = object[key];
    if (item === undefined) continue;
    putRaw(first ? inner : `,${inner}`);
    putString(key);
    putRaw(indent === '' ? ':' : ': ');
    putJson(item, indent, inner);
    first = false;
  }
  putRaw(!first && indent !== '' ? `${line}}` : '}');
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function numberText(value: number): string {
  if (Number.isInteger(value)) {
    if (!Number.isSafeInteger(value)) {
      throw new ArgumentError(`Integer ${value} is outside the safe integer range ±(2^53-1)`, 'value');
    }
    return String(value);
  }
  return finiteRealText(value);
}

function finiteRealText(value: number): string {
  if (!Number.isFinite(value)) throw new ArgumentError(`${value} has no JSON form`, 'value');
  return realText(value);
}
