/*
 * Describes a contact row: who the person is, an integer call count, the last call's time as text
 * and a verification status.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

/**
 * Has to stand above the record, because `f.enum` receives the constant itself while the module
 * loads.
 */
export const CallRecordModelVerifyStatusEnum = defineEnum('CallRecordModelVerifyStatusEnum', [
  'NONE',
  'IN_PROGRESS',
  'VERIFIED',
  'NOT_VERIFIED',
]);
export type CallRecordModelVerifyStatusEnum = EnumOf<typeof CallRecordModelVerifyStatusEnum>;

/** One person who got the user's contact details, with how often and when last. */
export const CallRecordModel = defineRecord('CallRecordModel', {
  avatar: f.text(),
  callTimes: f.int(),
  company: f.text(),
  lastCallTime: f.text(),
  name: f.text(),
  tel: f.text(),
  verifyStatus: f.enum(CallRecordModelVerifyStatusEnum),
});
export type CallRecordModel = RecordOf<typeof CallRecordModel>;
export type CallRecordModelBuilder = BuilderOf<typeof CallRecordModel>;
