import { defineRecord, f, type RecordOf } from '#/record';

/** An id paired with a reason text. */
export const ExcellentChannelReason = defineRecord('ExcellentChannelReason', {
  id: f.int(),
  reason: f.text(),
});
export type ExcellentChannelReason = RecordOf<typeof ExcellentChannelReason>;
