import { defineRecord, f, type RecordOf } from '#/record';
import { LocationRequest } from './location_request';

export const AgentRequest = defineRecord('AgentRequest', {
  avatar: f.text(),
  company: f.text(),
  // "inviterId" (with e), where Agent and AgentExportModel say "invitorId".
  inviterId: f.int(),
  locations: f.list(f.record(() => LocationRequest)),
  name: f.text(),
  wechatAccount: f.text(),
});
export type AgentRequest = RecordOf<typeof AgentRequest>;
