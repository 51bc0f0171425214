/*
 * Checks reading yuan texts into whole fen and printing them back, in the two-decimal and the
 * shortest form.
 */
import { describe, expect, it } from 'vitest';
import { fenOfText, fenOfYuan, plainYuanText, yuanText } from './money';

describe('money in fen', () => {
  // "1.005" rounds up on its third digit, while the float product 1.005 * 100 falls just below
  // 100.5 and would round to 100.
  it.each([
    ['12.5', 1250],
    ['500', 50000],
    ['0.55', 55],
    ['6.05', 605],
    ['1.005', 101],
    ['1.004', 100],
    ['-3.2', -320],
    [' 7 ', 700],
    ['abc', null],
    ['', null],
    ['1e3', null],
    ['1.2.3', null],
  ])('%j → %j', (text, fen) => {
    expect(fenOfText(text)).toBe(fen);
  });

  it('adds exactly where floats do not, and prints two decimals', () => {
    expect(0.55 * 11).not.toBe(6.05);
    expect(fenOfYuan(0.55) * 11).toBe(fenOfText('6.05'));
    expect([yuanText(605), yuanText(5), yuanText(50000), yuanText(-120)]).toEqual([
      '6.05',
      '0.05',
      '500.00',
      '-1.20',
    ]);
  });

  it.each([
    [150, '1.5'],
    [300, '3'],
    [1000, '10'],
    [2716, '27.16'],
    [5, '0.05'],
    [0, '0'],
  ])('%i fen in its shortest form is %j', (fen, text) => {
    // 1000 prints as "10.00" first; only the zeros after the point go, so "10" stays whole.
    expect(plainYuanText(fen)).toBe(text);
  });
});
