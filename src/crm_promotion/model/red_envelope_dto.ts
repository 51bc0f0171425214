/*
 * Nests the broker as a record but refers to the rule and the project by integer id, so their
 * details are not included.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { AgentModel } from './agent_model';

/** One reward a broker drew under a red-envelope rule. */
export const RedEnvelopeDTO = defineRecord('RedEnvelopeDTO', {
  agent: f.record(() => AgentModel),
  amount: f.num(),
  createdDate: f.text(),
  id: f.int(),
  lastModifiedDate: f.text(),
  projectId: f.int(),
  redEnvelopePromotionId: f.int(),
});
export type RedEnvelopeDTO = RecordOf<typeof RedEnvelopeDTO>;
export type RedEnvelopeDTOBuilder = BuilderOf<typeof RedEnvelopeDTO>;
