/*
 * Holds two counts, which the demand detail model also carries under the same names.
 */
import { defineRecord, f, type RecordOf } from '#/record';

export const AgentDemandSynNumModel = defineRecord('AgentDemandSynNumModel', {
  synAgentNum: f.int(),
  synProjectNum: f.int(),
});
export type AgentDemandSynNumModel = RecordOf<typeof AgentDemandSynNumModel>;
