import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** Place of a project or listing in the region tree, as this service answers it. */
export const LocationModel = defineRecord('LocationModel', {
  area: f.text(),
  areaId: f.int(),
  city: f.text(),
  cityId: f.int(),
  id: f.int(),
  province: f.text(),
  provinceId: f.int(),
});
export type LocationModel = RecordOf<typeof LocationModel>;
export type LocationModelBuilder = BuilderOf<typeof LocationModel>;
