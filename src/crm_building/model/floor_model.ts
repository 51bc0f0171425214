/*
 * Defines a floor reduced to id, name and queue, without the building that `Floor` nests.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

export const FloorModel = defineRecord('FloorModel', {
  id: f.int(),
  name: f.text(),
  queue: f.int(),
});
export type FloorModel = RecordOf<typeof FloorModel>;
export type FloorModelBuilder = BuilderOf<typeof FloorModel>;
