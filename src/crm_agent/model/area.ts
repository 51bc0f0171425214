/*
 * Id and name pair that demand requests embed as list elements.
 */
import { defineRecord, f, type RecordOf } from '#/record';

export const Area = defineRecord('Area', {
  id: f.int(),
  name: f.text(),
});
export type Area = RecordOf<typeof Area>;
