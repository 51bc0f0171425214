/*
 * Masks `sessionKey` in the record's text form, while JSON still carries it.
 */
import { type BuilderOf, defineRecord, f, type RecordOf, redactInTextForm } from '#/record';

/** Answer of exchanging a mini-program log-in code for a session. */
export const WechatMiniProgramCode2SessionResponse = redactInTextForm(
  defineRecord('WechatMiniProgramCode2SessionResponse', {
    errcode: f.text(),
    errmsg: f.text(),
    openId: f.text(),
    openid: f.text(),
    sessionKey: f.text({ key: 'session_key' }),
    unionid: f.text(),
  }),
  ['sessionKey'],
);
/**
 * `openId` and `openid` are separate keys, so a value under one leaves the other null.
 * `sessionKey` travels as `session_key`.
 */
export type WechatMiniProgramCode2SessionResponse = RecordOf<typeof WechatMiniProgramCode2SessionResponse>;
export type WechatMiniProgramCode2SessionResponseBuilder = BuilderOf<
  typeof WechatMiniProgramCode2SessionResponse
>;
