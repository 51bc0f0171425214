/*
 * Opens the dialog for one fully loaded broker and ties its two buttons to dialling and copying.
 */
import { callPhone } from '#/app/components/call_button';
import { copyAndTell } from '#/app/components/copy_and_tell';
import { dropToldFailure } from '#/app/components/told_failure';
import type { Agent } from '#/crm_agent/model/agent';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { AgentCard, agentCardName } from '../../agent_card';

/** Shows a broker's card over the page; a tap anywhere but its two buttons closes it. */
export function showAgentCard(agent: Agent): void {
  const { tel, wechatAccount } = agent;
  // Districts without a name are dropped, so 余杭区, null, 西湖区 reads "余杭区,西湖区"; if none is left the
  // card reads "-".
  const areas = (agent.locations ?? []).map((l) => l.area ?? '').filter((a) => a !== '');
  AtDialog.onlyMask({
    label: agentCardName(agent),
    builder: () => (
      <AgentCard
        agent={agent}
        areas={`主营商圈：${areas.length > 0 ? areas.join(',') : '-'}`}
        blank="-"
        wechat={wechatAccount || '_'}
        onCall={() => {
          if (tel) void callPhone(tel);
        }}
        onWechat={() => {
          // Tests the account itself and not the text shown, or the placeholder "_" would be
          // copied.
          if (wechatAccount) copyAndTell(wechatAccount).catch(dropToldFailure);
        }}
      />
    ),
    onTap: (ctx) => ctx.close(),
  });
}
