import type { CSSProperties, ReactNode } from 'react';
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

const LOCATION_GLYPH = 0xe6bb;
const TRAFFIC_GLYPH = 0xe6f8;
const VIEWS_GLYPH = 0xe6b4;
const COMMISSION_GLYPH = 0xe6e9;
const ARROW_GLYPH = 0xe609;
const NOTICE_GLYPH = 0xe706;

const chip: CSSProperties = {
  flex: 'none',
  fontSize: 11,
  color: '#4387FD',
  background: 'rgba(67, 135, 253, 0.1)',
  borderRadius: 3,
  padding: '3px 6px',
  marginRight: 5,
};

const line: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  gap: 4,
  fontSize: 12,
  color: '#8c8c8c',
  lineHeight: '18px',
};

function InfoLine({ glyph, children }: { glyph: number; children: ReactNode }) {
  return (
    <div style={line}>
      <span style={{ flex: 'none', paddingTop: 2 }}>
        <ATIcons icon={glyph} size={13} />
      </span>
      <span style={{ minWidth: 0 }}>{children}</span>
    </div>
  );
}

/** The chips of one unit: its direction, whether it can be registered and split, how it is paid. */
function unitChips(unit: ResourceSummary): string[] {
  const chips: string[] = [];
  if (unit.direction) chips.push(unit.direction);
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
  const width = useScreenWidth();
  const project = book.project;
  const location = project?.location;
  const heading = unit ? singleUnitTitle(project?.name ?? null, unit, resourceType) : (project?.name ?? '');
  const chips = unit ? unitChips(unit) : (project?.tags ?? []);
  const place = location ? `[${location.area ?? ''}-${location.block ?? ''}]${location.address ?? ''}` : '';
  const notice = project?.announcementIntroduction ?? '';
  const policy = book.commissionPolicy;
  return (
    <div data-testid="channel-name-info" style={{ background: '#fff', padding: '20px 15px 0' }}>
      <div style={{ fontSize: 20, fontWeight: 600, color: '#1f1f1f' }}>{heading}</div>
      {chips.length > 0 && (
        <div style={{ display: 'flex', overflow: 'hidden', marginTop: 10 }}>
          {chips.map((text, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
            <span key={i} style={chip}>
              {text}
            </span>
          ))}
        </div>
      )}
      <div style={{ fontSize: 12, color: '#8c8c8c', marginTop: 5 }}>
        更新于{getTimeDesc(book.lastModifiedDate)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 10 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {place !== '' && (
            <InfoLine glyph={LOCATION_GLYPH}>
              <span style={{ display: 'inline-block', maxWidth: 220 }}>{place}</span>
            </InfoLine>
          )}
          {project?.traffic && <InfoLine glyph={TRAFFIC_GLYPH}>{project.traffic}</InfoLine>}
          <InfoLine glyph={VIEWS_GLYPH}>{`共有${book.visitedCount ?? 0}次浏览`}</InfoLine>
        </div>
        <MapSnapshot location={location} />
      </div>
      <div
        role="button"
        data-testid="commission-row"
        onClick={() => void showCommissionPolicy(policy)}
        style={{
          height: 40,
          marginTop: 10,
          background: '#F7F8FA',
          borderRadius: 4,
          display: 'flex',
          alignItems: 'center',
          padding: '0 10px',
          fontSize: 13,
          color: '#394043',
        }}
      >
        <span style={{ color: '#F56A00', lineHeight: 0, marginRight: 6 }}>
          <ATIcons icon={COMMISSION_GLYPH} size={15} />
        </span>
        <span
          style={{
            maxWidth: '80%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          佣金：{policy ?? '-'}
        </span>
        <span style={{ marginLeft: 'auto', color: '#BFBFBF', lineHeight: 0 }}>
          <ATIcons icon={ARROW_GLYPH} size={14} />
        </span>
      </div>
      <div
        style={{
          height: 35,
          margin: '0 -15px',
          marginTop: 10,
          background: '#FFF7E6',
          display: 'flex',
          alignItems: 'center',
          padding: '0 15px',
          color: '#F56A00',
          fontSize: 12,
        }}
      >
        <span style={{ lineHeight: 0, marginRight: 8, flex: 'none' }}>
          <ATIcons icon={NOTICE_GLYPH} size={15} />
        </span>
        <div style={{ width: width - 80, overflow: 'hidden' }}>
          <AtMarquee duration={3000} step={200} spacing={50}>
            <span>{notice}</span>
            <span style={{ display: 'inline-block', width: width - 80 }} />
            <span>{notice}</span>
            <span style={{ display: 'inline-block', width: width - 80 }} />
          </AtMarquee>
        </div>
      </div>
    </div>
  );
}
