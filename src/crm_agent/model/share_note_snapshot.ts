/*
 * Holds a share note's content together with a project location and media URLs.
 */
import { defineRecord, f, type RecordOf } from '#/record';
import { ProjectLocation } from './project_location';

/**
 * `location` is given as a function because `ProjectLocation` refers back to this class, which
 * lets the two nest to any depth.
 */
export const ShareNoteSnapshot = defineRecord('ShareNoteSnapshot', {
  agentId: f.int(),
  agentName: f.text(),
  agentTel: f.text(),
  content: f.text(),
  createdDate: f.text(),
  id: f.int(),
  images: f.list(f.text()),
  location: f.record(() => ProjectLocation),
  noteMd5: f.text(),
  recommendReason: f.text(),
  resourceId: f.int(),
  shareNoteId: f.int(),
  title: f.text(),
  videoUrl: f.text(),
  vrUrl: f.text(),
});
export type ShareNoteSnapshot = RecordOf<typeof ShareNoteSnapshot>;
