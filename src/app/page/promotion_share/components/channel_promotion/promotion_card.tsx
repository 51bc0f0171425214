import { ClockCircleOutline, InformationCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { contactCustomerSupport } from '#/app/components/contact_customer_support';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { ATRouter } from '#/app/router/at_router';
import type { ChannelDetail } from '#/crm_building/model/channel_detail';
import type { PreChannelApprovalRecord } from '#/crm_building/model/pre_channel_approval_record';
import type { Project } from '#/crm_building/model/project';
import type { ResourceSummary } from '#/crm_building/model/resource_summary';
import { sliceStr } from '#/tool/format_str';
import { ATIcons } from '#/widget/at_icons';
import { priceUnitLabel } from '../../promotion_format';
import { ResourceCell } from '../resource_cell';
import { ApproveState } from './approve_state';
import { editBook, showUnpassDialog } from './book_panel';

const EDIT_GLYPH = 58918;
const NOT_LISTED_GLYPH = 59067;
const blue = '#4387FD';

/** A channel brokers can see: the record has an id. */
export const isLive = (channel: ChannelDetail | null): channel is ChannelDetail =>
  channel !== null && channel.id !== null;

function Figure({ value, unit, stressed = false }: { value: ReactNode; unit: string; stressed?: boolean }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div
        style={{
          fontSize: 20,
          fontWeight: 700,
          color: stressed ? '#F56A00' : '#1f1f1f',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </div>
      <div style={{ fontSize: 12, color: '#8c8c8c', marginTop: 2 }}>{unit}</div>
    </div>
  );
}

const divider = <div style={{ width: 1, height: 30, background: '#eee', flex: 'none' }} />;

/** Commission, price, size and unit count; a tap opens the channel book. */
function Summary({ channel, project }: { channel: ChannelDetail; project: Project | null }) {
  const sizeUnit = project === null || project.resourceType?.name !== 'CUBICLE' ? '㎡' : '个';
  return (
    <div
      role="button"
      data-testid="channel-summary"
      onClick={() => void ATRouter.router.navigateTo(`${promotionPaths.channel}?id=${channel.id}`)}
      style={{ background: '#F7F9FF', borderRadius: 6, padding: '10px 8px 12px', marginTop: 10 }}
    >
      <span
        style={{
          display: 'inline-block',
          fontSize: 12,
          color: '#F56A00',
          background: '#FFF3E8',
          borderRadius: 4,
          padding: '2px 4px',
          whiteSpace: 'pre',
        }}
      >
        {` 佣金：${sliceStr(channel.commissionPolicy, 5)} `}
      </span>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
        <Figure value={`￥${channel.price ?? '-'}`} unit={priceUnitLabel(channel.priceUnit)} stressed />
        {divider}
        <Figure value={channel.layout ?? '-'} unit={sizeUnit} />
        {divider}
        <Figure value={channel.resources?.length ?? 0} unit="套" />
        <ATIcons icon={0xe609} size={16} color={0xffbfbfbf} />
      </div>
    </div>
  );
}

/** A listed channel's first three units, and the way to the rest. */
export function resouceList(resources: readonly ResourceSummary[], project: Project | null) {
  const more = resources.length > 3;
  return (
    <div data-testid="resource-preview" style={{ marginTop: 8 }}>
      {resources.slice(0, 3).map((resource) => (
        <ResourceCell key={resource.id} resource={resource} project={project} hasBorder />
      ))}
      {more && (
        <div
          role="button"
          onClick={() => void ATRouter.router.navigateTo(promotionPaths.promotionResourceList)}
          style={{ textAlign: 'center', color: blue, fontSize: 14, padding: '12px 0 2px' }}
        >
          查看全部
        </div>
      )}
    </div>
  );
}

interface Status {
  icon: ReactNode;
  tag: string;
  color: string;
  message: string;
}

function statusOf(channel: ChannelDetail): Status {
  switch (channel.approvalStatus?.name) {
    case 'APPROVING':
      return { icon: <ClockCircleOutline />, tag: '审核中', color: blue, message: '楼书审核中，请等待或' };
    case 'UNPASS':
      return {
        icon: <InformationCircleOutline />,
        tag: '未通过',
        color: '#ff2e2e',
        message: '楼书审核未通过，请修改或',
      };
    default:
      return {
        icon: <ATIcons icon={NOT_LISTED_GLYPH} size={13} />,
        tag: '未上架',
        color: blue,
        message: '楼书未上架【澜桥】无法推广，请',
      };
  }
}

/** Why a live channel is not listed, with the way to support; a refusal's tag shows the note. */
export function deactiveState(channel: ChannelDetail) {
  const status = statusOf(channel);
  const refused = channel.approvalStatus?.name === 'UNPASS';
  return (
    <div
      data-testid="deactive-state"
      style={{ display: 'flex', alignItems: 'center', marginTop: 12, fontSize: 13 }}
    >
      <span
        role={refused ? 'button' : undefined}
        onClick={refused ? () => showUnpassDialog(channel.approvalNote, channel.id) : undefined}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 2,
          flex: 'none',
          color: status.color,
          border: `1px solid ${status.color}`,
          borderRadius: 4,
          padding: '1px 6px',
          fontSize: 12,
        }}
      >
        {status.icon}
        {status.tag}
      </span>
      <span style={{ color: '#8c8c8c', marginLeft: 8 }}>{status.message}</span>
      <span role="button" onClick={() => contactCustomerSupport()} style={{ color: blue, flex: 'none' }}>
        联系客服
      </span>
    </div>
  );
}

export interface PromotionCardProps {
  bookApproveState: PreChannelApprovalRecord | null;
  channel: ChannelDetail | null;
  project: Project | null;
}

/** The channel book: its summary and units when live, otherwise where its submission stands. */
export function PromotionCard({ bookApproveState, channel, project }: PromotionCardProps) {
  const live = isLive(channel);
  return (
    <div data-testid="promotion-card" style={{ background: '#fff', borderRadius: 8, padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 16, fontWeight: 600, color: '#1f1f1f' }}>项目楼书</span>
        <button
          type="button"
          onClick={() => editBook(live ? channel.id : bookApproveState?.preChannelId)}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            border: 'none',
            borderRadius: 12,
            background: blue,
            color: '#fff',
            fontSize: 12,
            padding: '3px 10px',
            whiteSpace: 'pre',
          }}
        >
          {'编辑楼书 '}
          <ATIcons icon={EDIT_GLYPH} size={12} />
        </button>
      </div>
      {live ? (
        <>
          <Summary channel={channel} project={project} />
          {channel.active === true ? resouceList(channel.resources ?? [], project) : deactiveState(channel)}
        </>
      ) : (
        <div style={{ marginTop: 10 }}>
          <ApproveState bookApproveState={bookApproveState} />
        </div>
      )}
    </div>
  );
}
