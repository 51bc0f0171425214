/*
 * Reports the state of the account in one record; balance, paid amount and total are separate
 * fields, and none is computed from the others here.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** The project's red-envelope account; money in yuan as it came. */
export const RedEnvelopeAccountResponse = defineRecord('RedEnvelopeAccountResponse', {
  active: f.bool(),
  balance: f.num(),
  createdDate: f.text(),
  lastModifiedDate: f.text(),
  lastRechargeDate: f.text(),
  payedAmount: f.num(),
  projectId: f.int(),
  totalAmount: f.num(),
});
export type RedEnvelopeAccountResponse = RecordOf<typeof RedEnvelopeAccountResponse>;
export type RedEnvelopeAccountResponseBuilder = BuilderOf<typeof RedEnvelopeAccountResponse>;
