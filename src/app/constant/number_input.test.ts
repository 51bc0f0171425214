/*
 * Runs each value through both readers, since a text can be a valid decimal and still be no
 * integer.
 */
import { describe, expect, it } from 'vitest';
import { readDecimal, readInteger } from './number_input';

describe('number fields read', () => {
  it.each([
    ['12', 12, 12],
    [' 35.5 ', 35.5, null],
    ['-3', -3, -3],
    ['.5', 0.5, null],
    ['1e3', 1000, null],
    ['', null, null],
    ['1e', null, null],
    ['12abc', null, null],
    // The platform reads these as numbers; no service field takes them.
    ['NaN', null, null],
    ['Infinity', null, null],
    ['-Infinity', null, null],
    ['1e400', null, null],
    ['9007199254740993', 9007199254740992, null],
    [12, null, null],
    [null, null, null],
    [undefined, null, null],
  ])('%j reads as the decimal %s and the integer %s', (value, decimal, integer) => {
    // "1e400" overflows to Infinity and is refused, while 9007199254740993 rounds to 2^53: finite,
    // so a decimal, but beyond the safe integers.
    expect(readDecimal(value)).toBe(decimal);
    expect(readInteger(value)).toBe(integer);
  });
});
