import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '../../record';
import { AccessDataScope } from './access_data_scope';

export const PositionPermissionsEnum = defineEnum('PositionPermissionsEnum', [
  'PROJECT',
  'BUILDING',
  'ROOM',
  'CLEINT_ASSIGN',
  'CLIENT_OPT',
  'CLIENT_DELETE',
  'AGENT_OPT',
  'AGENCY_OPT',
  'AGENCY_DELETE',
  'POSITION',
  'USER',
  'CONFIG',
  'RUN_DISH',
  'PROMOTION_CHANNEL',
  'RED_ENVELOPE_PROMOTION',
]);
export type PositionPermissionsEnum = EnumOf<typeof PositionPermissionsEnum>;

export const PositionUserRoleEnum = defineEnum('PositionUserRoleEnum', ['MASTER', 'NORMAL'], {
  MASTER: 'CUSTOMER_MASTER',
  NORMAL: 'CUSTOMER_NORMAL',
});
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
