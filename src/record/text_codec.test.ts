import { describe, expect, it } from 'vitest';
import { FormatError } from './errors';
import { defineRecord, f } from './index';
import { type JsonValue, parseJson, stringifyJson } from './json';
import type { AnyRecordClass } from './record';
import { defineSerializers } from './registry';
import {
  PageUnit,
  Building as RecordWithList,
  RegionModel,
  standardSerializers as registry,
  Unit,
} from './testing/sample_records';

// The straight text reader must give exactly what the tree reader gives: the same record, or (where it
// bails out) the same failure. These replies probe where it takes short cuts: key order it learns,
// keys it matches by hash and length, strings it copies, numbers it reads itself.

/** What reading `text` as `cls` gives: the record written back, or the failure's class and message. */
function outcome(read: () => unknown, cls: AnyRecordClass): string {
  try {
    return `ok ${registry.serializeJson(read(), cls)}`;
  } catch (error) {
    return `${(error as Error).name}: ${(error as Error).message}`;
  }
}

function expectSameAsTree(text: string, cls: AnyRecordClass): void {
  const tree = outcome(() => registry.deserializeTree(parseJson(text), cls), cls);
  expect(
    outcome(() => registry.deserialize(text, cls), cls),
    text,
  ).toBe(tree);
}

const long = 'https://img.example/building/a/1-1-1.jpg';
const units = [
  `{"id":1,"name":"${long}","price":120.0,"area":3,"active":true,"priceUnit":"DAY","tags":["${long}","b"]}`,
  '{"access_token":"t","attrs":{"k":"v"},"createdDate":"2024-05-01T10:30:00Z","location":{"city":"上海市浦东新区张江高科","cityId":2}}',
  `{"units":["DAY","MONTH"],"tags":[],"name":"a\\"b\\\\c\\u00e9 ${long}","price":-0.5,"area":1e3}`,
];

/** Replies that probe the straight reader's short cuts, each read as a unit or as a page of units. */
const replies = [
  // key orders: field order, reversed, one learnt and then another
  ...units,
  ...units.map((u) => stringifyJson(reorder(parseJson(u), (keys) => [...keys].reverse()))),
  `{"content":[${units.join(',')},${units.map((u) => stringifyJson(reorder(parseJson(u), (k) => [...k].reverse()))).join(',')}],"totalPages":2}`,
  // unknown keys of every kind, before, between and after known ones; a key of another case
  `{"x":{"deep":[1,2.0,{"id":"no"}]},"id":1,"idx":[["${long}"]],"Name":"n","name":"ok","zz":null}`,
  '{"i":1,"id":2,"ids":3}',
  // duplicate keys: the last wins, a later null clears, a bad earlier value is overruled
  '{"id":1,"id":2}',
  '{"name":"a","name":null}',
  '{"id":"bad","id":3}',
  '{"location":{"cityId":"x"},"location":{"cityId":1}}',
  `{"tags":["${long}"],"tags":["${long}",5]}`,
  // nested records after values of other kinds, and empty ones
  '{"tags":["a"],"units":["DAY"],"location":{},"id":1,"location":{"latitude":2}}',
  // escaped keys and values, whitespace everywhere
  '{"n\\u0061me":"escaped","\\u0069d":7}',
  ' { "id" : 1 , "tags" : [ "a" , "b\\n" ] , "location" : { "city" : "c" } } ',
  `{"tags":[ "${long}" ,"\\"q\\" ${long}"]}`,
  // lists of texts that are not all texts, or not well formed
  `{"tags":["${long}",null]}`,
  `{"tags":["${long}",1]}`,
  `{"tags":["${long}\\x"]}`,
  `{"tags":["${long}\u0001"]}`,
  `{"tags":["${long}"`,
  // numbers the reader works out itself, and those it leaves to Number
  '{"price":146.3,"area":0.1}',
  '{"price":123456789012345.6,"area":1.2345678901234567}',
  '{"price":-0.0,"area":-12.50}',
  '{"price":9007199254740993,"id":1}',
  '{"id":12.0}',
  '{"price":01}',
  '{"price":1.}',
];
const classOf = (text: string) => (text.startsWith('{"content"') ? PageUnit : Unit);

describe('text reader against the tree reader', () => {
  it.each(replies)('reads %s', (text) => {
    expectSameAsTree(text, classOf(text));
  });

  it('reads replies cut or changed at every character as the tree reader does', () => {
    for (const text of cutAndChanged()) expectSameAsTree(text, PageUnit);
  });

  it.each([499, 500, 1000])(
    'counts records, lists and skipped values alike toward the depth limit (%i)',
    (levels) => {
      // Records in lists in records: two levels each; a skipped value nested at the bottom.
      const deep = `${'{"children":['.repeat(levels)}{"x":[[1]]}${']}'.repeat(levels)}`;
      expectSameAsTree(deep, RegionModel);
      expectSameAsTree(`{"children":[${'['.repeat(levels)}${']'.repeat(levels)}]}`, RegionModel);
    },
  );

  it('keeps the learnt key order per record type apart', () => {
    // Two record types read in turn, each in its own order, again and again.
    const building = '{"priceUnit":"DAY","id":5,"floors":[{"name":2,"id":1},{"id":3,"name":4}]}';
    for (let i = 0; i < 3; i++) {
      expectSameAsTree(building, RecordWithList);
      expectSameAsTree(units[1], Unit);
    }
  });
});

/** A page of units cut at every character, and with every character changed to ones that matter. */
function* cutAndChanged(): Generator<string> {
  const reply = `{"content":[${units.join(',')}],"number":0,"sort":{"sorted":true}}`;
  for (let i = 0; i < reply.length; i++) {
    yield reply.slice(0, i);
    for (const c of ['"', ',', '}', ']', '\\', '0', 'n', '.', ' ', '\u0000'])
      yield `${reply.slice(0, i)}${c}${reply.slice(i + 1)}`;
  }
}

describe('reading in slices', () => {
  // Slices of no time: a reading stops at every list item down to the depth it reads by steps.
  const inSlices = (text: string, cls: AnyRecordClass, between = async () => {}) =>
    registry.deserializeInSlices(text, cls, between, 0);

  async function expectSameInSlices(text: string, cls: AnyRecordClass): Promise<void> {
    const straight = outcome(() => registry.deserialize(text, cls), cls);
    let sliced: string;
    try {
      sliced = `ok ${registry.serializeJson(await inSlices(text, cls), cls)}`;
    } catch (error) {
      sliced = `${(error as Error).name}: ${(error as Error).message}`;
    }
    expect(sliced, text).toBe(straight);
  }

  it('reads what the straight reader reads, and fails where it fails', async () => {
    for (const text of replies) await expectSameInSlices(text, classOf(text));
    for (const levels of [3, 499, 1000]) {
      await expectSameInSlices(
        `${'{"children":['.repeat(levels)}{"x":[[1]]}${']}'.repeat(levels)}`,
        RegionModel,
      );
    }
    for (const text of cutAndChanged()) await expectSameInSlices(text, PageUnit);
  });

  it('takes each reading up where it stopped, while others run between its slices', async () => {
    const page = (n: number) =>
      `{"content":[${Array.from({ length: n }, (_, i) => units[i % 3]).join(',')}]}`;
    const building = (floors: number) =>
      `{"id":5,"floors":[${Array.from({ length: floors }, (_, i) => `{"id":${i},"name":${i},"resourceList":[{"id":1},{"id":2}]}`).join(',')}]}`;
    let stops = 0;
    // Between the slices, a straight reading of another reply with lists of its own.
    const between = async () => {
      stops++;
      registry.deserialize(page(2), PageUnit);
      await new Promise((r) => setTimeout(r, 0));
    };
    const [a, b, c] = await Promise.all([
      inSlices(page(7), PageUnit, between),
      inSlices(building(4), RecordWithList, between),
      inSlices(page(5), PageUnit, between),
    ]);
    expect(a.equals(registry.deserialize(page(7), PageUnit))).toBe(true);
    expect(b.equals(registry.deserialize(building(4), RecordWithList))).toBe(true);
    expect(c.equals(registry.deserialize(page(5), PageUnit))).toBe(true);
    // It stopped at the pages' units and at the floors and their units.
    expect(stops).toBeGreaterThanOrEqual(7 + 5 + 4 * 3);
  });
});

describe('short texts', () => {
  // Short texts are kept once per read, found by a hash of their characters: "Aa" and "BB" hash alike.
  it.each([
    ['texts of one hash in a list', '{"tags":["Aa","BB","Aa","BB"]}'],
    [
      'texts of one hash across records',
      '{"content":[{"name":"Aa"},{"name":"BB"},{"name":"Aa","tags":["BB"]}]}',
    ],
    ['a short text and a longer one it begins', '{"content":[{"name":"Aa"},{"name":"Aab"},{"name":"A"}]}'],
  ])('reads %s as they are written', (_, text) => {
    const cls = text.startsWith('{"content"') ? PageUnit : Unit;
    expect(JSON.parse(registry.serializeJson(registry.deserialize(text, cls), cls))).toEqual(
      JSON.parse(text),
    );
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });
});

describe('long texts', () => {
  // Texts of 13 characters or more are copied out of the reply, by their codes up to 127 characters and
  // by JSON.parse beyond: each way around its bounds, with characters of every width.
  const name = (text: string) => `{"name":${text},"id":1}`;
  it.each([
    ['12 characters', '"abcdefghijkl"'],
    ['13 characters', '"abcdefghijklm"'],
    ['127 characters', `"${'a'.repeat(126)}浦"`],
    ['128 characters', `"${'a'.repeat(127)}浦"`],
    ['Chinese after Latin-1', '"café 上海市浦东新区张江高科"'],
    ['a pair of surrogates and a lone one', `"${'x'.repeat(12)}\ud83d\ude00 \ud800"`],
    ['an escape inside', `"${'x'.repeat(12)}\\n${'y'.repeat(12)}"`],
    ['an escape at the end', `"${'x'.repeat(20)}\\""`],
  ])('reads %s as JSON.parse does', (_, text) => {
    const expected = JSON.parse(text);
    expect(parseJson(text)).toBe(expected);
    expect(registry.deserialize(name(text), Unit).name).toBe(expected);
  });

  it.each([
    ['a control character', `"${'x'.repeat(20)}\u0001${'y'.repeat(5)}"`],
    ['a bad escape', `"${'x'.repeat(20)}\\x"`],
  ])('fails on %s as the tree reader does', (_, text) => {
    expect(() => parseJson(text)).toThrow(FormatError);
    expectSameAsTree(name(text), Unit);
  });
});

describe('keys out of the learnt order', () => {
  // "Aa" and "BB" hash alike, as do "id" and "jE": keys are first looked up by their hash.
  const Twins = defineRecord('Twins', { Aa: f.int(), BB: f.int(), id: f.int() });
  const { standardSerializers: twins } = defineSerializers(() => [Twins]);
  it('reads fields whose keys hash alike in either order', () => {
    for (const text of ['{"BB":2,"Aa":1,"id":3}', '{"Aa":1,"id":3,"BB":2}', '{"id":3,"BB":2,"Aa":1}']) {
      const read = twins.deserialize(text, Twins);
      expect([read.Aa, read.BB, read.id], text).toEqual([1, 2, 3]);
    }
  });

  it('skips an unknown key that hashes as a field does', () => {
    expectSameAsTree('{"name":"n","jE":5,"id":1}', Unit);
    expectSameAsTree('{"jE":{"id":2},"id":1,"jE":"x"}', Unit);
  });
});

describe('numbers', () => {
  it('reads decimals to the same value as Number does', () => {
    let seed = 7;
    const random = () => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed / 2 ** 32;
    };
    for (let i = 0; i < 20000; i++) {
      const whole = Math.floor(random() * 10 ** Math.floor(random() * 10));
      const fraction = String(Math.floor(random() * 10 ** 9)).padStart(1 + Math.floor(random() * 9), '0');
      const text = `${random() < 0.3 ? '-' : ''}${whole}.${fraction}`;
      expect(Number(parseJson(text)), text).toBe(Number(text));
    }
  });
});

function reorder(value: JsonValue, order: (keys: string[]) => string[]): JsonValue {
  if (Array.isArray(value)) return value.map((v) => reorder(v, order));
  if (value === null || typeof value !== 'object' || !(Object.getPrototypeOf(value) === Object.prototype))
    return value;
  const object = value as { [key: string]: JsonValue };
  const out: { [key: string]: JsonValue } = {};
  for (const key of order(Object.keys(object))) out[key] = reorder(object[key], order);
  return out;
}
