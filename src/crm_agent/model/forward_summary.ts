/*
 * Counts and display data of one forwarded item, used as the list element in `AgentUsageSummary`.
 */
import { defineRecord, f, type RecordOf } from '#/record';

/**
 * `price` keeps its number kind: 12 stays an integer and is written as 12.
 */
export const ForwardSummary = defineRecord('ForwardSummary', {
  agentId: f.int(),
  commission: f.bool(),
  createdDate: f.text(),
  forwardedCount: f.int(),
  id: f.int(),
  layout: f.text(),
  price: f.num(),
  promotionId: f.int(),
  recommended: f.bool(),
  resourceCount: f.int(),
  title: f.text(),
  type: f.text(),
  visitedCount: f.int(),
  visitorCount: f.int(),
});
export type ForwardSummary = RecordOf<typeof ForwardSummary>;
