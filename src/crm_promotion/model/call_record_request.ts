/*
 * Holds the eleven fields that a reported call and a stored call have in common, and builds the
 * request record from them. A field added to `callFields` therefore turns up in `CallRecord` too.
 * The two enumeration fields stay outside the shared object because each record uses enumerations
 * of its own.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { businessTypes, promotionTypes } from './enum_members';

export const CallRecordRequestBusinessTypeEnum = defineEnum(
  'CallRecordRequestBusinessTypeEnum',
  businessTypes,
);
export type CallRecordRequestBusinessTypeEnum = EnumOf<typeof CallRecordRequestBusinessTypeEnum>;

export const CallRecordRequestPromotionTypeEnum = defineEnum(
  'CallRecordRequestPromotionTypeEnum',
  promotionTypes,
);
export type CallRecordRequestPromotionTypeEnum = EnumOf<typeof CallRecordRequestPromotionTypeEnum>;

/** The fields a phone call is reported with; the stored call adds what the service assigns. */
export const callFields = {
  callType: f.text(),
  calledTel: f.text(),
  callingTel: f.text(),
  endTime: f.text(),
  ossDownloadRecordUrl: f.text(),
  promotionId: f.int(),
  recordUrl: f.text(),
  startTime: f.text(),
  subId: f.text(),
  virtualCall: f.bool(),
  virtualCallTime: f.text(),
};

/** One phone call as a request body. */
export const CallRecordRequest = defineRecord('CallRecordRequest', {
  ...callFields,
  businessType: f.enum(CallRecordRequestBusinessTypeEnum),
  promotionType: f.enum(CallRecordRequestPromotionTypeEnum),
});
/**
 * Derived from the definition above, so a field added there reaches this type without an edit
 * here.
 */
export type CallRecordRequest = RecordOf<typeof CallRecordRequest>;
export type CallRecordRequestBuilder = BuilderOf<typeof CallRecordRequest>;
