/*
 * Describes where a project lies, by address parts, ids and coordinates, and can hold a share-note
 * snapshot that holds a location again.
 */
import { defineRecord, f, type RecordClass, type RecordField, type RecordOf } from '#/record';
import { ShareNoteSnapshot } from './share_note_snapshot';

/**
 * The non-recursive fields stand apart so that their types can still be inferred.
 */
const projectLocationFields = {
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
};
type ProjectLocationPlain = typeof projectLocationFields;
// Spelled out: a snapshot holds a location and a location a snapshot, which inference cannot follow.
interface ProjectLocationFields extends ProjectLocationPlain {
  shareNoteSnapshot: RecordField<typeof ShareNoteSnapshot>;
}

/**
 * The function around `ShareNoteSnapshot` is needed because the two modules import each other, and
 * the class may not be set yet while they load.
 */
export const ProjectLocation: RecordClass<'ProjectLocation', ProjectLocationFields> = defineRecord(
  'ProjectLocation',
  {
    ...projectLocationFields,
    shareNoteSnapshot: f.record(() => ShareNoteSnapshot),
  },
);
export type ProjectLocation = RecordOf<typeof ProjectLocation>;
