/*
 * Reduces a unit to its id and name; other keys in the answer, such as "floorId", are skipped.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

export const ResourceBaseResponse = defineRecord('ResourceBaseResponse', {
  id: f.int(),
  name: f.text(),
});
export type ResourceBaseResponse = RecordOf<typeof ResourceBaseResponse>;
export type ResourceBaseResponseBuilder = BuilderOf<typeof ResourceBaseResponse>;
