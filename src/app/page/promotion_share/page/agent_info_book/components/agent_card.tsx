import { callPhone } from '#/app/components/call_button';
import { dropToldFailure } from '#/app/components/told_failure';
import { logger } from '#/common/logger';
import type { Agent } from '#/crm_agent/model/agent';
import { platform } from '#/platform/platform';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { ATToast } from '#/widget/toast';
import { AgentCard } from '../../agent_card';

async function copyWechat(account: string): Promise<void> {
  try {
    await platform().clipboard.writeText(account);
  } catch (error) {
    logger.info('clipboard', error);
    ATToast.showFailure(error, '复制失败');
    return;
  }
  ATToast.showSuccess('复制成功');
}

/** Shows a broker's card over the page; a tap anywhere but its two buttons closes it. */
export function showAgentCard(agent: Agent): void {
  const { tel, wechatAccount } = agent;
  const areas = (agent.locations ?? []).map((l) => l.area ?? '').filter((a) => a !== '');
  AtDialog.onlyMask({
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
          if (wechatAccount) copyWechat(wechatAccount).catch(dropToldFailure);
        }}
      />
    ),
    onTap: (ctx) => ctx.close(),
  });
}
