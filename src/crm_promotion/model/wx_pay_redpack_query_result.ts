/*
 * Defines the red packet query answer, with the individual receipts nested in redpackList and the
 * amounts as whole numbers. The text form masks both sign and xmlString, because the raw XML can
 * repeat the signature and masking sign alone would still print it. JSON output keeps the real
 * values, so it must not stand in for toString in logs.
 */
import { type BuilderOf, defineRecord, f, type RecordOf, redactInTextForm } from '#/record';
import { RedpackInfo } from './redpack_info';

/** The payment platform's answer about one red packet, with its receipts. */
export const WxPayRedpackQueryResult = redactInTextForm(
  defineRecord('WxPayRedpackQueryResult', {
    actName: f.text(),
    appid: f.text(),
    detailId: f.text(),
    errCode: f.text(),
    errCodeDes: f.text(),
    hbType: f.text(),
    mchBillNo: f.text(),
    mchId: f.text(),
    nonceStr: f.text(),
    reason: f.text(),
    redpackList: f.list(f.record(() => RedpackInfo)),
    refundAmount: f.int(),
    refundTime: f.text(),
    remark: f.text(),
    resultCode: f.text(),
    returnCode: f.text(),
    returnMsg: f.text(),
    sendTime: f.text(),
    sendType: f.text(),
    sign: f.text(),
    status: f.text(),
    subAppId: f.text(),
    subMchId: f.text(),
    totalAmount: f.int(),
    totalNum: f.int(),
    wishing: f.text(),
    xmlString: f.text(),
  }),
  ['sign', 'xmlString'],
);
export type WxPayRedpackQueryResult = RecordOf<typeof WxPayRedpackQueryResult>;
export type WxPayRedpackQueryResultBuilder = BuilderOf<typeof WxPayRedpackQueryResult>;
