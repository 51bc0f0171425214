import { defineRecord, f, type RecordOf } from '#/record';

/** One hit of a combined search. */
export const ComboSearchResponse = defineRecord('ComboSearchResponse', {
  custom: f.bool(),
  id: f.int(),
  name: f.text(),
});
export type ComboSearchResponse = RecordOf<typeof ComboSearchResponse>;
