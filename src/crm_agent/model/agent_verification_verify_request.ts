/*
 * Carries a verification decision as a flag, with a free text for the failure reason.
 */
import { defineRecord, f, type RecordOf } from '#/record';

export const AgentVerificationVerifyRequest = defineRecord('AgentVerificationVerifyRequest', {
  failureReason: f.text(),
  verified: f.bool(),
});
export type AgentVerificationVerifyRequest = RecordOf<typeof AgentVerificationVerifyRequest>;
