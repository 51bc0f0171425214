// Records straight from and to JSON text, without the intermediate tree: the paths replies and request
// bodies take. Reading bails out on the first mismatch; the caller then reads the tree form, which
// gives the exact failure (and settles the rare reply whose duplicate keys hide a bad earlier value).
import { decode, encode, isReal } from './codec';
import { type FieldType, recordClassOf } from './fields';
import {
  enterLevel,
  finishText,
  leaveLevel,
  openText,
  peekChar,
  putChar,
  putCodes,
  putInteger,
  putJson,
  putRaw,
  putString,
  readString,
  readValue,
  realText,
  releaseText,
  takeChar,
  takeIf,
  textOf,
} from './json';
import type { Field } from './record';
import type { Serializers } from './registry';

const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;

/**
 * Reads `text` as `t`; throws on anything that does not fit (the message is not meant for callers).
 * Records and lists count toward the tree reader's depth limit, so no nesting runs the stack out.
 */
export function readText(reg: Serializers, t: FieldType, text: string): unknown {
  openText(text);
  try {
    const value = readTyped(reg, t);
    finishText();
    return value;
  } finally {
    releaseText();
  }
}

function readTyped(reg: Serializers, t: FieldType): unknown {
  if (t.kind === 'record') return readRecord(reg, t);
  if (t.kind === 'list' && peekChar() === OPEN_LIST) return readList(reg, t);
  return decode(reg, t, readValue());
}

function readList(reg: Serializers, t: FieldType): readonly unknown[] {
  enterLevel();
  takeChar(OPEN_LIST);
  const out: unknown[] = [];
  if (peekChar() === CLOSE_LIST) {
    takeChar(CLOSE_LIST);
    leaveLevel();
    return Object.freeze(out);
  }
  const element = t.element!;
  for (;;) {
    out.push(readTyped(reg, element));
    if (peekChar() !== COMMA) break;
    takeChar(COMMA);
  }
  takeChar(CLOSE_LIST);
  leaveLevel();
  return Object.freeze(out);
}

function readRecord(reg: Serializers, t: FieldType): unknown {
  const m = reg.recordSerializerOf(recordClassOf(t)).meta;
  if (peekChar() !== OPEN_OBJECT) return decode(reg, t, readValue());
  enterLevel();
  takeChar(OPEN_OBJECT);
  const values: unknown[] = m.absent.slice();
  if (peekChar() === CLOSE_OBJECT) {
    takeChar(CLOSE_OBJECT);
    leaveLevel();
    return m.make(values);
  }
  const fields = m.fields;
  // Replies mostly carry keys in field order: try the field after the last one first.
  let next = 0;
  for (;;) {
    peekChar();
    let field: Field | undefined = fields[next];
    if (field === undefined || !takeIf(field.quotedKey)) field = m.byKey.get(readString());
    takeChar(COLON);
    if (field === undefined) {
      readValue();
    } else {
      next = field.index + 1;
      // A later null clears an earlier value: the last of duplicate keys wins.
      values[field.index] = peekChar() === 0x6e ? readValue() : readTyped(reg, field.type);
    }
    if (peekChar() !== COMMA) break;
    takeChar(COMMA);
  }
  takeChar(CLOSE_OBJECT);
  leaveLevel();
  return m.make(values);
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
  for (const field of s.meta.fields) {
    const value = values[field.index];
    if (value === null) continue;
    if (!first) putChar(COMMA);
    putCodes(field.keyCodes);
    put(reg, field.type, value, false);
    first = false;
  }
  putChar(CLOSE_OBJECT);
}
