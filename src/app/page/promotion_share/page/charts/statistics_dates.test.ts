/*
 * Checks the date helpers in local time against fixed moments, so the results do not depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dateOfText, daysBack, presetOf, presetRange, referenceDates } from './statistics_dates';

/**
 * Just after midnight, so an hour lost in the subtraction would show up as a wrong day.
 */
const opened = new Date(2021, 2, 8, 0, 30);
const refs = referenceDates(opened);

describe('date ranges of the effect page', () => {
  it('reaches back whole 24-hour days from the moment', () => {
    expect(refs).toEqual({
      back: { 7: '2021-03-01', 15: '2021-02-21', 30: '2021-02-06' },
      today: '2021-03-08',
    });
    expect(daysBack(new Date(2021, 0, 3, 12), 7)).toBe('2020-12-27');
    expect(presetRange(15, new Date(2021, 2, 9, 8))).toEqual({
      startDate: '2021-02-22',
      endDate: '2021-03-09',
    });
  });

  it.each([
    ['2021-03-01', '2021-03-08', 7],
    ['2021-02-21', '2021-03-08', 15],
    ['2021-02-06', '2021-03-08', 30],
    ['2021-03-01', '2021-03-07', null],
    ['2021-03-02', '2021-03-08', null],
    ['2021-03-09', '2021-03-08', null],
  ])('the range %s to %s lights the preset %s', (start, end, preset) => {
    expect(presetOf(start, end, refs)).toBe(preset);
  });

  // 30 February rolls over to 2 March, whose text differs from the input, hence null; "2021-3-5"
  // already fails the two-digit pattern.
  it.each([
    ['2021-03-05', new Date(2021, 2, 5)],
    ['2021-02-30', null],
    ['2021-3-5', null],
  ])('reads %s', (text, date) => {
    expect(dateOfText(text)).toEqual(date);
  });
});
