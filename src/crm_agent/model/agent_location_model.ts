/*
 * Describes a broker's area with its city and province, each as a name and an id.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** One area a broker works in. */
export const AgentLocationModel = defineRecord('AgentLocationModel', {
  area: f.text(),
  areaId: f.int(),
  city: f.text(),
  cityId: f.int(),
  id: f.int(),
  province: f.text(),
  provinceId: f.int(),
});
export type AgentLocationModel = RecordOf<typeof AgentLocationModel>;
/**
 * Types the draft side of the record, for code that fills in the fields.
 */
export type AgentLocationModelBuilder = BuilderOf<typeof AgentLocationModel>;
