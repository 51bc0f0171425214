/*
 * Pairs a text key with an integer count, so a group identified by a number needs its key as text.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** One count for one group key. */
export const CountGroupModel = defineRecord('CountGroupModel', {
  count: f.int(),
  key: f.text(),
});
export type CountGroupModel = RecordOf<typeof CountGroupModel>;
export type CountGroupModelBuilder = BuilderOf<typeof CountGroupModel>;
