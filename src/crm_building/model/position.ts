/*
 * Defines a staff position with its permissions, data scopes and role; the coded fields are typed
 * by enums whose members come from the staff name helper.
 */
import {
  PERMISSION_MEMBERS,
  USER_ROLE_MEMBERS,
  USER_ROLE_WIRE_TEXTS,
} from '#/crm_building/helpers/staff_member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { AccessDataScope } from './access_data_scope';

export const PositionPermissionsEnum = defineEnum('PositionPermissionsEnum', PERMISSION_MEMBERS);
export type PositionPermissionsEnum = EnumOf<typeof PositionPermissionsEnum>;

/**
 * The third argument supplies wire texts for the roles, which the permissions enum does without,
 * so a change of roles concerns both lists.
 */
export const PositionUserRoleEnum = defineEnum(
  'PositionUserRoleEnum',
  USER_ROLE_MEMBERS,
  USER_ROLE_WIRE_TEXTS,
);
export type PositionUserRoleEnum = EnumOf<typeof PositionUserRoleEnum>;

/** One staff position of a project. */
export const Position = defineRecord('Position', {
  createdDate: f.text(),
  dataScopes: f.list(f.record(() => AccessDataScope)),
  id: f.int(),
  lastModifiedDate: f.text(),
  name: f.text(),
  permissions: f.list(f.enum(PositionPermissionsEnum)),
  projectId: f.int(),
  userRole: f.enum(PositionUserRoleEnum),
  version: f.int(),
});
export type Position = RecordOf<typeof Position>;
