/*
 * Carries an account and its code together with optional-looking profile data such as nickname and
 * avatar. The code is text, so leading zeros survive.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** A request to check a verification code for an account. */
export const VerificationCodeCheckApiRequest = defineRecord('VerificationCodeCheckApiRequest', {
  account: f.text(),
  avatarUrl: f.text(),
  code: f.text(),
  encryptedData: f.text(),
  nickName: f.text(),
  vi: f.text(),
});
export type VerificationCodeCheckApiRequest = RecordOf<typeof VerificationCodeCheckApiRequest>;
export type VerificationCodeCheckApiRequestBuilder = BuilderOf<typeof VerificationCodeCheckApiRequest>;
