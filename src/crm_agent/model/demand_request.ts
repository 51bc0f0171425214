/*
 * Extends the keys of `DemandRequestModel` with an id, a creation date and the processing state.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { Area } from './area';

export const DemandRequestFitmentEnum = defineEnum('DemandRequestFitmentEnum', [
  'LUXURY',
  'FINE',
  'SIMPLE',
  'BLANK',
  'FURNISHED',
]);
export type DemandRequestFitmentEnum = EnumOf<typeof DemandRequestFitmentEnum>;

/**
 * `SHOP` is no member, so a demand sent with that type fails to read as a whole.
 */
export const DemandRequestResourceTypeEnum = defineEnum('DemandRequestResourceTypeEnum', ['ROOM', 'CUBICLE']);
export type DemandRequestResourceTypeEnum = EnumOf<typeof DemandRequestResourceTypeEnum>;

/**
 * The quantity limits are `f.num()` and accept both 50.5 and 80, while `id` is `f.int()` and
 * rejects 50.5.
 */
export const DemandRequest = defineRecord('DemandRequest', {
  agentId: f.int(),
  areas: f.list(f.record(() => Area)),
  contactName: f.text(),
  contactOpenId: f.text(),
  contactTel: f.text(),
  createdDate: f.text(),
  fitment: f.enum(DemandRequestFitmentEnum),
  id: f.int(),
  processed: f.bool(),
  processedDate: f.text(),
  quantityLowerLimit: f.num(),
  quantityUpperLimit: f.num(),
  remark: f.text(),
  resourceType: f.enum(DemandRequestResourceTypeEnum),
});
export type DemandRequest = RecordOf<typeof DemandRequest>;
