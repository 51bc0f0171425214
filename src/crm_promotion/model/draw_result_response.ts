/*
 * Wraps the outcome in a record with a single enumeration field, so a caller learns the result by
 * name and gets no amount here.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

/**
 * Code that branches on the result has seven names to cover, UNKNOWN among them.
 */
export const DrawResultResponseResultEnum = defineEnum('DrawResultResponseResultEnum', [
  'UNKNOWN',
  'SUCCESS',
  'DUPLICATED',
  'CLOSED',
  'NON_AVAILABLE',
  'BALANCE_NOT_ENOUGH',
  'TIME_LIMITED',
]);
export type DrawResultResponseResultEnum = EnumOf<typeof DrawResultResponseResultEnum>;

/** The outcome of one attempt to draw a red envelope. */
export const DrawResultResponse = defineRecord('DrawResultResponse', {
  result: f.enum(DrawResultResponseResultEnum),
});
export type DrawResultResponse = RecordOf<typeof DrawResultResponse>;
export type DrawResultResponseBuilder = BuilderOf<typeof DrawResultResponse>;
