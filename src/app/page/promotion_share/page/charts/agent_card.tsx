import { showAtCustomModal } from '#/app/components/at_custom_modal';
import { callPhone } from '#/app/components/call_button';
import type { Agent } from '#/crm_agent/model/agent';
import { ATIcons } from '#/widget/at_icons';
import type { ImperativeHandle } from '#/widget/dialog/imperative';
import { Avatar } from '../avatar';
import { copyText } from './copy_text';

const WECHAT_GLYPH = 58967;
const PHONE_GLYPH = 59150;

/** The broker's areas, "、" between them. */
export function agentAreas(agent: Agent): string {
  return (agent.locations ?? []).map((l) => l.area ?? '').join('、');
}

const pill = {
  flex: 1,
  minWidth: 0,
  height: 36,
  borderRadius: 18,
  border: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  fontSize: 13,
  padding: '0 10px',
} as const;

function AgentCard({ agent, close }: { agent: Agent; close: () => void }) {
  return (
    <div
      data-testid="agent-card"
      style={{ width: 295, borderRadius: 10, overflow: 'hidden', background: '#fff' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '22px 18px',
          background: 'linear-gradient(135deg, #4387FD 0%, #7FA9FF 100%)',
          color: '#fff',
        }}
      >
        <Avatar avatar={agent.avatar} size={56} />
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: 18, fontWeight: 600 }}>{agent.name ?? ''}</div>
          <div style={{ fontSize: 13, marginTop: 4, opacity: 0.9 }}>{agent.company ?? ''}</div>
        </div>
      </div>
      <div style={{ padding: '16px 18px 20px' }}>
        <div style={{ fontSize: 14, color: '#595959', lineHeight: '20px' }}>
          主营区域：{agentAreas(agent)}
        </div>
        <div style={{ display: 'flex', gap: 12, marginTop: 18 }}>
          <button
            type="button"
            style={{ ...pill, background: '#EEF4FF', color: '#4387FD' }}
            onClick={() => {
              void callPhone(agent.tel);
              close();
            }}
          >
            <ATIcons icon={PHONE_GLYPH} size={16} />
            <span>{agent.tel ?? ''}</span>
          </button>
          <button
            type="button"
            data-testid="agent-wechat"
            style={{ ...pill, background: '#E9F8EF', color: '#07C160' }}
            onClick={() => {
              if (agent.wechatAccount) void copyText(agent.wechatAccount);
              close();
            }}
          >
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' }}>
              <ATIcons icon={WECHAT_GLYPH} size={16} />
              {`  ${agent.wechatAccount ?? '-'}`}
            </span>
          </button>
        </div>
      </div>
    </div>
  );
}

/** The broker's card over the page; a tap beside it does not close it. */
export function showAgentCard(agent: Agent): ImperativeHandle {
  let handle: ImperativeHandle | null = null;
  handle = showAtCustomModal(<AgentCard agent={agent} close={() => handle?.close()} />);
  return handle;
}
