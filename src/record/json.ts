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
    releaseText();
  }
}

// Step-wise reading for decoders that build records straight from the text (see text_codec.ts).
/** Reads `text` from its start, or, for a reading taken up again, from `at` with `level` levels open. */
export function openText(text: string, at = 0, level = 0): void {
  src = text;
  pos = at;
  depth = level;
}

/** Where the reading stands, to take it up there again (`openText`). */
export function textPosition(): number {
  return pos;
}

export function textLevel(): number {
  return depth;
}

/** Fails unless only whitespace is left. */
export function finishText(): void {
  skipWhitespace();
  if (pos < src.length) fail('Unexpected text after the JSON value');
}

export function releaseText(): void {
  src = '';
  forgetShortTexts();
}

/** The next character code after whitespace, without taking it. */
export function peekChar(): number {
  const c = src.charCodeAt(pos);
  if (c > 0x20) return c;
  skipWhitespace();
  return src.charCodeAt(pos);
}

/** Takes the character at the cursor, looked at already. */
export function step(): void {
  pos++;
}

/** Takes `text` when the input continues with it (a quoted key); tells whether it did. */
export function takeIf(text: string): boolean {
  // Compared by character: startsWith is slow for a one-byte text in a two-byte reply, and a slice
  // to compare would leave garbage behind for every key.
  const s = src;
  const at = pos;
  const length = text.length;
  for (let i = 0; i < length; i++) if (s.charCodeAt(at + i) !== text.charCodeAt(i)) return false;
  pos = at + length;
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

/**
 * `takeIf` for a text given as character codes (a record's key with its quotes and ":"), whose first
 * character the caller has seen at the cursor already.
 */
export function takeCodesAfterFirst(codes: Uint16Array, length: number): boolean {
  const s = src;
  const at = pos;
  for (let i = 1; i < length; i++) if (s.charCodeAt(at + i) !== codes[i]) return false;
  pos = at + length;
  return true;
}

/**
 * `takeCodesAfterFirst` for the key whose quotes `plainKeyLength` found `length` apart: only the
 * characters between them are compared, and the closing quote is taken, not the ":".
 */
export function takeKeyBetweenQuotes(codes: Uint16Array, length: number): boolean {
  const s = src;
  const at = pos;
  const last = length - 1;
  for (let i = 1; i < last; i++) if (s.charCodeAt(at + i) !== codes[i]) return false;
  pos = at + length;
  return true;
}

// The hash (`stringHash` of hash.ts, unmasked) of the characters of the key `plainKeyLength` found last.
let keyHash = 0;

/**
 * The length of the quoted key at the cursor, quotes included, when it has no escape in it; else -1
 * (also when no key is there). The cursor stays; `lastKeyHash` then tells the hash of its characters.
 */
export function plainKeyLength(): number {
  const s = src;
  if (s.charCodeAt(pos) !== 0x22) return -1;
  let at = pos + 1;
  let h = 0;
  let c = s.charCodeAt(at);
  while (c !== 0x22) {
    if (c === 0x5c || !(c >= 0x20)) return -1;
    h = (Math.imul(h, 31) + c) | 0;
    c = s.charCodeAt(++at);
  }
  keyHash = h;
  return at + 1 - pos;
}

export function lastKeyHash(): number {
  return keyHash;
}

/** Steps over `count` characters that were looked at already. */
export function skipChars(count: number): void {
  pos += count;
}

function isShortEscape(e: number): boolean {
  return e < 128 && escaped[e] !== 0;
}

/**
 * The value of the number at the cursor, which must start with "-" or a digit; `lastNumberIsReal` then
 * tells its kind. No `Real` is made for it.
 */
export function readNumber(): number {
  return parseNumber();
}

/** Whether the number `readNumber` read last was written with a fraction or an exponent. */
export function lastNumberIsReal(): boolean {
  return numberIsReal;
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
  const s = src;
  let p = pos;
  let c = s.charCodeAt(p);
  if (c > 0x20) return;
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = s.charCodeAt(++p);
  pos = p;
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
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
        const n = parseNumber();
        return numberIsReal ? new Real(n) : n;
      }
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

// A substring of 13 characters or more is, in V8, a view into the whole text: every decoded string would
// keep the reply alive. Those are copied out, compact (one byte per character where it can be): up to
// `copyBuffers.length` characters by String.fromCharCode of their codes, gathered while they are
// checked (a builtin that runs in generated code; JSON.parse of the quoted slice costs a call into the
// runtime, more than copying a string of a few dozen characters), longer ones by JSON.parse. Shorter
// substrings are copies already. The codes are spread into the call, a little cheaper than `apply`.
const viewLength = 13;
// One buffer per length, each of exactly that length (the spread passes as many codes as the list
// holds), made when a string of that length first comes: the app starts without them.
const copyBuffers: (number[] | undefined)[] = Array.from({ length: 128 }, () => undefined);

/**
 * Negative for a character a string cannot hold as it is: a control character (c - 0x20 < 0) or a
 * backslash (c ^ 0x5c = 0).
 */
function flaw(c: number): number {
  return (c - 0x20) | ((c ^ 0x5c) - 1);
}

function parseString(): string {
  const s = src;
  const start = pos + 1;
  const end = s.indexOf('"', start);
  // The quote found ends the string unless a backslash stands before it.
  if (end > 0 && s.charCodeAt(end - 1) !== 0x5c) {
    const n = end - start;
    if (n >= viewLength && n < copyBuffers.length) {
      let buffer = copyBuffers[n];
      if (buffer === undefined) {
        buffer = new Array<number>(n).fill(0);
        copyBuffers[n] = buffer;
      }
      // Negative once a control character or a backslash was seen (see `flaw`): one test after the
      // loop instead of two in it. Those strings go the careful way. Four characters a round: the
      // loop's own steps cost as much as the reading.
      let bad = 0;
      let i = 0;
      for (const last = n - 4; i <= last; i += 4) {
        const a = s.charCodeAt(start + i);
        const b = s.charCodeAt(start + i + 1);
        const c = s.charCodeAt(start + i + 2);
        const d = s.charCodeAt(start + i + 3);
        bad |= flaw(a) | flaw(b) | flaw(c) | flaw(d);
        buffer[i] = a;
        buffer[i + 1] = b;
        buffer[i + 2] = c;
        buffer[i + 3] = d;
      }
      for (; i < n; i++) {
        const c = s.charCodeAt(start + i);
        bad |= flaw(c);
        buffer[i] = c;
      }
      if (bad >= 0) {
        pos = end + 1;
        return String.fromCharCode(...buffer);
      }
    } else if (n >= viewLength) {
      // JSON.parse checks the characters and escapes as this reader does; where it refuses, the
      // careful way below says why.
      try {
        const text: string = JSON.parse(s.slice(start - 1, end + 1));
        pos = end + 1;
        return text;
      } catch {
        // read on below
      }
    } else {
      let p = start;
      let h = 0;
      while (p < end) {
        const c = s.charCodeAt(p);
        if (c < 0x20 || c === 0x5c) break;
        h = (Math.imul(h, 31) + c) | 0;
        p++;
      }
      if (p === end) {
        pos = end + 1;
        return shortText(s, start, end, h & (shortTexts.length - 1));
      }
    }
  }
  return parseStringCarefully(start);
}

// Short texts recur (names, states, tags, floor numbers). Each is kept once while a text is read, as
// JSON.parse keeps its short strings once: found again by the hash of its characters, taken while they
// were checked, so a repeat costs no string at all.
const shortTexts: string[] = Array.from({ length: 1024 }, () => '');
// The slots taken during this read, to let go of them after it: a small reply takes few.
const takenSlots: number[] = [];

function shortText(s: string, start: number, end: number, slot: number): string {
  const known = shortTexts[slot];
  const length = end - start;
  if (known.length === length) {
    let i = 0;
    while (i < length && known.charCodeAt(i) === s.charCodeAt(start + i)) i++;
    if (i === length) return known;
  }
  const text = s.slice(start, end);
  if (known === '') takenSlots.push(slot);
  shortTexts[slot] = text;
  return text;
}

/** Lets go of the short texts of the text just read. */
function forgetShortTexts(): void {
  for (let i = 0; i < takenSlots.length; i++) shortTexts[takenSlots[i]] = '';
  takenSlots.length = 0;
}

function parseStringCarefully(start: number): string {
  const s = src;
  let p = start;
  let c = s.charCodeAt(p);
  // Also stops on NaN, which charCodeAt gives past the end.
  while (c !== 0x22 && c !== 0x5c && c >= 0x20) c = s.charCodeAt(++p);
  pos = p;
  if (c === 0x22) {
    pos++;
    return p - start < viewLength ? s.slice(start, p) : JSON.parse(s.slice(start - 1, p + 1));
  }
  if (c === 0x5c) return parseEscapedString(start);
  return fail(p >= s.length ? 'Unterminated string' : 'Control character in string');
}

/**
 * Checks the rest of a string with escapes, from the first backslash at the cursor, and reads it as
 * JSON.parse would: up to `copyBuffers.length` characters by String.fromCharCode of the codes the
 * escapes stand for (JSON.parse of the quoted slice costs a call into the runtime), longer ones by
 * JSON.parse.
 */
function parseEscapedString(start: number): string {
  // The cursor in a local while scanning: the module's own is set where the scan ends.
  const s = src;
  let p = pos;
  // The characters read so far: those before the first backslash, one for each escape.
  let n = p - start;
  for (;;) {
    const c = s.charCodeAt(p);
    if (c === 0x22) {
      pos = p + 1;
      return n < copyBuffers.length ? unescaped(s, start, p, n) : JSON.parse(s.slice(start - 1, pos));
    }
    if (!(c >= 0x20)) {
      pos = p;
      fail(p >= s.length ? 'Unterminated string' : 'Control character in string');
    }
    n++;
    if (c !== 0x5c) {
      p++;
      continue;
    }
    const e = s.charCodeAt(p + 1);
    if (e === 0x75) {
      pos = p + 2;
      if (!/^[0-9a-fA-F]{4}$/.test(s.slice(pos, pos + 4))) fail('Bad unicode escape');
      p += 6;
    } else if (isShortEscape(e)) {
      p += 2;
    } else {
      pos = p;
      fail('Bad escape');
    }
  }
}

/** The `n` characters of the checked string from `start` up to its closing quote at `end`. */
function unescaped(s: string, start: number, end: number, n: number): string {
  let buffer = copyBuffers[n];
  if (buffer === undefined) {
    buffer = new Array<number>(n).fill(0);
    copyBuffers[n] = buffer;
  }
  let i = 0;
  for (let p = start; p < end; p++) {
    const c = s.charCodeAt(p);
    if (c !== 0x5c) {
      buffer[i++] = c;
      continue;
    }
    const e = s.charCodeAt(++p);
    if (e === 0x75) {
      buffer[i++] = Number.parseInt(s.slice(p + 1, p + 5), 16);
      p += 4;
    } else {
      buffer[i++] = escaped[e];
    }
  }
  return String.fromCharCode(...buffer);
}

// The character each short escape stands for, by the code of the letter after the backslash; 0 for
// a letter that makes no escape.
const escaped = new Array<number>(128).fill(0);
for (const [letter, code] of [
  ['"', 0x22],
  ['\\', 0x5c],
  ['/', 0x2f],
  ['b', 0x08],
  ['f', 0x0c],
  ['n', 0x0a],
  ['r', 0x0d],
  ['t', 0x09],
] as const)
  escaped[letter.charCodeAt(0)] = code;

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

// The kind of the number read last, beside its value: the text reader keeps most reals as plain numbers.
let numberIsReal = false;

function parseNumber(): number {
  const s = src;
  const start = pos;
  let p = start;
  let c = s.charCodeAt(p);
  const negative = c === 0x2d;
  if (negative) c = s.charCodeAt(++p);
  let value = 0;
  if (c === 0x30) {
    c = s.charCodeAt(++p);
  } else if (isDigit(c)) {
    do {
      value = value * 10 + (c - 0x30);
      c = s.charCodeAt(++p);
    } while (isDigit(c));
  } else {
    pos = p;
    fail('Bad number');
  }
  let isReal = false;
  let scale = 1;
  if (c === 0x2e) {
    c = s.charCodeAt(++p);
    if (!isDigit(c)) {
      pos = p;
      fail('Bad number');
    }
    do {
      value = value * 10 + (c - 0x30);
      scale *= 10;
      c = s.charCodeAt(++p);
    } while (isDigit(c));
    isReal = true;
  }
  let exponent = false;
  if (c === 0x65 || c === 0x45) {
    c = s.charCodeAt(++p);
    if (c === 0x2b || c === 0x2d) c = s.charCodeAt(++p);
    if (!isDigit(c)) {
      pos = p;
      fail('Bad number');
    }
    while (isDigit(c)) c = s.charCodeAt(++p);
    isReal = true;
    exponent = true;
  }
  pos = p;
  numberIsReal = isReal;
  if (isReal) {
    // Up to 15 digits and no exponent, digits and scale are exact: the one rounding of the division
    // gives what reading the text gives.
    const digits = p - start - (negative ? 2 : 1);
    const result =
      !exponent && digits <= 15 ? (negative ? -value : value) / scale : Number(s.slice(start, p));
    if (!Number.isFinite(result)) fail('Number out of range');
    return result;
  }
  // Up to 15 digits the running value is exact; beyond, let Number decide and refuse what it would round.
  if (p - start > 15) {
    value = Number(s.slice(start, p));
    if (!Number.isSafeInteger(value)) {
      const text = s.slice(start, p);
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
  const n = codes.length;
  room(n);
  // A key is a few characters: copied in a loop, which costs less than a call of `set`.
  const buffer = out;
  const at = length;
  for (let i = 0; i < n; i++) buffer[at + i] = codes[i];
  length = at + n;
}

/** @internal text that needs no escaping (keys quoted beforehand, numbers, literals) */
export function putRaw(text: string): void {
  room(text.length);
  for (let i = 0; i < text.length; i++) out[length++] = text.charCodeAt(i);
}

/** @internal a string, quoted and escaped as JSON.stringify does it */
export function putString(text: string): void {
  const n = text.length;
  room(n * 6 + 2);
  // The cursor and buffer in locals: the loop then keeps them in registers.
  const buffer = out;
  let at = length;
  buffer[at++] = 0x22;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x20 && c !== 0x22 && c !== 0x5c && (c < 0xd800 || c > 0xdfff)) {
      buffer[at++] = c;
    } else if (c >= 0xd800 && c <= 0xdbff && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      buffer[at++] = c;
      buffer[at++] = text.charCodeAt(++i);
    } else {
      length = at;
      putEscape(c);
      at = length;
    }
  }
  buffer[at++] = 0x22;
  length = at;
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
