/*
 * Bundles the encrypted data with the values needed to decrypt it. The session key prints as ***.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '../../record';
import { redactInTextForm } from '../redact_in_text_form';

/** Inputs for decrypting a mini-program user's phone number. */
export const WechatPhoneRequest = redactInTextForm(
  defineRecord('WechatPhoneRequest', {
    encryptedData: f.text(),
    iv: f.text(),
    openId: f.text(),
    sessionKey: f.text(),
  }),
  ['sessionKey'],
);
export type WechatPhoneRequest = RecordOf<typeof WechatPhoneRequest>;
export type WechatPhoneRequestBuilder = BuilderOf<typeof WechatPhoneRequest>;
