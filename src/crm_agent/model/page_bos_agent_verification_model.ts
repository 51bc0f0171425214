/*
 * Page of verification rows; an untyped read finds this class by matching its wire name with the
 * "$" key.
 */
import { definePage, type RecordOf } from '#/record';
import { BosAgentVerificationModel } from './bos_agent_verification_model';
import { Sort } from './sort';

export const PageBosAgentVerificationModel = definePage(
  'PageBosAgentVerificationModel',
  () => BosAgentVerificationModel,
  () => Sort,
);
export type PageBosAgentVerificationModel = RecordOf<typeof PageBosAgentVerificationModel>;
