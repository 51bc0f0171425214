import type { Agent } from '#/crm_agent/model/agent';
import { ATIcons } from '#/widget/at_icons';
import cardHeader from './agent_info_book/assets/agent_info_bf.svg';
import { Avatar } from './avatar';
import './agent_card.css';

const PHONE_GLYPH = 59150;
const WECHAT_GLYPH = 58967;

interface AgentCardProps {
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

/** What a broker's card is called: the broker's by name. */
export function agentCardName(agent: Agent): string {
  return agent.name ? `${agent.name}的名片` : '经纪人名片';
}

/** A broker's card: who, where they work, and a call or their WeChat account to copy. */
export function AgentCard({ agent, areas, blank, wechat, onCall, onWechat }: AgentCardProps) {
  return (
    <div data-testid="agent-card" className="agent-card">
      <div className="agent-card-head" style={{ backgroundImage: `url("${cardHeader}")` }}>
        <Avatar avatar={agent.avatar} size={60} />
        <div className="agent-card-who">
          <div className="agent-card-line agent-card-name">{agent.name || blank}</div>
          <div className="agent-card-line agent-card-company">{agent.company || blank}</div>
        </div>
      </div>
      <div className="agent-card-areas">{areas}</div>
      <div className="agent-card-pills">
        <button
          type="button"
          aria-label={`拨打电话 ${agent.tel || blank}`}
          className="agent-card-pill agent-card-phone"
          onClick={onCall}
        >
          <ATIcons icon={PHONE_GLYPH} size={16} />
          <span className="agent-card-line">{agent.tel || blank}</span>
        </button>
        <button
          type="button"
          aria-label={`复制微信号 ${wechat}`}
          data-testid="agent-wechat"
          className="agent-card-pill agent-card-wechat"
          onClick={onWechat}
        >
          <ATIcons icon={WECHAT_GLYPH} size={16} />
          <span className="agent-card-line agent-card-wechat-text">{wechat}</span>
        </button>
      </div>
    </div>
  );
}
