/*
 * Pins down the JSON reader and writer from both ends: tables of texts that must read to a given
 * tree or be refused, then trees that must be written as exact text. The thread through both
 * halves is that an integer literal stays a plain number while a fraction or exponent gives a
 * `Real`, so a reply can be written back as it came.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './errors';
import { type JsonValue, parseJson, Real, real, stringifyJson } from './json';

describe('parseJson', () => {
  it.each([
    ['12', 12],
    ['-0', -0],
    ['12.0', real(12)],
    ['1e3', real(1000)],
    ['-2.5E-1', real(-0.25)],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['"a\\u00e9\\n\\"b\\\\"', 'aé\n"b\\'],
    ['"\\/\\b\\f\\r\\t\\ud83d\\uDE00 二层 \\"A\\" 区"', '/\b\f\r\t😀 二层 "A" 区'],
    [`"${'长'.repeat(200)}\\n"`, `${'长'.repeat(200)}\n`],
    [' [true, false, null, {}] ', [true, false, null, {}]],
    ['{"a":1,"a":2.0}', { a: real(2) }],
  ])('reads %s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('keeps whether a number was an integer literal', () => {
    const tree = parseJson('{"i":120,"r":120.0}') as { i: JsonValue; r: JsonValue };
    expect(tree.i).toBe(120);
    expect(tree.r).toBeInstanceOf(Real);
    // `Number()` unwraps the `Real` first, as `toBe` compares by identity and an object is never
    // identical to 120.
    expect(Number(tree.r)).toBe(120);
  });

  // 9007199254740992 is 2^53, one past the largest safe integer. The 2000 brackets are never
  // closed, so the depth limit must trip before the end of the text is reached.
  it.each([
    ['9007199254740992', /outside the safe integer range/],
    ['-9007199254740993', /outside the safe integer range/],
    ['12345678901234567890', /outside the safe integer range/],
    ['1e400', /out of range/],
    ['{"a":1', /end of JSON|Expected/],
    ['{"a":1,}', /Expected a key/],
    ['[1,]', /Unexpected/],
    ['01', /after the JSON value/],
    ['1.', /Bad number/],
    ['"a', /Unterminated/],
    ['"a\tb"', /Control character/],
    ['"\\x"', /Bad escape/],
    ["{'a':1}", /Expected a key/],
    ['NaN', /Unexpected character/],
    ['', /end of JSON/],
    ['{"a":1} x', /after the JSON value/],
    ['['.repeat(2000), /nested too deeply/],
  ])('refuses %s', (text, message) => {
    // Parsed twice because one `toThrow` checks either the class or the message.
    expect(() => parseJson(text)).toThrow(FormatError);
    expect(() => parseJson(text)).toThrow(message);
  });

  it('finds a control character or an escape wherever it stands in a string', () => {
    for (const length of [13, 14, 15, 16, 17, 40, 130]) {
      for (let at = 0; at < length; at++) {
        // With length 13 and `at` 12 this gives twelve wide characters, then `middle`, then no
        // "x".
        const around = (middle: string) => `${'浦'.repeat(at)}${middle}${'x'.repeat(length - at - 1)}`;
        expect(() => parseJson(`"${around('\t')}"`)).toThrow(/Control character/);
        expect(parseJson(`"${around('\\n')}"`)).toBe(around('\n'));
      }
    }
  });

  it('keeps a "__proto__" key as data', () => {
    const tree = parseJson('{"__proto__":{"x":1}}') as Record<string, unknown>;
    // A plain assignment to `__proto__` would replace the prototype and leave no own key.
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    expect(Object.keys(tree)).toEqual(['__proto__']);
    expect(stringifyJson(tree as JsonValue)).toBe('{"__proto__":{"x":1}}');
  });
});

describe('stringifyJson', () => {
  it('round-trips number kinds and text exactly', () => {
    const text =
      '{"id":12,"price":1200.0,"rate":0.5,"big":1e+21,"name":"é\\"\\n","list":[1,2.0],"none":null}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('writes edits: plain integers, real(x) with a fraction, undefined members left out', () => {
    expect(stringifyJson({ a: 3, b: real(3), c: 2.5, d: undefined } as unknown as JsonValue)).toBe(
      '{"a":3,"b":3.0,"c":2.5}',
    );
  });

  it('indents like JSON.stringify', () => {
    const value = parseJson('{"a":[1,{"b":2.0}],"c":{},"d":[]}');
    // `JSON.stringify` prints 2.0 as 2, so the expected text carries it as a string and then drops
    // the quotes.
    expect(stringifyJson(value, 2)).toBe(
      JSON.stringify({ a: [1, { b: '2.0' }], c: {}, d: [] }, null, 2).replace('"2.0"', '2.0'),
    );
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, real(Number.NaN), 2 ** 53, new Date(0)])(
    'refuses %s',
    (value) => {
      expect(() => stringifyJson(value as JsonValue)).toThrow(/JSON|safe integer/);
    },
  );
});
