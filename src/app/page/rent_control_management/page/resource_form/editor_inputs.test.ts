// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { formatDate } from '#/tool/date_time_text';
import { AtPictureWallType, afterDelete } from './at_picture_wall';
import { anyTime, initialDate } from './at_shortcut_date_picker';
import { cilckTag, quickFillTable, TextController } from './customer_text_modal';
import { keyOfLabel, labelOfKey } from './form_picker_key_value';

describe('key-value picker', () => {
  // Code A and label 甲 both occur twice, so each lookup has to choose between two options.
  const items = [
    { key: 'A', value: '甲' },
    { key: 'B', value: '甲' },
    { key: 'A', value: '乙' },
  ];
  it('shows the first label of a code, reports the first code of a label, and nothing for unknowns', () => {
    expect([
      labelOfKey(items, 'A'),
      labelOfKey(items, 'B'),
      labelOfKey(items, 'C'),
      labelOfKey([], ''),
    ]).toEqual(['甲', '甲', '', '']);
    // 乙 belongs to the third option, whose code A is shown as 甲: picking 乙 reports A, and the row
    // then reads 甲. Codes and labels need to be unique for a pick to come back as it was made.
    expect([keyOfLabel(items, '甲'), keyOfLabel(items, '乙'), keyOfLabel(items, '丙')]).toEqual([
      'A',
      'A',
      '',
    ]);
  });
});

describe('quick-fill text', () => {
  it('adds a blank and the tag to the text, tag after tag', () => {
    const controller = new TextController('');
    cilckTag(controller, '押一');
    expect(controller.text).toBe(' 押一');
    cilckTag(controller, '付三');
    expect(controller.text).toBe(' 押一 付三');
  });

  it('offers four layouts and thirteen payment terms', () => {
    expect(quickFillTable.style).toHaveLength(4);
    expect(quickFillTable.payMethod).toHaveLength(13);
    expect(quickFillTable.payMethod?.at(-1)).toBe('一次性付清');
  });
});

describe('date shortcut', () => {
  // Null, the empty text and the shortcut return before any parsing; 下月 gets as far as the parser
  // and fails there. A time of day is accepted, and the comparison is by day alone.
  it.each([
    [null, null],
    ['', null],
    [anyTime, null],
    ['下月', null],
    ['2021-03-05', '2021-03-05'],
    ['2021-12-01 08:00:00', '2021-12-01'],
  ])('starts the picker for %j at %j', (value, day) => {
    const date = initialDate(value);
    expect(date ? formatDate(date) : null).toBe(day);
  });
});

describe('editor picture wall', () => {
  it('removes every equal entry, and empties a link wall whatever was tapped', () => {
    expect(afterDelete(AtPictureWallType.picture, ['/a', '/b', '/a'], '/a')).toEqual(['/b']);
    expect(afterDelete(AtPictureWallType.video, ['/v'], '/v')).toEqual([]);
    // The entry is not even in the list, which shows that a link wall does not look at it.
    expect(afterDelete(AtPictureWallType.link, ['/vr'], '/other')).toEqual([]);
  });
});
