import { defineRecord, f, type RecordOf } from '#/record';

/** Carries the data body of a share to record. */
export const ShareHistoryRequest = defineRecord('ShareHistoryRequest', {
  dataBody: f.text(),
});
export type ShareHistoryRequest = RecordOf<typeof ShareHistoryRequest>;
