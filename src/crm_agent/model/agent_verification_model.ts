/*
 * Holds the state of an agent's verification together with its certification image.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

/**
 * `NONE` and null are different values: a missing key reads as null, while `NONE` has to arrive as
 * text.
 */
export const AgentVerificationModelVerifyStatusEnum = defineEnum('AgentVerificationModelVerifyStatusEnum', [
  'NONE',
  'IN_PROGRESS',
  'VERIFIED',
  'NOT_VERIFIED',
]);
export type AgentVerificationModelVerifyStatusEnum = EnumOf<typeof AgentVerificationModelVerifyStatusEnum>;

export const AgentVerificationModel = defineRecord('AgentVerificationModel', {
  applyDate: f.text(),
  certificationImage: f.text(),
  verifyStatus: f.enum(AgentVerificationModelVerifyStatusEnum),
});
export type AgentVerificationModel = RecordOf<typeof AgentVerificationModel>;
