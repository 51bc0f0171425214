/*
 * Draws the card of the project's channel book, with an edit button in its head and a body chosen
 * by the book's state. isLive decides first: without a live channel the body is ApproveState, fed
 * by the approval record. A live channel gets its Summary, followed by a preview of its units when
 * active is true, or by the reason it is not listed otherwise. Refusals lead through
 * showUnpassDialog to the same editor that the head's button opens.
 */
import { ClockCircleOutline, InformationCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { contactCustomerSupport } from '#/app/components/contact_customer_support';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { type Navigation, useNavigation } from '#/app/router/use_navigation';
import type { ChannelDetail } from '#/crm_building/model/channel_detail';
import type { PreChannelApprovalRecord } from '#/crm_building/model/pre_channel_approval_record';
import type { Project } from '#/crm_building/model/project';
import type { ResourceSummary } from '#/crm_building/model/resource_summary';
import { sliceStr } from '#/tool/format_str';
import { ATIcons } from '#/widget/at_icons';
import { bareButton, priceUnitLabel } from '../../promotion_format';
import { ResourceCell } from '../resource_cell';
import { ApproveState } from './approve_state';
import { editBook, showUnpassDialog } from './book_panel';
import './promotion_card.css';

const EDIT_GLYPH = 58918;
const NOT_LISTED_GLYPH = 59067;

/** A channel brokers can see: the record has an id. */
export const isLive = (channel: ChannelDetail | null): channel is ChannelDetail =>
  channel !== null && channel.id !== null;

/**
 * The unit is drawn even when the value is the "-" that stands for a missing one.
 */
function Figure({ value, unit, stressed = false }: { value: ReactNode; unit: string; stressed?: boolean }) {
  return (
    <span className="book-figure">
      <span className={stressed ? 'book-figure-value book-figure-value--stressed' : 'book-figure-value'}>
        {value}
      </span>
      <span className="book-figure-unit">{unit}</span>
    </span>
  );
}

/**
 * One constant element used in two places; React elements are immutable, so sharing it does no
 * harm.
 */
const divider = <span className="book-figure-divider" />;

/** Commission, price, size and unit count; a tap opens the channel book. */
function Summary({ channel, project }: { channel: ChannelDetail; project: Project | null }) {
  // Only a project of type CUBICLE counts in 个; a null project or a missing type falls back to ㎡.
  const sizeUnit = project === null || project.resourceType?.name !== 'CUBICLE' ? '㎡' : '个';
  const { navigateTo } = useNavigation();
  // A channel lacking price, price unit and layout but holding four units reads "￥-", "-", "-㎡",
  // "4套", as each missing value has its own "-".
  return (
    <button
      type="button"
      data-testid="channel-summary"
      onClick={() => void navigateTo(`${promotionPaths.channel}?id=${channel.id}`)}
      className={`${bareButton} book-summary`}
    >
      <span className="book-summary-commission">{` 佣金：${sliceStr(channel.commissionPolicy, 5)} `}</span>
      <span className="book-summary-figures">
        <Figure value={`￥${channel.price ?? '-'}`} unit={priceUnitLabel(channel.priceUnit)} stressed />
        {divider}
        <Figure value={channel.layout ?? '-'} unit={sizeUnit} />
        {divider}
        <Figure value={channel.resources?.length ?? 0} unit="套" />
        <ATIcons icon={0xe609} size={16} />
      </span>
    </button>
  );
}

/** A listed channel's first three units, and the way to the rest. */
function resouceList(
  resources: readonly ResourceSummary[],
  project: Project | null,
  navigation: Pick<Navigation, 'navigateTo'>,
) {
  // Three units fill the preview and need no button; a fourth is not drawn but brings "查看全部".
  const more = resources.length > 3;
  return (
    <div data-testid="resource-preview" className="book-units">
      {resources.slice(0, 3).map((resource) => (
        <ResourceCell key={resource.id} resource={resource} project={project} hasBorder />
      ))}
      {more && (
        <button
          type="button"
          onClick={() => void navigation.navigateTo(promotionPaths.promotionResourceList)}
          className={`${bareButton} book-units-all`}
        >
          查看全部
        </button>
      )}
    </div>
  );
}

interface Status {
  icon: ReactNode;
  tag: string;
  /**
   * Decides in deactiveState whether the tag is a button that opens the note or plain text.
   */
  refused: boolean;
  message: string;
}

/**
 * Reached for a live channel whose active is not true, so the default case also takes an approved
 * channel and one without any approval status.
 */
function statusOf(channel: ChannelDetail): Status {
  switch (channel.approvalStatus?.name) {
    case 'APPROVING':
      return { icon: <ClockCircleOutline />, tag: '审核中', refused: false, message: '楼书审核中，请等待或' };
    case 'UNPASS':
      return {
        icon: <InformationCircleOutline />,
        tag: '未通过',
        refused: true,
        message: '楼书审核未通过，请修改或',
      };
    default:
      return {
        icon: <ATIcons icon={NOT_LISTED_GLYPH} size={13} />,
        tag: '未上架',
        refused: false,
        message: '楼书未上架【澜桥】无法推广，请',
      };
  }
}

/** Why a live channel is not listed, with the way to support; a refusal's tag shows the note. */
function deactiveState(channel: ChannelDetail, navigation: Pick<Navigation, 'navigateTo'>) {
  // The tag is built once here, since the button and the plain span below wrap the same content.
  const status = statusOf(channel);
  const tag = (
    <>
      {status.icon}
      {status.tag}
    </>
  );
  return (
    <div data-testid="deactive-state" className="book-inactive">
      {status.refused ? (
        <button
          type="button"
          onClick={() => showUnpassDialog(navigation, channel.approvalNote, channel.id)}
          className={`${bareButton} book-inactive-tag book-inactive-tag--refused`}
        >
          {tag}
        </button>
      ) : (
        <span className="book-inactive-tag">{tag}</span>
      )}
      <span className="book-inactive-message">{status.message}</span>
      <button
        type="button"
        onClick={() => contactCustomerSupport()}
        className={`${bareButton} book-inactive-support`}
      >
        联系客服
      </button>
    </div>
  );
}

/**
 * ChannlePromotion wraps the card in memo, which compares these props by reference: a changed
 * record must arrive as a new object, as one altered in place would not redraw the card.
 */
export interface PromotionCardProps {
  bookApproveState: PreChannelApprovalRecord | null;
  channel: ChannelDetail | null;
  project: Project | null;
}

/** The channel book: its summary and units when live, otherwise where its submission stands. */
export function PromotionCard({ bookApproveState, channel, project }: PromotionCardProps) {
  // Keeping the guard's result in a const still narrows channel, so its id can be read without a
  // null check wherever live is true. The edit button takes that id when live, else the record's
  // preChannelId; with neither, editBook falls back to -1.
  const live = isLive(channel);
  // Called here and passed down because resouceList and deactiveState are plain functions run on
  // some renders only; a hook inside them would break React's fixed hook order.
  const navigation = useNavigation();
  return (
    <div data-testid="promotion-card" className="book-card">
      <div className="book-card-head">
        <span className="book-card-title">项目楼书</span>
        <button
          type="button"
          onClick={() => editBook(navigation, live ? channel.id : bookApproveState?.preChannelId)}
          className="at-pill book-pill book-card-edit"
        >
          {'编辑楼书 '}
          <ATIcons icon={EDIT_GLYPH} size={12} />
        </button>
      </div>
      {live ? (
        <>
          <Summary channel={channel} project={project} />
          {channel.active === true
            ? resouceList(channel.resources ?? [], project, navigation)
            : deactiveState(channel, navigation)}
        </>
      ) : (
        <div className="book-card-approval">
          <ApproveState bookApproveState={bookApproveState} />
        </div>
      )}
    </div>
  );
}
