/*
 * Page of agent list rows, with the item and sort classes handed over as functions.
 */
import { definePage, type RecordOf } from '#/record';
import { AgentListModel } from './agent_list_model';
import { Sort } from './sort';

export const PageAgentListModel = definePage(
  'PageAgentListModel',
  () => AgentListModel,
  () => Sort,
);
export type PageAgentListModel = RecordOf<typeof PageAgentListModel>;
