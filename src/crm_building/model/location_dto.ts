/*
 * Defines the location nested in a custom unit's list line; it carries a `projectId` where
 * `Location` and `LocationSnapshot` have an `id` of their own.
 */
import { defineRecord, f, type RecordOf } from '#/record';

/** Location carried by the custom listing lines. */
export const LocationDTO = defineRecord('LocationDTO', {
  address: f.text(),
  area: f.text(),
  areaAndBlock: f.text(),
  areaId: f.int(),
  block: f.text(),
  blockId: f.int(),
  city: f.text(),
  cityId: f.int(),
  latitude: f.real(),
  longitude: f.real(),
  nation: f.text(),
  projectId: f.int(),
  province: f.text(),
  provinceId: f.int(),
});
export type LocationDTO = RecordOf<typeof LocationDTO>;
