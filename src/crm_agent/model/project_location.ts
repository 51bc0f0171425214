import { defineRecord, f, type RecordOf } from '../../record';
import { ShareNoteSnapshot } from './share_note_snapshot';

export const ProjectLocation = defineRecord('ProjectLocation', {
  address: f.text(),
  area: f.text(),
  areaAndBlock: f.text(),
  areaId: f.int(),
  block: f.text(),
  blockId: f.int(),
  city: f.text(),
  cityId: f.int(),
  id: f.int(),
  latitude: f.real(),
  longitude: f.real(),
  nation: f.text(),
  province: f.text(),
  provinceId: f.int(),
  shareNoteSnapshot: f.record(() => ShareNoteSnapshot),
});
export type ProjectLocation = RecordOf<typeof ProjectLocation>;
