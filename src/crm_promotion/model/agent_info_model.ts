import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { AgentLocationModel } from './agent_location_model';

/** The broker of a broker row; the row carries the id. */
export const AgentInfoModel = defineRecord('AgentInfoModel', {
  avatar: f.text(),
  company: f.text(),
  locations: f.list(f.record(() => AgentLocationModel)),
  name: f.text(),
  tel: f.text(),
});
export type AgentInfoModel = RecordOf<typeof AgentInfoModel>;
export type AgentInfoModelBuilder = BuilderOf<typeof AgentInfoModel>;
