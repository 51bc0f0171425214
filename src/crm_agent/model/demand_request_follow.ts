/*
 * Text note tied to a demand request through `demandRequestId`, with its own `deleted` flag.
 */
import { defineRecord, f, type RecordOf } from '#/record';

export const DemandRequestFollow = defineRecord('DemandRequestFollow', {
  content: f.text(),
  createdDate: f.text(),
  deleted: f.bool(),
  demandRequestId: f.int(),
  id: f.int(),
});
export type DemandRequestFollow = RecordOf<typeof DemandRequestFollow>;
