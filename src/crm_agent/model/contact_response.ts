/*
 * Exports a builder type beside the record, so code that fills a contact step by step can name the
 * builder it works on.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** A contact person. */
export const ContactResponse = defineRecord('ContactResponse', {
  avatar: f.text(),
  company: f.text(),
  id: f.int(),
  name: f.text(),
  tel: f.text(),
  wechatAccount: f.text(),
});
export type ContactResponse = RecordOf<typeof ContactResponse>;
export type ContactResponseBuilder = BuilderOf<typeof ContactResponse>;
