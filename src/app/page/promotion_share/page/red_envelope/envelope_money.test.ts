/*
 * Tests the money rules of the publishing page as plain functions, without rendering it. The first
 * table sends two typed texts and a balance through the parsers into the check and compares the
 * whole outcome. The next two cover what the fields accept while the user types, which is wider
 * than what counts as a number. The last one fixes the JSON of the publish request.
 */
import { describe, expect, it } from 'vitest';
import { standardSerializers } from '#/crm_promotion/serializers';
import { fenOfText } from '#/tool/money';
import {
  amountFenOf,
  checkPublish,
  countOf,
  publishRequest,
  takesAmountText,
  takesCountText,
} from './envelope_money';

/** The page's rule outcome for two typed texts against a balance in yuan text. */
function rules(amount: string, count: string, remain: string) {
  // The balance is parsed from text to fen as well, so "6.05" becomes 605 and the comparison with
  // the total is between whole numbers.
  const remainFen = fenOfText(remain) ?? 0;
  return checkPublish(amountFenOf(amount), countOf(count), remainFen);
}

describe('red-envelope money rules', () => {
  // The rows sit on the edges of the rules. 0.55 × 11 makes 605 fen, and the balance must be
  // higher than that: 6.05 is refused without a mark and 6.06 is enough. Amounts of 50 and 20000
  // fen pass while 49 and 20001 are marked, and a marked amount still counts towards the total, as
  // 49 × 10 = 490 shows. An empty field gives a total of 0 and no mark.
  it.each([
    // [amount, count, balance, total fen, amount mark, count mark, balance mark, publish]
    ['0.55', '11', '6.05', 605, false, false, false, false],
    ['0.55', '11', '6.06', 605, false, false, false, true],
    ['1', '10', '10', 1000, false, false, false, false],
    ['1', '10', '9.99', 1000, false, false, true, false],
    ['1', '10', '10.01', 1000, false, false, false, true],
    ['1', '10', '500', 1000, false, false, false, true],
    ['0.5', '10', '500', 500, false, false, false, true],
    ['200', '10', '2000', 200000, false, false, false, false],
    ['200', '10', '2000.01', 200000, false, false, false, true],
    ['0.49', '10', '500', 490, true, false, false, false],
    ['200.01', '10', '5000', 200010, true, false, false, false],
    ['1', '9', '500', 900, false, true, false, false],
    ['1', '', '500', 0, false, false, false, false],
    ['', '10', '500', 0, false, false, false, false],
    ['.', '10', '500', 0, false, false, false, false],
    ['.5', '10', '500', 500, false, false, false, true],
    ['1', '10', '0', 1000, false, false, true, false],
    // A fraction is no count: nothing is published, and it is not read as 105 either.
    ['1', '10.5', '500', 0, false, false, false, false],
    ['1', '10.', '500', 0, false, false, false, false],
  ])('%s × %s against %s', (amount, count, remain, total, amountMark, countMark, balanceMark, publish) => {
    // Compares all five fields at once, so a row also fails when a mark appears that it does not
    // expect.
    expect(rules(amount, count, remain)).toEqual({
      totalFen: total,
      amountError: amountMark,
      countError: countMark,
      balanceError: balanceMark,
      allowSubmit: publish,
    });
  });

  // The empty text has to be accepted, or the user could not clear the field. A third decimal is
  // refused at the keystroke instead of being rounded later.
  it.each([
    ['12.34', true],
    ['12.345', false],
    ['1.2.3', false],
    ['-1', false],
    ['', true],
  ])('the amount field takes %j: %s', (text, taken) => {
    expect(takesAmountText(text)).toBe(taken);
  });

  // 10.5 may be typed although countOf then gives null for it. 1e3 is refused even though
  // JavaScript's Number would read it as 1000.
  it.each([
    ['10', true],
    ['10.5', true],
    ['1.2.3', false],
    ['-1', false],
    ['1e3', false],
    ['', true],
  ])('the count field takes %j: %s', (text, taken) => {
    expect(takesCountText(text)).toBe(taken);
  });

  it.each([
    [100, 10, '{"$":"RedEnvelopePromotionRequest","rewardAmount":1.0,"rewardLimit":10}'],
    [55, 11, '{"$":"RedEnvelopePromotionRequest","rewardAmount":0.55,"rewardLimit":11}'],
    [20000, 10, '{"$":"RedEnvelopePromotionRequest","rewardAmount":200.0,"rewardLimit":10}'],
  ])('publishes %i fen × %i as the service reads it', (fen, count, body) => {
    // Compares the text and not parsed objects, because 1.0 and 1 are the same number once parsed
    // and the difference under test would vanish.
    expect(standardSerializers.serializeJson(publishRequest(fen, count))).toBe(body);
  });
});
