/*
 * Defines a request of three text fields; as text, both numbers can keep leading zeros or a plus
 * sign.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** A visitor's request to call a number. */
export const VisitorCallRequest = defineRecord('VisitorCallRequest', {
  name: f.text(),
  targetTel: f.text(),
  tel: f.text(),
});
export type VisitorCallRequest = RecordOf<typeof VisitorCallRequest>;
export type VisitorCallRequestBuilder = BuilderOf<typeof VisitorCallRequest>;
