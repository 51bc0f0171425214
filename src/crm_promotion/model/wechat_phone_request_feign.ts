/*
 * Defines a request whose encrypted data and session key appear as a mask in toString, while
 * reading the fields still gives the real values. openId stays readable.
 */
import { type BuilderOf, defineRecord, f, type RecordOf, redactInTextForm } from '#/record';

/** Inputs for decrypting a mini-program user's phone number. */
export const WechatPhoneRequestFeign = redactInTextForm(
  defineRecord('WechatPhoneRequestFeign', {
    encryptedData: f.text(),
    iv: f.text(),
    openId: f.text(),
    sessionKey: f.text(),
  }),
  ['encryptedData', 'sessionKey'],
);
export type WechatPhoneRequestFeign = RecordOf<typeof WechatPhoneRequestFeign>;
export type WechatPhoneRequestFeignBuilder = BuilderOf<typeof WechatPhoneRequestFeign>;
