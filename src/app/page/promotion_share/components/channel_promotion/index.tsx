import { memo } from 'react';
import type { ChannelDetail } from '#/crm_building/model/channel_detail';
import type { PreChannelApprovalRecord } from '#/crm_building/model/pre_channel_approval_record';
import type { Project } from '#/crm_building/model/project';
import type { CallStatisticsResponse } from '#/crm_promotion/model/call_statistics_response';
import type { StatisticsViewsModel } from '#/crm_promotion/model/statistics_views_model';
import { NoBuildingBookCard } from './no_building_book_card';
import { ProjectStatistics } from './project_statistics';
import { isLive, PromotionCard } from './promotion_card';

export interface ChannlePromotionProps {
  viewerCount: StatisticsViewsModel | null;
  callStatistic: CallStatisticsResponse | null;
  bookApproveState: PreChannelApprovalRecord | null;
  channel: ChannelDetail | null;
  project: Project | null;
  noChannelBook: boolean;
}

// The figures land apart from the book's state: the card (with its unit cells) draws only for the latter.
const Card = memo(PromotionCard);

/** Where the project's channel book stands: the create card, or the figures and the book's card. */
export function ChannlePromotion(props: ChannlePromotionProps) {
  if (props.noChannelBook) return <NoBuildingBookCard />;
  return (
    <div>
      {isLive(props.channel) && (
        <ProjectStatistics viewerCount={props.viewerCount} callStatistic={props.callStatistic} />
      )}
      <Card bookApproveState={props.bookApproveState} channel={props.channel} project={props.project} />
    </div>
  );
}
