/*
 * Defines a group of permissions in which `accessData` is a single entry set apart from the list,
 * though both use `PermissionModel`.
 */
import { defineRecord, f, type RecordOf } from '#/record';
import { PermissionModel } from './permission_model';

/** A titled group of the permission catalogue. */
export const PermissionStructureModel = defineRecord('PermissionStructureModel', {
  accessData: f.record(() => PermissionModel),
  permissionModelList: f.list(f.record(() => PermissionModel)),
  title: f.text(),
});
export type PermissionStructureModel = RecordOf<typeof PermissionStructureModel>;
