import { defineRecord, f, type RecordOf } from '#/record';

/** One contact person of a custom unit. */
export const Contact = defineRecord('Contact', {
  address: f.text(),
  avatarUrl: f.text(),
  headImage: f.text(),
  id: f.int(),
  name: f.text(),
  tel: f.text(),
});
export type Contact = RecordOf<typeof Contact>;
