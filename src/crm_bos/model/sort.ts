import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** Sort state that a service reports with every paged answer. */
export const Sort = defineRecord('Sort', {
  empty: f.bool(),
  sorted: f.bool(),
  unsorted: f.bool(),
});
export type Sort = RecordOf<typeof Sort>;
export type SortBuilder = BuilderOf<typeof Sort>;
