import { defineRecord, f, type RecordOf } from '#/record';

/** A contact of a custom unit line. */
export const ContactDTO = defineRecord('ContactDTO', {
  name: f.text(),
  tel: f.text(),
});
export type ContactDTO = RecordOf<typeof ContactDTO>;
