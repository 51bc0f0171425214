/*
 * Defines the location nested in an excellent channel's list line: the same fields as `Location`,
 * with a list of subway ids added.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

export const LocationSnapshot = defineRecord('LocationSnapshot', {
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
  subwayIds: f.list(f.int()),
});
export type LocationSnapshot = RecordOf<typeof LocationSnapshot>;
export type LocationSnapshotBuilder = BuilderOf<typeof LocationSnapshot>;
