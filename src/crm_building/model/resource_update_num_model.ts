/*
 * Pairs an area with whole counts of projects and units; `area` is text, so 7 fails the read.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

export const ResourceUpdateNumModel = defineRecord('ResourceUpdateNumModel', {
  area: f.text(),
  areaId: f.int(),
  projectNum: f.int(),
  resourceNum: f.int(),
});
export type ResourceUpdateNumModel = RecordOf<typeof ResourceUpdateNumModel>;
export type ResourceUpdateNumModelBuilder = BuilderOf<typeof ResourceUpdateNumModel>;
