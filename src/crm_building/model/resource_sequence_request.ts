/*
 * Carries a unit's `queue` number with its building and floor; 0 is a real value and is written
 * out.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

export const ResourceSequenceRequest = defineRecord('ResourceSequenceRequest', {
  buildingId: f.int(),
  floorId: f.int(),
  queue: f.int(),
  resourceId: f.int(),
});
export type ResourceSequenceRequest = RecordOf<typeof ResourceSequenceRequest>;
export type ResourceSequenceRequestBuilder = BuilderOf<typeof ResourceSequenceRequest>;
