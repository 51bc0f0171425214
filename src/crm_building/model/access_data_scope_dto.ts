import { defineRecord, f, type RecordOf } from '#/record';

/** One key/value data-scope entry of a position request. */
export const AccessDataScopeDTO = defineRecord('AccessDataScopeDTO', {
  key: f.text(),
  value: f.text(),
});
export type AccessDataScopeDTO = RecordOf<typeof AccessDataScopeDTO>;
