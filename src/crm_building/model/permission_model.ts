import { defineRecord, f, type RecordOf } from '#/record';
import { ScopeModel } from './scope_model';

/** One entry of the permission catalogue with its scope choices. */
export const PermissionModel = defineRecord('PermissionModel', {
  key: f.text(),
  optDetail: f.text(),
  scope: f.bool(),
  scopeList: f.list(f.record(() => ScopeModel)),
  title: f.text(),
});
export type PermissionModel = RecordOf<typeof PermissionModel>;
