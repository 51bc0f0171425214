import { ChatCheckOutline, PhoneFill } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { callPhone } from '#/app/components/call_button';
import { dropToldFailure } from '#/app/components/told_failure';
import { uiImage } from '#/app/page/promotion_share/components/channel_promotion/book_panel';
import type { Agent } from '#/crm_agent/model/agent';
import { platform } from '#/platform/platform';
import { CompressOssUrl } from '#/tool/compress_oss_url';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { ATToast } from '#/widget/toast';
import cardHeader from '../assets/agent_info_bf.svg';

const line: CSSProperties = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };

const pill = (background: string, color: string): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  flex: 1,
  minWidth: 0,
  height: 36,
  border: 'none',
  borderRadius: 18,
  background,
  color,
  fontSize: 14,
});

/** A broker's round picture, or the default head. */
export const agentAvatar = (avatar: string | null | undefined): string =>
  avatar ? CompressOssUrl(avatar) : uiImage('defaultHeadImage.png');

async function copyWechat(account: string): Promise<void> {
  await platform().clipboard.writeText(account);
  ATToast.showSuccess('复制成功');
}

/** A broker's card: who, where they work, and a call or their WeChat account to copy. */
export function AgentCard({ agent }: { agent: Agent }) {
  const areas = (agent.locations ?? []).map((l) => l.area ?? '').filter((a) => a !== '');
  const { tel, wechatAccount } = agent;
  return (
    <div
      data-testid="agent-card"
      style={{ width: 310, borderRadius: 10, overflow: 'hidden', background: '#fff' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '22px 18px',
          backgroundImage: `url("${cardHeader}")`,
          backgroundSize: '100% 100%',
          color: '#fff',
        }}
      >
        <img
          alt=""
          src={agentAvatar(agent.avatar)}
          style={{
            width: 60,
            height: 60,
            borderRadius: '50%',
            objectFit: 'cover',
            flex: 'none',
            background: '#fff',
          }}
        />
        <div style={{ minWidth: 0 }}>
          <div style={{ ...line, fontSize: 18, fontWeight: 600 }}>{agent.name || '-'}</div>
          <div style={{ ...line, fontSize: 13, marginTop: 4, opacity: 0.9 }}>{agent.company || '-'}</div>
        </div>
      </div>
      <div style={{ padding: '16px 18px 0', fontSize: 14, color: 'rgba(0, 0, 0, 0.75)' }}>
        主营商圈：{areas.length > 0 ? areas.join(',') : '-'}
      </div>
      <div style={{ display: 'flex', gap: 12, padding: '18px 18px 20px' }}>
        <button
          type="button"
          aria-label="拨打电话"
          style={pill('#E8F0FF', '#4387FD')}
          onClick={() => {
            if (tel) callPhone(tel).catch(dropToldFailure);
          }}
        >
          <PhoneFill style={{ flex: 'none' }} />
          <span style={line}>{tel || '-'}</span>
        </button>
        <button
          type="button"
          aria-label="复制微信号"
          style={pill('#E6F7EE', '#07C160')}
          onClick={() => {
            if (wechatAccount) copyWechat(wechatAccount).catch(dropToldFailure);
          }}
        >
          <ChatCheckOutline style={{ flex: 'none' }} />
          <span style={line}>{wechatAccount || '_'}</span>
        </button>
      </div>
    </div>
  );
}

/** Shows a broker's card over the page; a tap anywhere but its two buttons closes it. */
export function showAgentCard(agent: Agent): void {
  AtDialog.onlyMask({ builder: () => <AgentCard agent={agent} />, onTap: (ctx) => ctx.close() });
}
