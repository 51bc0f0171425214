import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** One counted group; in the trends one day, keyed year-month-day. */
export const GroupCountModel = defineRecord('GroupCountModel', {
  count: f.int(),
  groupKey: f.text(),
});
export type GroupCountModel = RecordOf<typeof GroupCountModel>;
export type GroupCountModelBuilder = BuilderOf<typeof GroupCountModel>;
