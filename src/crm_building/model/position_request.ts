import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '../../record';
import { AccessDataScopeDTO } from './access_data_scope_dto';

export const PositionRequestPermissionsEnum = defineEnum('PositionRequestPermissionsEnum', [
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
export type PositionRequestPermissionsEnum = EnumOf<typeof PositionRequestPermissionsEnum>;

/** Body that creates (POST) or edits (PUT) a staff position. */
export const PositionRequest = defineRecord('PositionRequest', {
  accessDataScopes: f.list(f.record(() => AccessDataScopeDTO)),
  name: f.text(),
  permissions: f.list(f.enum(PositionRequestPermissionsEnum)),
});
export type PositionRequest = RecordOf<typeof PositionRequest>;
