import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** A place as a request body names it. */
export const LocationRequest = defineRecord('LocationRequest', {
  area: f.text(),
  areaId: f.int(),
  city: f.text(),
  cityId: f.int(),
  province: f.text(),
  provinceId: f.int(),
});
export type LocationRequest = RecordOf<typeof LocationRequest>;
export type LocationRequestBuilder = BuilderOf<typeof LocationRequest>;
