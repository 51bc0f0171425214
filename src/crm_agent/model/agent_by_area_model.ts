/*
 * Pairs one area with its number of brokers, as in a city's distribution list.
 */
import { defineRecord, f, type RecordOf } from '#/record';

export const AgentByAreaModel = defineRecord('AgentByAreaModel', {
  area: f.text(),
  areaAgentsNum: f.int(),
  areaId: f.int(),
});
export type AgentByAreaModel = RecordOf<typeof AgentByAreaModel>;
