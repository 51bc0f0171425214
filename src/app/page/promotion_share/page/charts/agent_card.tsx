import { showAtCustomModal } from '#/app/components/at_custom_modal';
import { callPhone } from '#/app/components/call_button';
import type { Agent } from '#/crm_agent/model/agent';
import type { ImperativeHandle } from '#/widget/dialog/imperative';
import { AgentCard, agentCardName } from '../agent_card';
import { copyText } from './copy_text';

/** The broker's areas, "、" between them. */
function agentAreas(agent: Agent): string {
  return (agent.locations ?? []).map((l) => l.area ?? '').join('、');
}

/** The broker's card over the page; a tap beside it does not close it, either pill does. */
export function showAgentCard(agent: Agent): ImperativeHandle {
  let handle: ImperativeHandle | null = null;
  const close = () => handle?.close();
  handle = showAtCustomModal(
    <AgentCard
      agent={agent}
      areas={`主营区域：${agentAreas(agent)}`}
      blank=""
      wechat={`  ${agent.wechatAccount ?? '-'}`}
      onCall={() => {
        // Closed first: a failed call's alert opens on the page, as the card has gone.
        close();
        void callPhone(agent.tel);
      }}
      onWechat={() => {
        if (agent.wechatAccount) void copyText(agent.wechatAccount);
        close();
      }}
    />,
    { label: agentCardName(agent) },
  );
  return handle;
}
