/*
 * Ties an integer amount to an openid and a receive time, which is kept as text.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** One receipt of a red packet. */
export const RedpackInfo = defineRecord('RedpackInfo', {
  amount: f.int(),
  openid: f.text(),
  receiveTime: f.text(),
});
export type RedpackInfo = RecordOf<typeof RedpackInfo>;
export type RedpackInfoBuilder = BuilderOf<typeof RedpackInfo>;
