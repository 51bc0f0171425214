/*
 * Pairs one agent with a list of forward summaries; a null element in `share` fails the whole
 * read.
 */
import { defineRecord, f, type RecordOf } from '#/record';
import { Agent } from './agent';
import { ForwardSummary } from './forward_summary';

export const AgentUsageSummary = defineRecord('AgentUsageSummary', {
  info: f.record(() => Agent),
  share: f.list(f.record(() => ForwardSummary)),
});
export type AgentUsageSummary = RecordOf<typeof AgentUsageSummary>;
