import { defineRecord, f, type RecordOf } from '../../record';
import { Position } from './position';

/** One data-scope entry of a position. */
export const AccessDataScope = defineRecord('AccessDataScope', {
  accessData: f.text(),
  accessDataScope: f.text(),
  id: f.int(),
  position: f.record(() => Position),
});
export type AccessDataScope = RecordOf<typeof AccessDataScope>;
