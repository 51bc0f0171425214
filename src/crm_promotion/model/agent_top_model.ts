/*
 * Describes a row that pairs a broker's id, name and avatar with an integer view count.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** One broker of a top list. */
export const AgentTopModel = defineRecord('AgentTopModel', {
  agentId: f.int(),
  agentName: f.text(),
  avatar: f.text(),
  viewCount: f.int(),
});
export type AgentTopModel = RecordOf<typeof AgentTopModel>;
export type AgentTopModelBuilder = BuilderOf<typeof AgentTopModel>;
