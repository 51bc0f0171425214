/*
 * Pairs an account with a code, both as text, so a code such as 0042 keeps its zeros.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** An account and its verification code. */
export const VerificationCodeSimpleResponse = defineRecord('VerificationCodeSimpleResponse', {
  account: f.text(),
  code: f.text(),
});
export type VerificationCodeSimpleResponse = RecordOf<typeof VerificationCodeSimpleResponse>;
export type VerificationCodeSimpleResponseBuilder = BuilderOf<typeof VerificationCodeSimpleResponse>;
