import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** Place of a project or listing in the region tree, as this service answers it. */
export const LocationModel = defineRecord('LocationModel', {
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
  province: f.text(),
  provinceId: f.int(),
});
export type LocationModel = RecordOf<typeof LocationModel>;
export type LocationModelBuilder = BuilderOf<typeof LocationModel>;
