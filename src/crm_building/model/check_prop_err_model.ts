import { defineRecord, f, type RecordOf } from '#/record';

/** One property that failed the check of a channel submission. */
export const CheckPropErrModel = defineRecord('CheckPropErrModel', {
  errorMsg: f.text(),
  propName: f.text(),
});
export type CheckPropErrModel = RecordOf<typeof CheckPropErrModel>;
