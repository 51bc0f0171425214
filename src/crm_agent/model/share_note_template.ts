/*
 * Template text with an id and a flag that marks it as deleted.
 */
import { defineRecord, f, type RecordOf } from '#/record';

export const ShareNoteTemplate = defineRecord('ShareNoteTemplate', {
  content: f.text(),
  deleted: f.bool(),
  id: f.int(),
});
export type ShareNoteTemplate = RecordOf<typeof ShareNoteTemplate>;
