/*
 * Template text and id, without the `deleted` flag that `ShareNoteTemplate` has.
 */
import { defineRecord, f, type RecordOf } from '#/record';

export const ShareNoteTemplateModel = defineRecord('ShareNoteTemplateModel', {
  content: f.text(),
  id: f.int(),
});
export type ShareNoteTemplateModel = RecordOf<typeof ShareNoteTemplateModel>;
