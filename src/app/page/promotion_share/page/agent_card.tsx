import type { CSSProperties } from 'react';
import type { Agent } from '#/crm_agent/model/agent';
import { ATIcons } from '#/widget/at_icons';
import cardHeader from './agent_info_book/assets/agent_info_bf.svg';
import { Avatar } from './avatar';

const PHONE_GLYPH = 59150;
const WECHAT_GLYPH = 58967;

const line: CSSProperties = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };

const pill = (background: string, color: string): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  flex: 1,
  minWidth: 0,
  height: 36,
  padding: '0 10px',
  border: 'none',
  borderRadius: 18,
  background,
  color,
  fontSize: 14,
});

export interface AgentCardProps {
  agent: Agent;
  /** The line under the header, its label included. */
  areas: string;
  /** Stands in for an absent name, company or phone number. */
  blank: string;
  /** What the WeChat pill reads. */
  wechat: string;
  onCall: () => void;
  onWechat: () => void;
}

/** A broker's card: who, where they work, and a call or their WeChat account to copy. */
export function AgentCard({ agent, areas, blank, wechat, onCall, onWechat }: AgentCardProps) {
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
        <Avatar avatar={agent.avatar} size={60} />
        <div style={{ minWidth: 0 }}>
          <div style={{ ...line, fontSize: 18, fontWeight: 600 }}>{agent.name || blank}</div>
          <div style={{ ...line, fontSize: 13, marginTop: 4, opacity: 0.9 }}>{agent.company || blank}</div>
        </div>
      </div>
      <div style={{ padding: '16px 18px 0', fontSize: 14, color: 'rgba(0, 0, 0, 0.75)' }}>{areas}</div>
      <div style={{ display: 'flex', gap: 12, padding: '18px 18px 20px' }}>
        <button type="button" aria-label="拨打电话" style={pill('#E8F0FF', '#4387FD')} onClick={onCall}>
          <ATIcons icon={PHONE_GLYPH} size={16} />
          <span style={line}>{agent.tel || blank}</span>
        </button>
        <button
          type="button"
          aria-label="复制微信号"
          data-testid="agent-wechat"
          style={pill('#E6F7EE', '#07C160')}
          onClick={onWechat}
        >
          <ATIcons icon={WECHAT_GLYPH} size={16} />
          <span style={{ ...line, whiteSpace: 'pre' }}>{wechat}</span>
        </button>
      </div>
    </div>
  );
}
