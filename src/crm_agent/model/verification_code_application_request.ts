/*
 * Request that names an account and an action; `action` is free text, not an enumeration.
 */
import { defineRecord, f, type RecordOf } from '#/record';

export const VerificationCodeApplicationRequest = defineRecord('VerificationCodeApplicationRequest', {
  account: f.text(),
  action: f.text(),
});
export type VerificationCodeApplicationRequest = RecordOf<typeof VerificationCodeApplicationRequest>;
