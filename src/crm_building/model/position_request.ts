/*
 * Defines the editable part of a staff position, without the id, project, role, dates and version
 * that `Position` reports.
 */
import { PERMISSION_MEMBERS } from '#/crm_building/helpers/staff_member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { AccessDataScopeDTO } from './access_data_scope_dto';

/**
 * Takes the same member list as `PositionPermissionsEnum`, so permissions read from a position
 * have the same names when sent.
 */
export const PositionRequestPermissionsEnum = defineEnum(
  'PositionRequestPermissionsEnum',
  PERMISSION_MEMBERS,
);
export type PositionRequestPermissionsEnum = EnumOf<typeof PositionRequestPermissionsEnum>;

/** Body that creates (POST) or edits (PUT) a staff position. */
export const PositionRequest = defineRecord('PositionRequest', {
  accessDataScopes: f.list(f.record(() => AccessDataScopeDTO)),
  name: f.text(),
  permissions: f.list(f.enum(PositionRequestPermissionsEnum)),
});
export type PositionRequest = RecordOf<typeof PositionRequest>;
