import { defineRecord, f, type RecordOf } from '#/record';

/** One line of the project's position list. */
export const PositionDTO = defineRecord('PositionDTO', {
  count: f.int(),
  id: f.int(),
  name: f.text(),
});
export type PositionDTO = RecordOf<typeof PositionDTO>;
