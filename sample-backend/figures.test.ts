import { describe, expect, it } from 'vitest';
import { type JsonValue, real, stringifyJson } from '../src/record/json';
import { amount } from './figures';

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

describe('figures from stored amounts can always be written', () => {
  it.each([
    // parts, average?, the figure as written
    [[real(117.1), real(120.5)], true, '118.8'],
    [[146, 320], false, '466'],
    [[real(146.3), 320], false, '466.3'],
    [[], true, '0.0'],
    // A mean of top-range prices, whose sum overflows.
    [[real(1.5e308), real(1.5e308)], true, '1.5e+308'],
    // A sum past the largest double is held there.
    [[real(1.7e308), real(1.7e308)], false, '1.7976931348623157e+308'],
    // Whole parts whose sum leaves the safe integer range: written as a real.
    [[MAX_SAFE, MAX_SAFE], false, '18014398509481982.0'],
  ] as Array<[JsonValue[], boolean, string]>)('%j (average: %s) is %s', (parts, average, written) => {
    expect(stringifyJson(amount(parts, average))).toBe(written);
  });
});
