/*
 * Defines an answer of three text fields; the numbers stay text, so leading zeros and a plus sign
 * survive.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** A decrypted phone number. */
export const WechatPhoneResponseFeign = defineRecord('WechatPhoneResponseFeign', {
  countryCode: f.text(),
  phoneNumber: f.text(),
  purePhoneNumber: f.text(),
});
export type WechatPhoneResponseFeign = RecordOf<typeof WechatPhoneResponseFeign>;
export type WechatPhoneResponseFeignBuilder = BuilderOf<typeof WechatPhoneResponseFeign>;
