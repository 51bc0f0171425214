// Lossless JSON: the services tell `12` from `12.0`, which JSON.parse/JSON.stringify cannot.
//
// Tree form (what `parseJson` gives and `stringifyJson` takes):
//   null, true/false, strings, arrays and plain objects as JSON.parse gives them;
//   an integer literal (`12`, `-3`) is a JS number (always a safe integer: larger ones fail the read);
//   a literal with a fraction or exponent (`12.0`, `1.5`, `1e3`) is a `Real` holding its value.
// To edit, assign plain numbers for integers and `real(x)` for reals: `unit.price = real(1200)` writes
// `1200.0`. A plain number that is not a whole number (2.5) is written as a real as well.
// Duplicate keys: the last one wins. Object key order is kept, except that keys which look like array
// indexes come first, as in any JS object.
import { ArgumentError, FormatError } from './errors';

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
  return space > 0 ? writePretty(value, ' '.repeat(space), '\n') : write(value);
}

function write(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return numberText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (value === null) return 'null';
      if (value instanceof Real) return finiteRealText(value.value);
      if (Array.isArray(value)) {
        let out = '[';
        for (let i = 0; i < value.length; i++) {
          if (i > 0) out += ',';
          out += write(value[i]);
        }
        return `${out}]`;
      }
      if (isPlainObject(value)) {
        let out = '{';
        let first = true;
        for (const key in value) {
          const item = value[key];
          if (item === undefined) continue;
          out += `${first ? '' : ','}${JSON.stringify(key)}:${write(item)}`;
          first = false;
        }
        return `${out}}`;
      }
  }
  throw new ArgumentError(`Not a JSON value: ${String(value)}`, 'value');
}

function writePretty(value: JsonValue, indent: string, line: string): string {
  if (value === null || typeof value !== 'object' || value instanceof Real) return write(value);
  const inner = line + indent;
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[${value.map((item) => inner + writePretty(item, indent, inner)).join(',')}${line}]`;
  }
  if (!isPlainObject(value)) return write(value);
  const parts: string[] = [];
  for (const key in value) {
    const item = value[key];
    if (item !== undefined) parts.push(`${inner}${JSON.stringify(key)}: ${writePretty(item, indent, inner)}`);
  }
  return parts.length === 0 ? '{}' : `{${parts.join(',')}${line}}`;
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
