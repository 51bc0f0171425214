/*
 * Defines a described scope choice limited to ALL or SELF; these members are listed in place, not
 * taken from the shared member lists.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

export const ScopeModelScopeEnum = defineEnum('ScopeModelScopeEnum', ['ALL', 'SELF']);
export type ScopeModelScopeEnum = EnumOf<typeof ScopeModelScopeEnum>;

/** One scope choice of a permission entry. */
export const ScopeModel = defineRecord('ScopeModel', {
  desc: f.text(),
  scope: f.enum(ScopeModelScopeEnum),
});
export type ScopeModel = RecordOf<typeof ScopeModel>;
