/*
 * Declares a flat record with a nested list of locations. Dates and `verifyStatus` are plain text
 * fields, so their content passes through unparsed, and a caller must not expect enumeration
 * members or date objects.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { AgentLocationModel } from './agent_location_model';

/** An outside broker as this service shows one inside its answers. */
export const AgentModel = defineRecord('AgentModel', {
  authUserId: f.int(),
  avatar: f.text(),
  company: f.text(),
  createdDate: f.text(),
  id: f.int(),
  invitorId: f.int(),
  lastModifiedDate: f.text(),
  locations: f.list(f.record(() => AgentLocationModel)),
  name: f.text(),
  tel: f.text(),
  verifyStatus: f.text(),
  wechatAccount: f.text(),
});
export type AgentModel = RecordOf<typeof AgentModel>;
export type AgentModelBuilder = BuilderOf<typeof AgentModel>;
