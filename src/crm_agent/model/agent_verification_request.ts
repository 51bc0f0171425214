/*
 * Request body that carries a certification image as its single text field.
 */
import { defineRecord, f, type RecordOf } from '#/record';

export const AgentVerificationRequest = defineRecord('AgentVerificationRequest', {
  certificationImage: f.text(),
});
export type AgentVerificationRequest = RecordOf<typeof AgentVerificationRequest>;
