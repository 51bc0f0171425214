import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** A place in the region tree of province, city, district and business block. */
export const Location = defineRecord('Location', {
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
});
export type Location = RecordOf<typeof Location>;
export type LocationBuilder = BuilderOf<typeof Location>;
