import { demandTypeMap } from '#/app/constant/constant_enum';
import { uiImage } from '#/app/page/promotion_share/components/channel_promotion/book_panel';
import type { AgentDemandDetailModel } from '#/crm_agent/model/agent_demand_detail_model';
import { sliceStr } from '#/tool/format_str';
import { getTimeDesc } from '#/tool/get_time_desc';
import { AtTag, TagType } from '#/widget/at_tag';
import { Avatar as HeadPicture } from '../../avatar';
import { demandTags } from '../demand_model';
import { ResponseInfo } from './response_info';

const avatarSize = 44;

/** The round picture of who posted: the platform's logo with its badge for the back office's own. */
function Avatar({ demand }: { demand: AgentDemandDetailModel }) {
  const round = { width: avatarSize, height: avatarSize, borderRadius: '50%', objectFit: 'cover' } as const;
  if (demand.creatorType?.name === 'BOS') {
    return (
      <span style={{ position: 'relative', flex: 'none', width: avatarSize, height: avatarSize }}>
        <img alt="" src={uiImage('productLogo.png')} style={round} data-testid="bos-logo" />
        <img
          alt=""
          src={uiImage('bosPost.png')}
          style={{ position: 'absolute', left: -2, bottom: -2, width: 20, height: 20, borderRadius: '50%' }}
        />
      </span>
    );
  }
  return <HeadPicture avatar={demand.avatar} size={avatarSize} />;
}

export function BaseInfo({ demand }: { demand: AgentDemandDetailModel }) {
  const kind = demand.resourceType ? demandTypeMap.get(demand.resourceType.name) : undefined;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
        <Avatar demand={demand} />
        <div style={{ minWidth: 0 }}>
          <div style={{ fontWeight: 600, fontSize: 15, color: '#1f1f1f' }} data-testid="demand-name">
            {sliceStr(demand.name, 12)}
          </div>
          <div
            style={{
              fontSize: 12,
              color: '#999',
              marginTop: 2,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {sliceStr(demand.company, 12)}
          </div>
        </div>
      </div>
      {kind && <span style={{ flex: 'none', fontSize: 14, color: '#4387FD' }}>{kind}</span>}
    </div>
  );
}

export function TagInfo({ demand }: { demand: AgentDemandDetailModel }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 10 }} data-testid="demand-tags">
      {demandTags(demand).map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tags keep their order
        <AtTag key={i} text={text} type={TagType.primary} />
      ))}
    </div>
  );
}

export function MemoInfo({
  otherRequirements,
  createdDate,
}: {
  otherRequirements?: string | null;
  createdDate?: string | null;
}) {
  return (
    <div style={{ marginTop: 10 }}>
      <div style={{ fontSize: 14, color: 'rgba(0, 0, 0, 0.75)', lineHeight: 1.5, wordBreak: 'break-word' }}>
        {otherRequirements || '暂无其它要求描述，请沟通后咨询'}
      </div>
      <div style={{ textAlign: 'right', fontSize: 12, color: '#999', marginTop: 6 }}>
        {getTimeDesc(createdDate)}
      </div>
    </div>
  );
}

export interface DemandCardProps {
  demand: AgentDemandDetailModel;
  /** Loads the list again from its first page. */
  reload: () => void;
}

/** One broker demand: who, what and where, and how it was answered. */
export function DemandCard({ demand, reload }: DemandCardProps) {
  return (
    <div
      data-testid="demand-card"
      style={{
        margin: '10px 12px 0',
        borderRadius: 8,
        border: '1px solid #eee',
        background: '#fff',
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: '12px 12px 10px' }}>
        <BaseInfo demand={demand} />
        <TagInfo demand={demand} />
        <MemoInfo otherRequirements={demand.otherRequirements} createdDate={demand.createdDate} />
      </div>
      <ResponseInfo demand={demand} reload={reload} />
    </div>
  );
}
