/*
 * Groups one nested agent record with visit, visitor and recommendation counters. The counters are
 * integers, so a fraction fails the read, while `latestVisitationTime` stays the text that came.
 */
import { defineRecord, f, type RecordOf } from '#/record';
import { Agent } from './agent';

export const AgentStatisticsResponse = defineRecord('AgentStatisticsResponse', {
  agent: f.record(() => Agent),
  demandRequestNum: f.int(),
  lastVisitorPromotionName: f.text(),
  latestVisitationTime: f.text(),
  latestVisitorName: f.text(),
  monthlyVisitorCount: f.int(),
  recommendChannelCount: f.int(),
  recommendResourceCount: f.int(),
  visitedCount: f.int(),
  visitedCountReal: f.int(),
  visitorCount: f.int(),
  weeklyVisitorCount: f.int(),
});
export type AgentStatisticsResponse = RecordOf<typeof AgentStatisticsResponse>;
