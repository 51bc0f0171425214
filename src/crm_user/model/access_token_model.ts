import { type BuilderOf, defineRecord, f, type RecordOf } from '../../record';
import { redactInTextForm } from '../redact_in_text_form';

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
