/*
 * Joins a verification application with the agent's own contact details, and serves as the item
 * type of `PageBosAgentVerificationModel`.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

export const BosAgentVerificationModelStatusEnum = defineEnum('BosAgentVerificationModelStatusEnum', [
  'NONE',
  'IN_PROGRESS',
  'VERIFIED',
  'NOT_VERIFIED',
]);
export type BosAgentVerificationModelStatusEnum = EnumOf<typeof BosAgentVerificationModelStatusEnum>;

/**
 * `agentId` and `agentVerificationId` are both plain integers, so the type checker cannot tell
 * when one is passed for the other.
 */
export const BosAgentVerificationModel = defineRecord('BosAgentVerificationModel', {
  agentId: f.int(),
  agentVerificationId: f.int(),
  applyDate: f.text(),
  certificationImage: f.text(),
  city: f.text(),
  company: f.text(),
  name: f.text(),
  phoneNumber: f.text(),
  status: f.enum(BosAgentVerificationModelStatusEnum),
  // Sent by the service as it is; never derived from `status`.
  statusName: f.text(),
});
export type BosAgentVerificationModel = RecordOf<typeof BosAgentVerificationModel>;
