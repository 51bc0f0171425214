/*
 * Declares a record of text fields and an id that also nests its position. The arrow around
 * `Position` puts off reading that import until the field is resolved, so module load order does
 * not matter.
 */
import { defineRecord, f, type RecordClass, type RecordField, type RecordOf } from '#/record';
import { Position } from './position';

const accessDataScopeFields = {
  accessData: f.text(),
  accessDataScope: f.text(),
  id: f.int(),
};
type AccessDataScopePlain = typeof accessDataScopeFields;
/**
 * Names the nested field's type explicitly, so the record's type need not be inferred from its
 * initializer.
 */
interface AccessDataScopeFields extends AccessDataScopePlain {
  position: RecordField<typeof Position>;
}

/** One data-scope entry of a position. */
export const AccessDataScope: RecordClass<'AccessDataScope', AccessDataScopeFields> = defineRecord(
  'AccessDataScope',
  {
    ...accessDataScopeFields,
    position: f.record(() => Position),
  },
);
export type AccessDataScope = RecordOf<typeof AccessDataScope>;
