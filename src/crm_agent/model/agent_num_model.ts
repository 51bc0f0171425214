/*
 * Holds broker counts: for area 330110 the tests expect 8 there and 24 in total.
 */
import { defineRecord, f, type RecordOf } from '#/record';

export const AgentNumModel = defineRecord('AgentNumModel', {
  areaAgentsNum: f.int(),
  sevenDaysNum: f.int(),
  totalNum: f.int(),
});
export type AgentNumModel = RecordOf<typeof AgentNumModel>;
