/*
 * Flat row that links one agent, with name and phone, to one area id.
 */
import { defineRecord, f, type RecordOf } from '#/record';

export const AreaAgentModel = defineRecord('AreaAgentModel', {
  agentId: f.int(),
  agentName: f.text(),
  agentTel: f.text(),
  areaId: f.int(),
});
export type AreaAgentModel = RecordOf<typeof AreaAgentModel>;
