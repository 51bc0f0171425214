import { redactInTextForm } from '../../crm_user/redact_in_text_form';
import { type BuilderOf, defineRecord, f, type RecordOf } from '../../record';

/** Inputs for decrypting a mini-program user's phone number. */
export const WechatPhoneRequestFeign = redactInTextForm(
  defineRecord('WechatPhoneRequestFeign', {
    encryptedData: f.text(),
    iv: f.text(),
    openId: f.text(),
    sessionKey: f.text(),
  }),
  ['sessionKey'],
);
export type WechatPhoneRequestFeign = RecordOf<typeof WechatPhoneRequestFeign>;
export type WechatPhoneRequestFeignBuilder = BuilderOf<typeof WechatPhoneRequestFeign>;
