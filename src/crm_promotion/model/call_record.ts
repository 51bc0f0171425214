/*
 * Builds the stored form of a phone call by spreading the shared `callFields` and adding the ids,
 * the calling time and two enumerations. The spread runs while the module loads, so
 * `call_record_request` must not come to depend on this module.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { callFields } from './call_record_request';
import { businessTypes, promotionTypes } from './enum_members';

/**
 * Takes the same member list as the request's business type but is defined under its own name.
 */
export const CallRecordBusinessTypeEnum = defineEnum('CallRecordBusinessTypeEnum', businessTypes);
export type CallRecordBusinessTypeEnum = EnumOf<typeof CallRecordBusinessTypeEnum>;

export const CallRecordPromotionTypeEnum = defineEnum('CallRecordPromotionTypeEnum', promotionTypes);
export type CallRecordPromotionTypeEnum = EnumOf<typeof CallRecordPromotionTypeEnum>;

/** One phone call as the service stores it. */
export const CallRecord = defineRecord('CallRecord', {
  ...callFields,
  businessType: f.enum(CallRecordBusinessTypeEnum),
  callingTime: f.text(),
  id: f.int(),
  projectId: f.int(),
  promotionType: f.enum(CallRecordPromotionTypeEnum),
});
export type CallRecord = RecordOf<typeof CallRecord>;
export type CallRecordBuilder = BuilderOf<typeof CallRecord>;
