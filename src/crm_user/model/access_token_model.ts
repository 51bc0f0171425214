/*
 * Maps WeChat's underscored token answer to camel-case fields and masks the token when printed. A
 * failed call carries errcode and errmsg in place of a token.
 */
import { type BuilderOf, defineRecord, f, type RecordOf, redactInTextForm } from '#/record';

/** A WeChat access-token answer. */
export const AccessTokenModel = redactInTextForm(
  defineRecord('AccessTokenModel', {
    accessToken: f.text({ key: 'access_token' }),
    errcode: f.int(),
    errmsg: f.text(),
    expiresIn: f.int({ key: 'expires_in' }),
  }),
  ['accessToken'],
);
export type AccessTokenModel = RecordOf<typeof AccessTokenModel>;
export type AccessTokenModelBuilder = BuilderOf<typeof AccessTokenModel>;
