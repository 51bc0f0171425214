/*
 * Holds a demand without id, creation date or processing state; the other keys match those of
 * `DemandRequest`.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { Area } from './area';

/**
 * Same members as `DemandRequestFitmentEnum` but a different class, so carry a value from one
 * record to the other by its name.
 */
export const DemandRequestModelFitmentEnum = defineEnum('DemandRequestModelFitmentEnum', [
  'LUXURY',
  'FINE',
  'SIMPLE',
  'BLANK',
  'FURNISHED',
]);
export type DemandRequestModelFitmentEnum = EnumOf<typeof DemandRequestModelFitmentEnum>;

export const DemandRequestModelResourceTypeEnum = defineEnum('DemandRequestModelResourceTypeEnum', [
  'ROOM',
  'CUBICLE',
]);
export type DemandRequestModelResourceTypeEnum = EnumOf<typeof DemandRequestModelResourceTypeEnum>;

/**
 * Null `areas` are left out on writing, while an empty list goes out as `[]`.
 */
export const DemandRequestModel = defineRecord('DemandRequestModel', {
  agentId: f.int(),
  areas: f.list(f.record(() => Area)),
  contactName: f.text(),
  contactOpenId: f.text(),
  contactTel: f.text(),
  fitment: f.enum(DemandRequestModelFitmentEnum),
  quantityLowerLimit: f.num(),
  quantityUpperLimit: f.num(),
  remark: f.text(),
  resourceType: f.enum(DemandRequestModelResourceTypeEnum),
});
export type DemandRequestModel = RecordOf<typeof DemandRequestModel>;
