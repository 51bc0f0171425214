// Records straight from and to JSON text, without the intermediate tree: the paths replies and request
// bodies take. Reading bails out on the first mismatch; the caller then reads the tree form, which
// gives the exact failure (and settles the rare reply whose duplicate keys hide a bad earlier value).
import { decode, emptyList, encode, isReal, numValue } from './codec';
import type { AnyEnumClass, EnumMember } from './enum';
import { enumClassOf, type FieldType, recordClassOf } from './fields';
import {
  enterLevel,
  finishText,
  lastKeyHash,
  lastNumberIsReal,
  leaveLevel,
  openText,
  peekChar,
  plainKeyLength,
  putChar,
  putCodes,
  putInteger,
  putJson,
  putRaw,
  putString,
  readNumber,
  readString,
  readValue,
  realText,
  releaseText,
  skipChars,
  step,
  takeCodesAfterFirst,
  takeIf,
  takeKeyBetweenQuotes,
  textLevel,
  textOf,
  textPosition,
} from './json';
import { byLength, type Field, type RecordSerializerImpl } from './record';
import type { Serializers } from './registry';

const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;
const QUOTE = 0x22;
const NULL = 0x6e;
const TRUE = 0x74;
const FALSE = 0x66;
const MINUS = 0x2d;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

/**
 * Reads `text` as `t`; throws on anything that does not fit (the message is not meant for callers).
 * Records and lists count toward the tree reader's depth limit, so no nesting runs the stack out.
 */
export function readText(reg: Serializers, t: FieldType, text: string): unknown {
  openText(text);
  try {
    const value = readTyped(reg, t, peekChar());
    finishText();
    return value;
  } finally {
    releaseText();
    // The stack lets go of the items it held.
    items.length = 0;
    top = 0;
  }
}

/** Reads a value of kind `t`, whose first character `c` (after whitespace) is at the cursor. */
function readTyped(reg: Serializers, t: FieldType, c: number): unknown {
  switch (t.kind) {
    case 'text':
      if (c === QUOTE) return readString();
      break;
    case 'int':
      if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) {
        const n = readNumber();
        if (!lastNumberIsReal()) return n;
        fail();
      }
      break;
    case 'num':
      if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) {
        const n = readNumber();
        return lastNumberIsReal() ? numValue(n) : n;
      }
      break;
    case 'real':
      if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) return readNumber();
      break;
    case 'bool':
      if (c === TRUE && takeIf('true')) return true;
      if (c === FALSE && takeIf('false')) return false;
      break;
    case 'record':
      return readRecord(reg, t, c);
    case 'list':
      if (c === OPEN_LIST) return readList(reg, t);
      break;
    case 'enum':
      return readMember(reg, t, c);
  }
  return decode(reg, t, readValue());
}

// Items of the lists being read gather on one stack, nested lists' above their parent's, and each list
// is copied off at its exact length: an array grown by push keeps up to half its length again unused, and
// decoded lists live as long as their records. A copy off the stack also comes from no allocation site
// that could learn to make decoded lists in the old generation, where each young item they take makes
// every young collection dearer.
const items: unknown[] = [];
let top = 0;

function readList(reg: Serializers, t: FieldType): readonly unknown[] {
  enterLevel();
  const list = readListItems(reg, t);
  leaveLevel();
  return list;
}

function readListItems(reg: Serializers, t: FieldType): readonly unknown[] {
  const element = t.element!;
  step();
  if (peekChar() === CLOSE_LIST) {
    step();
    return emptyList;
  }
  const start = top;
  for (;;) {
    // `top` moves only once the item is read: a list inside it stacks its own items from here.
    const item = readTyped(reg, element, peekChar());
    items[top++] = item;
    const c = peekChar();
    step();
    if (c === CLOSE_LIST) break;
    if (c !== COMMA) fail();
  }
  const list = items.slice(start, top);
  top = start;
  return Object.freeze(list);
}

type Texts = readonly (readonly { readonly quoted: string; readonly member: EnumMember }[] | undefined)[];
const textsOf = new WeakMap<AnyEnumClass, Texts>();

/** The texts an enumeration reads, quoted, by their length: names first, then wire texts over them. */
function memberTexts(e: AnyEnumClass): Texts {
  let texts = textsOf.get(e);
  if (texts === undefined) {
    const byText = new Map<string, EnumMember>();
    for (const member of e.values) byText.set(member.name, member);
    for (const member of e.values) byText.set(member.wireText, member);
    const plain = [...byText]
      .map(([text, member]) => ({ quoted: JSON.stringify(text), member }))
      .filter(({ quoted }) => !quoted.includes('\\'));
    texts = byLength(plain, (entry) => entry.quoted);
    textsOf.set(e, texts);
  }
  return texts;
}

/** An enumeration member straight from its text; anything else goes the general way (and fails there). */
function readMember(reg: Serializers, t: FieldType, c: number): unknown {
  if (t.readBy !== reg) {
    const e = enumClassOf(t);
    reg.enumSerializerOf(e);
    t.readTarget = memberTexts(e);
    t.readBy = reg;
  }
  if (c === QUOTE) {
    const candidates = (t.readTarget as Texts)[plainKeyLength()];
    if (candidates !== undefined) {
      for (let i = 0; i < candidates.length; i++)
        if (takeIf(candidates[i].quoted)) return candidates[i].member;
    }
  }
  return decode(reg, t, readValue());
}

type Meta = RecordSerializerImpl['meta'];

/** The field whose key is at the cursor, taking the key; undefined for a key that names no field. */
function takeKey(m: Meta): Field | undefined {
  const length = plainKeyLength();
  if (length > 0) {
    const guess = m.byKeyHash[lastKeyHash() & m.keyHashMask];
    if (guess !== undefined && guess.keyLength === length + 1 && takeKeyBetweenQuotes(guess.keyCodes, length))
      return guess;
    // Another key of the same hash, or none of the record's.
    const candidates = m.byKeyLength[length];
    if (candidates !== undefined) {
      for (let i = 0; i < candidates.length; i++) {
        if (takeKeyBetweenQuotes(candidates[i].keyCodes, length)) return candidates[i];
      }
    }
    if (!m.escapedKeys) {
      skipChars(length);
      return undefined;
    }
  }
  return m.byKey.get(readString());
}

/**
 * The meta of a record field's record, looked up once per registry: a page asks for the same nested
 * records a thousand times.
 */
function recordMeta(reg: Serializers, t: FieldType): Meta {
  if (t.readBy !== reg) {
    t.readTarget = reg.recordSerializerOf(recordClassOf(t)).meta;
    t.readBy = reg;
  }
  return t.readTarget as Meta;
}

/**
 * The field whose key is at the cursor, taking the key and its ":"; undefined for a key that names
 * no field. Replies of one type mostly carry their keys in one order: the key that came after field
 * `next - 1` last time is tried first. `c` is the character at the cursor, where a key's quote
 * should be.
 */
function takeField(m: Meta, next: number, c: number): Field | undefined {
  const order = m.keyOrder;
  let field = order[next];
  if (field === undefined || c !== QUOTE || !takeCodesAfterFirst(field.keyCodes, field.keyLength)) {
    field = takeKey(m);
    if (field !== undefined) order[next] = field;
    if (peekChar() !== COLON) fail();
    step();
  }
  return field;
}

function readRecord(reg: Serializers, t: FieldType, first: number): unknown {
  const m = recordMeta(reg, t);
  if (first !== OPEN_OBJECT) return decode(reg, t, readValue());
  enterLevel();
  const record = readFields(reg, m);
  leaveLevel();
  return record;
}

function readFields(reg: Serializers, m: Meta): unknown {
  step();
  const values: unknown[] = m.absent.slice();
  let c = peekChar();
  if (c === CLOSE_OBJECT) {
    step();
    return m.make(values);
  }
  let next = 0;
  for (;;) {
    const field = takeField(m, next, c);
    c = peekChar();
    if (field === undefined) {
      readValue();
    } else {
      next = field.index + 1;
      // A later null clears an earlier value: the last of duplicate keys wins.
      const t = field.type;
      // Texts are most of a reply's values: read here, without the dispatch on the kind.
      if (c === QUOTE && t.kind === 'text') values[field.index] = readString();
      else values[field.index] = c !== NULL ? readTyped(reg, t, c) : takeNull();
    }
    if (!fieldFollows()) return m.make(values);
    c = peekChar();
  }
}

// ---- reading in slices -------------------------------------------------------------------------

/** How long a slice of a reading in slices runs, unless told, before it stops at the next list item. */
const SLICE_MS = 30;
/**
 * Records and lists down to this depth are read by steps that can stop between list items; deeper
 * ones at once. A building's floors hold their units at depth 5: each unit is read at once, and a
 * reading stops between floors and between a floor's units.
 */
const STEP_DEPTH = 4;
/** When the running slice is over (performance.now()). */
let sliceEnd = 0;

/**
 * Reads `text` as `t`, as `readText` does, in slices of some `sliceMs` with `between()` awaited
 * before each: a long reply is read without a long task. Each slice takes the reading up where the
 * last one left it; other readings, straight or in slices, may run meanwhile.
 */
export async function readTextInSlices(
  reg: Serializers,
  t: FieldType,
  text: string,
  between: () => Promise<void>,
  sliceMs = SLICE_MS,
): Promise<unknown> {
  const reading = stepsOfText(reg, t);
  let at = 0;
  let level = 0;
  for (;;) {
    // The first slice too: the task that got the text has done work of its own on it.
    await between();
    openText(text, at, level);
    sliceEnd = performance.now() + sliceMs;
    let step: IteratorResult<void, unknown>;
    try {
      step = reading.next();
      at = textPosition();
      level = textLevel();
    } finally {
      releaseText();
      items.length = 0;
      top = 0;
    }
    if (step.done) return step.value;
  }
}

function* stepsOfText(reg: Serializers, t: FieldType): Generator<void, unknown> {
  const value = yield* valueSteps(reg, t, peekChar(), 1);
  finishText();
  return value;
}

/** `readTyped` for a reading in slices: records and lists near the top by steps. */
function* valueSteps(reg: Serializers, t: FieldType, c: number, level: number): Generator<void, unknown> {
  if (level <= STEP_DEPTH) {
    if (t.kind === 'record' && c === OPEN_OBJECT) return yield* recordSteps(reg, recordMeta(reg, t), level);
    if (t.kind === 'list' && c === OPEN_LIST) return yield* listSteps(reg, t.element!, level);
  }
  return readTyped(reg, t, c);
}

/** `readRecord`, by steps. */
function* recordSteps(reg: Serializers, m: Meta, level: number): Generator<void, unknown> {
  enterLevel();
  step();
  const values: unknown[] = m.absent.slice();
  let c = peekChar();
  if (c === CLOSE_OBJECT) {
    step();
  } else {
    let next = 0;
    for (;;) {
      const field = takeField(m, next, c);
      c = peekChar();
      if (field === undefined) {
        readValue();
      } else {
        next = field.index + 1;
        values[field.index] = c !== NULL ? yield* valueSteps(reg, field.type, c, level + 1) : takeNull();
      }
      if (!fieldFollows()) break;
      c = peekChar();
    }
  }
  leaveLevel();
  return m.make(values);
}

/** `readList`, by steps, which stop between items once the slice is over. */
function* listSteps(reg: Serializers, element: FieldType, level: number): Generator<void, unknown> {
  enterLevel();
  step();
  const list: unknown[] = [];
  if (peekChar() !== CLOSE_LIST) {
    for (;;) {
      if (performance.now() > sliceEnd) yield;
      list.push(yield* valueSteps(reg, element, peekChar(), level + 1));
      const c = peekChar();
      step();
      if (c === CLOSE_LIST) break;
      if (c !== COMMA) fail();
    }
  } else {
    step();
  }
  leaveLevel();
  // At its exact length, as the straight reader keeps lists.
  return list.length === 0 ? emptyList : Object.freeze(list.slice());
}

/** Takes the `null` at the cursor, whose first letter the caller has seen. */
function takeNull(): null {
  return takeIf('null') ? null : fail();
}

/** Takes what follows a record's value: true for a "," (a field follows), false for the "}". */
function fieldFollows(): boolean {
  const c = peekChar();
  step();
  if (c === COMMA) return true;
  return c === CLOSE_OBJECT ? false : fail();
}

/** Ends the straight read: the tree read that follows tells what is wrong. */
function fail(): never {
  throw new SyntaxError('not as expected');
}

/** Writes a checked value of kind `t` as JSON text; a record gets "$" first when `typeKey`. */
export function writeText(reg: Serializers, t: FieldType, value: unknown, typeKey: boolean): string {
  return textOf(() => put(reg, t, value, typeKey));
}

function put(reg: Serializers, t: FieldType, value: unknown, typeKey: boolean): void {
  switch (t.kind) {
    case 'text':
      putString(value as string);
      return;
    case 'int':
      putInteger(value as number);
      return;
    case 'bool':
      putRaw(value ? 'true' : 'false');
      return;
    case 'real':
    case 'num': {
      const n = Number(value);
      if (!Number.isFinite(n)) putJson(encode(reg, t, value));
      else if (isReal(t, value)) putRaw(realText(n));
      else putInteger(n);
      return;
    }
    case 'record':
      putRecord(reg, t, value, typeKey);
      return;
    case 'list': {
      const list = value as readonly unknown[];
      putChar(OPEN_LIST);
      for (let i = 0; i < list.length; i++) {
        if (i > 0) putChar(COMMA);
        put(reg, t.element!, list[i], false);
      }
      putChar(CLOSE_LIST);
      return;
    }
    default:
      putJson(encode(reg, t, value));
  }
}

function putRecord(reg: Serializers, t: FieldType, record: unknown, typeKey: boolean): void {
  const s = reg.recordSerializerOf(recordClassOf(t));
  const values = (record as { _v: readonly unknown[] })._v;
  let first = !typeKey;
  putChar(OPEN_OBJECT);
  if (typeKey) {
    putRaw('"$":');
    putString(s.wireName);
  }
  const fields = s.meta.fields;
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    const value = values[field.index];
    if (value === null) continue;
    if (!first) putChar(COMMA);
    putCodes(field.keyCodes);
    put(reg, field.type, value, false);
    first = false;
  }
  putChar(CLOSE_OBJECT);
}
