/*
 * Tables of inputs and results pin three text helpers: display width and cutting, query parameters
 * with their key names, and hexadecimal colours. The tables are the contract for odd input such as
 * empty text, null, repeated keys and short colours. No state is shared, so the cases hold in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { getStrLen, sliceStr } from './format_str';
import { camelCase, changeFirstChar, get_params } from './get_params';
import { HexColor } from './hex_color';

describe('display width', () => {
  it.each([
    ['', 0],
    ['ab中', 4],
    ['中文', 4],
    ['😀', 4],
  ])('getStrLen(%s) = %i', (text, width) => {
    expect(getStrLen(text)).toBe(width);
  });

  // The count is in Chinese characters, two columns each: 2 allows 4 columns, so "abcd" stays and
  // "abcde" is cut. The character that crosses the limit is kept, as "a中" at 1 shows.
  it.each([
    ['中文字体名称', 2, '中文...'],
    ['abcd', 2, 'abcd'],
    ['abcde', 2, 'abcd...'],
    ['a中', 1, 'a中...'],
    ['中', 1, '中'],
    ['', 4, ''],
    [null, 4, ''],
  ])('sliceStr(%s, %i) = %s', (text, n, cut) => {
    expect(sliceStr(text, n)).toBe(cut);
  });
});

describe('query parameters', () => {
  // Keys turn to camel case, values stay percent-encoded, the last of a repeated key wins, and
  // text from a second "?" on is dropped.
  it.each([
    ['https://x/cb?code=abc&user_name=x', { code: 'abc', userName: 'x' }],
    ['https://x/cb?a=1&a=2', { a: '2' }],
    ['https://x/cb?a=%20b', { a: '%20b' }],
    ['https://x/cb?first=1?second=2', { first: '1' }],
    ['https://x/cb', {}],
    ['https://x/cb?flag&b=2', { flag: '', b: '2' }],
    ['https://x/cb?&b=2&', { b: '2' }],
  ])('get_params(%s)', (url, params) => {
    expect(get_params(url)).toEqual(params);
  });

  it.each([
    ['user_id', 'userId'],
    ['code', 'code'],
    ['', ''],
    ['user__id', 'userId'],
    ['_id_', 'id'],
    ['Page_No', 'pageNo'],
  ])('camelCase(%s) = %s', (name, camel) => {
    expect(camelCase(name)).toBe(camel);
  });

  it('changes the first character either way', () => {
    expect(changeFirstChar('abc')).toBe('Abc');
    expect(changeFirstChar('ABC', false)).toBe('aBC');
  });
});

describe('HexColor', () => {
  // Six digits get the alpha ff; "fff" is not widened and stays 0x00000fff.
  it.each([
    ['#4387fd', 0xff4387fd],
    ['264387FD', 0x264387fd],
    ['#804387FD', 0x804387fd],
    ['fff', 0x00000fff],
    ['##4387fd', 0xff4387fd],
  ])('%s → %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
    expect(HexColor._getColorFromHex(text)).toBe(value);
  });

  it('gives CSS colours with their alpha', () => {
    // Full alpha gives plain rgb; 0x80 is 128 / 255, rounded to 0.502.
    expect(new HexColor('#4387fd').css).toBe('rgb(67, 135, 253)');
    expect(new HexColor('804387FD').css).toBe('rgba(67, 135, 253, 0.502)');
  });

  it('fails on text that is not hexadecimal', () => {
    expect(() => new HexColor('#43g7fd')).toThrow(SyntaxError);
    expect(() => new HexColor('')).toThrow(SyntaxError);
  });
});
