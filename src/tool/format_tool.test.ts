/*
 * Pins the exact display texts that the format tools make from service codes, prices and share
 * records. Most cases are tables of input and expected text, run straight through the static
 * methods with no shared setup. Codes are passed both as plain names and as objects carrying a
 * `name`, because the tools reduce the two to the same lookup key. Unknown or missing input gets a
 * fallback that differs by method (empty, a dash, a blank, null or an underscore), so each one is
 * checked separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logged } from '#/common/log_record';
import { real } from '#/record/json';
import { FitmentEnumTool, FormatTool, PriceUnitEnumTool } from './format_tool';

const member = (name: string) => Object.freeze({ name });

describe('code labels', () => {
  // The short and long labels part only at LUXURY and in the fallback: empty for the short one, a
  // dash for the long one.
  it.each([
    ['LUXURY', '豪华', '豪华装修'],
    ['FINE', '精装', '精装'],
    ['SIMPLE', '简装', '简装'],
    ['BLANK', '毛坯', '毛坯'],
    ['FURNISHED', '拎包办公', '拎包办公'],
    ['OTHER', '', '-'],
    [null, '', '-'],
  ])('fitment %s → %s / %s', (code, short, long) => {
    expect(FormatTool.formatFitment(code)).toBe(short);
    expect(FitmentEnumTool.getFitmentDesc(code)).toBe(long);
  });

  it.each([
    ['CUBICLE_MONTH', '元/工位·月'],
    ['SQUARE_MONTH', '元/㎡·月'],
    ['DAY', '元/㎡·天'],
    ['MONTH', '元/月'],
    ['YEAR', ' '],
    [undefined, ' '],
  ])('price unit %s → "%s"', (code, text) => {
    expect(FormatTool.priceUnitDesc(code)).toBe(text);
    expect(PriceUnitEnumTool.getPriceUnitDesc(code)).toBe(text);
  });

  it('reads enumeration members by name', () => {
    expect(FormatTool.formatFitment(member('FINE'))).toBe('精装');
    expect(FormatTool.priceUnitDesc(member('DAY'))).toBe('元/㎡·天');
  });

  // The tables are plain objects, so without an own-key check `toString` would find the function
  // inherited from `Object.prototype`.
  it('does not read inherited object keys as codes', () => {
    expect(FormatTool.formatFitment('toString')).toBe('');
    expect(FormatTool.timeUnitEnum('constructor')).toBeNull();
  });

  it.each([
    ['MONTH', '月'],
    ['DAY', '天'],
    ['YEAR', '年'],
    ['WEEK', null],
  ])('time unit %s → %s', (code, text) => {
    expect(FormatTool.timeUnitEnum(code)).toBe(text);
  });

  // SHOP has a unit but no space or value label. The last column also accepts a finished unit text
  // and returns it unchanged.
  it.each([
    ['ROOM', '面积', '㎡', '㎡'],
    ['CUBICLE', '工位', '个', '工位'],
    ['SHOP', null, null, '㎡'],
    ['㎡', null, null, '㎡'],
    ['工位', null, null, '工位'],
    ['OTHER', null, null, null],
  ])('resource type %s → %s, %s, %s', (code, space, value, unit) => {
    expect(FormatTool.formatProjectSpaceUnit(code)).toBe(space);
    expect(FormatTool.formatProjectValueUnit(code)).toBe(value);
    expect(FormatTool.formatProjectUnit(code)).toBe(unit);
  });
});

describe('priceTransform', () => {
  const unit = { unitPrice: 120, dayUnitPrice: 6.5, totalPrice: 80 };
  // The code alone picks the price field, with no falling back to another: SQUARE_MONTH reads
  // `unitPrice`, so an item with only `dayUnitPrice` gets the negotiable text.
  it.each([
    ['DAY', unit, '6.5元/㎡·天'],
    ['MONTH', unit, '80元/月'],
    ['SQUARE_MONTH', unit, '120元/㎡·月'],
    ['CUBICLE_MONTH', unit, '120元/工位·月'],
    ['DAY', { dayUnitPrice: 3 }, '3元/㎡·天'],
    ['SQUARE_MONTH', { dayUnitPrice: 3 }, '价格面议'],
    ['MONTH', { totalPrice: null }, '价格面议'],
  ])('%s of %o → %s', (code, item, text) => {
    const price = FormatTool.priceTransform(member(code), item);
    expect(price.text).toBe(text);
    expect(String(price)).toBe(text);
  });

  it('prints a number object in its own form', () => {
    // `toString` must win over `valueOf` here: going through the number would print "3" and lose
    // the decimal. This local `real` hides the imported one.
    const real = { valueOf: () => 3, toString: () => '3.0' };
    expect(FormatTool.priceTransform('DAY', { dayUnitPrice: real }).text).toBe('3.0元/㎡·天');
  });
});

describe('share texts', () => {
  const project = {
    location: { area: '朝阳', block: '望京' },
    name: '中心大厦',
    priceUnit: member('DAY'),
    resourceType: member('ROOM'),
  };

  it('describes a channel in two lines', () => {
    const channel = {
      price: '80',
      priceUnit: member('SQUARE_MONTH'),
      layout: '100-500',
      resources: new Array(12),
    };
    expect(FormatTool.getChannelShareDescription(channel, project)).toEqual([
      '80元/㎡·月 | 100-500㎡ | 12套',
      '[朝阳-望京]',
    ]);
  });

  // A channel without a price unit adds nothing after the dash, not the blank that an unknown unit
  // gives.
  it('fills a bare channel with dashes and zero, and leaves a missing area and block empty', () => {
    expect(FormatTool.getChannelShareDescription({}, { resourceType: 'CUBICLE', location: null })).toEqual([
      '- | -工位 | 0套',
      '[-]',
    ]);
  });

  it('titles one unit', () => {
    const resource = { quantity: 200, dayUnitPrice: 6.5, fitment: member('FINE') };
    expect(FormatTool.getResourceShareTitle(resource, project)).toBe(
      '[朝阳-望京] 中心大厦 200㎡ 6.5元/㎡·天 精装',
    );
  });

  it('never prints "null" for a missing block, quantity or fitment', () => {
    const title = FormatTool.getResourceShareTitle(
      { quantity: null, dayUnitPrice: null },
      { ...project, location: { area: '朝阳', block: null } },
    );
    // The separators stay when their pieces are empty, which is why the expected title ends in a
    // blank.
    expect(title).toBe('[朝阳-] 中心大厦 ㎡ 价格面议 ');
    expect(title).not.toContain('null');
  });
});

describe('splitComma', () => {
  afterEach(() => vi.restoreAllMocks());

  // Rounding works on the absolute value and puts the sign back: -0.005 becomes 0.5 hundredths,
  // rounds to 1 and gives -0.01, where rounding -0.5 directly would give zero. Whole results get
  // ".0", and `true` is refused because only numbers, `Real` values and texts are read.
  it.each([
    [1234567.891, '1,234,567.89'],
    [1234, '1,234.0'],
    [999, '999.0'],
    ['3.12', '3.12'],
    ['1234.005', '1,234.01'],
    [-1234.5, '-1,234.5'],
    [-0.005, '-0.01'],
    [0, '0.0'],
    [real(1234), '1,234.0'],
    [real(3.125), '3.13'],
    [null, '_'],
    [undefined, '_'],
    [true, '_'],
  ])('%s → %s', (input, text) => {
    expect(FormatTool.splitComma(input)).toBe(text);
  });

  it('prints the console line for a text that is not a number', () => {
    expect(FormatTool.splitComma('3.12a')).toBe('_');
    // The setup clears the kept log entries before each test, so the list holds just this call's
    // line.
    expect(logged('log')).toEqual(['splitComma input不正确，eg: 3.12可以解析，3.12a不能被解析']);
  });
});
