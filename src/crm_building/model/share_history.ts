import { defineRecord, f, type RecordOf } from '#/record';
import { User } from './user';

/** One stored share with its author, time and data body. */
export const ShareHistory = defineRecord('ShareHistory', {
  createdBy: f.record(() => User),
  createdDate: f.dateTime(),
  dataBody: f.text(),
  id: f.int(),
});
export type ShareHistory = RecordOf<typeof ShareHistory>;
