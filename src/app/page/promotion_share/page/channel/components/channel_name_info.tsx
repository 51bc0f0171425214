/*
 * Renders the head of a book page, either for the whole book or for one unit of it. The presence
 * of a unit switches the heading and the chips; the update time, place, view count, commission and
 * notice come from the book in both cases. The location goes on to the map snapshot, and a tap on
 * the commission row opens the policy sheet. The component keeps no state of its own and derives
 * everything from its props and the screen width.
 */
import type { ReactNode } from 'react';
import type { PromotionDetailResponse } from '#/crm_promotion/model/promotion_detail_response';
import type { ResourceSummary } from '#/crm_promotion/model/resource_summary';
import type { Code } from '#/tool/format_tool';
import { getTimeDesc } from '#/tool/get_time_desc';
import { ATIcons } from '#/widget/at_icons';
import { AtMarquee } from '#/widget/media/at_marquee';
import { useScreenWidth } from '#/widget/screen_width';
import { singleUnitTitle } from '../channel_model';
import { showCommissionPolicy } from './commission_sheet';
import { MapSnapshot } from './map_snapshot';
import '../book_blocks.css';
import './channel_name_info.css';

const LOCATION_GLYPH = 0xe6bb;
const TRAFFIC_GLYPH = 0xe6f8;
const VIEWS_GLYPH = 0xe6b4;
const COMMISSION_GLYPH = 0xe6e9;
const ARROW_GLYPH = 0xe609;
const NOTICE_GLYPH = 0xe706;

function InfoLine({ glyph, children }: { glyph: number; children: ReactNode }) {
  return (
    <div className="book-info-line">
      <span className="book-info-line-glyph">
        <ATIcons icon={glyph} size={13} />
      </span>
      <span className="book-info-line-text">{children}</span>
    </div>
  );
}

/** The chips of one unit: its direction, whether it can be registered and split, how it is paid. */
function unitChips(unit: ResourceSummary): string[] {
  const chips: string[] = [];
  if (unit.direction) chips.push(unit.direction);
  // Only an exact true gives the positive chip, so an unknown (null) value reads "不可注册". The same
  // holds for splitting below, which means these two chips are present for every unit, while
  // direction and payment appear only when filled.
  chips.push(unit.registered === true ? '可注册' : '不可注册');
  chips.push(unit.segmentation === true ? '可分割' : '不可分割');
  if (unit.payMethod) chips.push(unit.payMethod);
  return chips;
}

export interface ChannelNameInfoProps {
  book: PromotionDetailResponse;
  /** The unit of a single-unit page. */
  unit?: ResourceSummary | null;
  /** The current project's kind, which words the unit's size. */
  resourceType: Code;
}

/** The book's name block: heading, chips, its figures and place with the map, commission and notice. */
export function ChannelNameInfo({ book, unit = null, resourceType }: ChannelNameInfoProps) {
  // The notice strip and its gaps are 80 narrower than the screen: 295 on a screen 375 wide.
  const width = useScreenWidth();
  const project = book.project;
  const location = project?.location;
  // With a unit, the heading is composed, for example "A座1201室200㎡出租"; without one, it is the bare
  // project name, or empty when there is none.
  const heading = unit ? singleUnitTitle(project?.name ?? null, unit, resourceType) : (project?.name ?? '');
  const chips = unit ? unitChips(unit) : (project?.tags ?? []);
  // The brackets and the dash are written for any location, so this is empty, and the address line
  // hidden, only when the location itself is missing. Area "余杭区" and block "未来科技城" give
  // "[余杭区-未来科技城]" followed by the address.
  const place = location ? `[${location.area ?? ''}-${location.block ?? ''}]${location.address ?? ''}` : '';
  // The marquee below holds this text twice, each copy followed by a gap as wide as the strip, so
  // one copy has a full strip of blank space before the next.
  const notice = project?.announcementIntroduction ?? '';
  // Passed on as it is, null included: the row then shows "-", while the sheet has its own wording
  // for no policy.
  const policy = book.commissionPolicy;
  return (
    <div data-testid="channel-name-info" className="book-name">
      <div className="book-name-heading">{heading}</div>
      {chips.length > 0 && (
        <div className="book-chips">
          {chips.map((text, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
            <span key={i} className="book-chip">
              {text}
            </span>
          ))}
        </div>
      )}
      <div className="book-updated">更新于{getTimeDesc(book.lastModifiedDate)}</div>
      <div className="book-place">
        <div className="book-place-lines">
          {place !== '' && (
            <InfoLine glyph={LOCATION_GLYPH}>
              <span className="book-address">{place}</span>
            </InfoLine>
          )}
          {project?.traffic && <InfoLine glyph={TRAFFIC_GLYPH}>{project.traffic}</InfoLine>}
          <InfoLine glyph={VIEWS_GLYPH}>{`共有${book.visitedCount ?? 0}次浏览`}</InfoLine>
        </div>
        <MapSnapshot location={location} />
      </div>
      <button
        type="button"
        data-testid="commission-row"
        onClick={() => void showCommissionPolicy(policy)}
        className="at-plain-button book-commission book-band"
      >
        <span className="book-commission-glyph">
          <ATIcons icon={COMMISSION_GLYPH} size={15} />
        </span>
        <span className="book-commission-text">佣金：{policy ?? '-'}</span>
        <span className="book-commission-arrow">
          <ATIcons icon={ARROW_GLYPH} size={14} />
        </span>
      </button>
      <div className="book-notice">
        <span className="book-notice-glyph">
          <ATIcons icon={NOTICE_GLYPH} size={15} />
        </span>
        <div className="book-notice-roll" style={{ width: width - 80 }}>
          <AtMarquee duration={3000} step={200} spacing={50}>
            <span>{notice}</span>
            <span className="book-notice-gap" style={{ width: width - 80 }} />
            <span>{notice}</span>
            <span className="book-notice-gap" style={{ width: width - 80 }} />
          </AtMarquee>
        </div>
      </div>
    </div>
  );
}
