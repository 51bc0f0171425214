/*
 * Holds the decrypted number in two forms, with the country code as a separate text field.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** A decrypted phone number. */
export const WechatPhoneResponse = defineRecord('WechatPhoneResponse', {
  countryCode: f.text(),
  phoneNumber: f.text(),
  purePhoneNumber: f.text(),
});
export type WechatPhoneResponse = RecordOf<typeof WechatPhoneResponse>;
export type WechatPhoneResponseBuilder = BuilderOf<typeof WechatPhoneResponse>;
