/*
 * In the record's text form `encryptedData` and `sessionKey` are masked, while `iv` and `openId`
 * stay readable. JSON carries all four values.
 */
import { type BuilderOf, defineRecord, f, type RecordOf, redactInTextForm } from '#/record';

/** Inputs for decrypting a mini-program user's phone number. */
export const WechatPhoneRequest = redactInTextForm(
  defineRecord('WechatPhoneRequest', {
    encryptedData: f.text(),
    iv: f.text(),
    openId: f.text(),
    sessionKey: f.text(),
  }),
  ['encryptedData', 'sessionKey'],
);
export type WechatPhoneRequest = RecordOf<typeof WechatPhoneRequest>;
export type WechatPhoneRequestBuilder = BuilderOf<typeof WechatPhoneRequest>;
