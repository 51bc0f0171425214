/*
 * Draws one broker demand as a card made of small parts that hold no state. The upper part shows
 * the poster, the tags and the remarks, all read straight from the demand; the lower part is the
 * response area, the one place where the user can act. The reload function passes through the card
 * untouched to that area, which calls it after an answer.
 */
import { demandTypeMap } from '#/app/constant/constant_enum';
import { uiPicture } from '#/config/pictures';
import type { AgentDemandDetailModel } from '#/crm_agent/model/agent_demand_detail_model';
import { sliceStr } from '#/tool/format_str';
import { getTimeDesc } from '#/tool/get_time_desc';
import { AtTag, TagType } from '#/widget/at_tag';
import { Avatar as HeadPicture } from '../../avatar';
import { demandTags } from '../demand_model';
import { ResponseInfo } from './response_info';
import './demand_card.css';

const avatarSize = 44;

/** The round picture of who posted: the platform's logo with its badge for the back office's own. */
function Avatar({ demand }: { demand: AgentDemandDetailModel }) {
  // A demand without a creatorType falls through to the ordinary picture.
  if (demand.creatorType?.name === 'BOS') {
    return (
      <span className="demand-bos-avatar">
        <img alt="" src={uiPicture('productLogo.png')} className="demand-bos-logo" data-testid="bos-logo" />
        <img alt="" src={uiPicture('bosPost.png')} className="demand-bos-badge" />
      </span>
    );
  }
  return <HeadPicture avatar={demand.avatar} size={avatarSize} />;
}

function BaseInfo({ demand }: { demand: AgentDemandDetailModel }) {
  // The label is looked up by the name of the enum value. A missing type and one the map does not
  // know both give undefined, and the label is then left out instead of showing a raw code.
  const kind = demand.resourceType ? demandTypeMap.get(demand.resourceType.name) : undefined;
  return (
    <div className="demand-base">
      <div className="demand-who">
        <Avatar demand={demand} />
        <div className="demand-who-texts">
          <div className="demand-name" data-testid="demand-name">
            {sliceStr(demand.name, 12)}
          </div>
          <div className="demand-company">{sliceStr(demand.company, 12)}</div>
        </div>
      </div>
      {kind && <span className="demand-kind">{kind}</span>}
    </div>
  );
}

function TagInfo({ demand }: { demand: AgentDemandDetailModel }) {
  // The texts come from demandTags, which leaves out absent parts, so the row may be empty. Two
  // tags could carry the same text, which rules the text out as a key; the position serves because
  // the tags are plain and never reordered.
  return (
    <div className="demand-tags" data-testid="demand-tags">
      {demandTags(demand).map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tags keep their order
        <AtTag key={i} text={text} type={TagType.primary} />
      ))}
    </div>
  );
}

/**
 * The fallback sentence uses || and not ??, so an empty string gets it as well as null or
 * undefined. A remark of blanks only still counts as text and is shown as it is.
 */
function MemoInfo({
  otherRequirements,
  createdDate,
}: {
  otherRequirements?: string | null;
  createdDate?: string | null;
}) {
  return (
    <div className="demand-memo">
      <div className="demand-memo-text">{otherRequirements || '暂无其它要求描述，请沟通后咨询'}</div>
      <div className="demand-memo-date">{getTimeDesc(createdDate)}</div>
    </div>
  );
}

interface DemandCardProps {
  demand: AgentDemandDetailModel;
  /** Loads the list again from its first page. */
  reload: () => void;
}

/** One broker demand: who, what and where, and how it was answered. */
export function DemandCard({ demand, reload }: DemandCardProps) {
  // ResponseInfo calls reload after a recorded telephone answer and after the reply page closes.
  // The card keeps no copy of the response count, so new figures appear once the list passes in a
  // fresh demand.
  return (
    <div data-testid="demand-card" className="demand-card">
      <div className="demand-card-main">
        <BaseInfo demand={demand} />
        <TagInfo demand={demand} />
        <MemoInfo otherRequirements={demand.otherRequirements} createdDate={demand.createdDate} />
      </div>
      <ResponseInfo demand={demand} reload={reload} />
    </div>
  );
}
