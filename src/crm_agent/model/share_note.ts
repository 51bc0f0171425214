/*
 * Share note with the agent's contact data, images and display flags, used as the item type of
 * `PageShareNote`. `images` may be null or empty, and the two are unequal.
 */
import { defineRecord, f, type RecordOf } from '#/record';

export const ShareNote = defineRecord('ShareNote', {
  agentId: f.int(),
  agentName: f.text(),
  agentTel: f.text(),
  content: f.text(),
  createdDate: f.text(),
  deleted: f.bool(),
  id: f.int(),
  images: f.list(f.text()),
  lastModifiedDate: f.text(),
  projectName: f.text(),
  recommendReason: f.text(),
  resourceId: f.int(),
  resourceName: f.text(),
  showAddress: f.bool(),
  showVideo: f.bool(),
  showVr: f.bool(),
  title: f.text(),
});
export type ShareNote = RecordOf<typeof ShareNote>;
