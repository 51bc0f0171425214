/*
 * Describes a place by address, coordinates and subway entries. Area, block, city and province
 * each appear as a name and an id, while nation has a name only. Latitude and longitude are the
 * fields declared with f.real().
 */
import { defineRecord, f, type RecordOf } from '#/record';
import { CustomLocationSubway } from './custom_location_subway';

/** Location of a custom (hand-entered) project. */
export const CustomLocation = defineRecord('CustomLocation', {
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
  subwayNames: f.list(f.text()),
  subways: f.list(f.record(() => CustomLocationSubway)),
});
export type CustomLocation = RecordOf<typeof CustomLocation>;
