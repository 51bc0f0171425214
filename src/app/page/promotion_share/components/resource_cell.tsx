import { assetUrl } from '#/app/components/assets';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { ATRouter } from '#/app/router/at_router';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { Project } from '#/crm_building/model/project';
import type { ResourceSummary } from '#/crm_building/model/resource_summary';
import { FitmentEnumTool } from '#/tool/format_tool';
import { ATIcons } from '#/widget/at_icons';
import { ATImage } from '#/widget/at_image';
import { Cell } from '#/widget/cell';
import { ATToast } from '#/widget/toast';
import { INCOMPLETE_SHARE, pictureAddress, priceUnitLabel } from '../promotion_format';
import { resourceShare } from './resource_share';
import { openShareSheet, type ShareKind } from './share_config/share_compositions';

const VR_GLYPH = 0xe6b8;
const VIDEO_GLYPH = 0xe6cb;
const PICTURE_GLYPH = 0xe736;
const ARROW_GLYPH = 0xe609;

export interface ResourceCellProps {
  resource: ResourceSummary;
  project: Project | null;
  /** The row shares at once on a tap (the user came to pick a unit to share); no "分享" button. */
  directShare?: boolean;
  /** In direct-share mode: "POSTER" shares the poster, anything else the card and the moments link. */
  directShareType?: string | null;
  hasBorder?: boolean;
}

/** Opens the share sheet for the unit, with the sharer and the channel as they are now. */
function shareUnit(resource: ResourceSummary, project: Project | null, list: readonly ShareKind[]): void {
  const state = storeBloc.state;
  const share = resourceShare(
    {
      resource,
      project,
      channelId: state.currentChannelDetail?.id ?? null,
      userId: state.userInfo.id,
    },
    list,
  );
  if (share === null) ATToast.showError(INCOMPLETE_SHARE);
  else void openShareSheet(share);
}

/** The row's tap: in direct-share mode the share, otherwise the unit's rent-control detail. */
export async function onBodyClick(
  resource: ResourceSummary,
  { project, directShare = false, directShareType = null }: Omit<ResourceCellProps, 'resource'>,
): Promise<void> {
  if (directShare) {
    shareUnit(resource, project, directShareType === 'POSTER' ? ['POSTER'] : ['CHAT', 'TIMELINEH5']);
    return;
  }
  void ATRouter.router.navigateTo(`${rentPaths.resourceDetail}?resourceId=${resource.id}`);
}

/** Line one: "601室 168.0㎡ 精装 ". */
export function resourceLine(resource: ResourceSummary, project: Project | null): string {
  const unitWord = project?.resourceType?.name === 'CUBICLE' ? '个' : '㎡';
  const quantity = resource.textOf('quantity') ?? '-';
  return `${resource.name ?? ''}室 ${quantity}${unitWord} ${FitmentEnumTool.getFitmentDesc(resource.fitment)} `;
}

/** One unit of the channel book: picture, size, fitment, pictures and price, and its share. */
export function ResourceCell(props: ResourceCellProps) {
  const { resource, directShare = false, hasBorder = true } = props;
  const picture = pictureAddress(resource.mainImageUrl);
  const badge = resource.vrImage !== null ? VR_GLYPH : resource.videoUrl !== null ? VIDEO_GLYPH : null;
  const monthly = resource.priceUnit?.name === 'MONTH';
  const tap = () => void onBodyClick(resource, props);
  return (
    <Cell
      hasBorder={hasBorder}
      height={96}
      padding={0}
      onTap={tap}
      suffixTap={
        directShare ? undefined : () => shareUnit(resource, props.project, ['CHAT', 'POSTER', 'TIMELINEH5'])
      }
      suffix={
        directShare ? undefined : (
          <span
            role="button"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              color: '#4387FD',
              fontSize: 14,
              paddingLeft: 8,
            }}
          >
            分享
            <ATIcons icon={ARROW_GLYPH} size={14} />
          </span>
        )
      }
    >
      <div
        data-testid="resource-cell"
        style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}
      >
        <div
          style={{
            position: 'relative',
            width: 84,
            height: 63,
            flex: 'none',
            borderRadius: 6,
            overflow: 'hidden',
            background: '#f2f3f5',
          }}
        >
          {picture !== null ? (
            ATImage.widget(picture, { width: 84, height: 63, fit: 'cover' })
          ) : (
            <img
              src={assetUrl('assets/images/defaultImgForResources.jpg')}
              alt=""
              width={84}
              height={63}
              style={{ objectFit: 'cover', display: 'block' }}
            />
          )}
          {badge !== null && (
            <span
              data-testid="resource-badge"
              data-glyph={badge.toString(16)}
              style={{ position: 'absolute', left: 4, bottom: 4, lineHeight: 0 }}
            >
              <ATIcons icon={badge} size={20} color={0xffffffff} />
            </span>
          )}
        </div>
        <div
          style={{ marginLeft: 12, minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, color: '#1f1f1f', fontSize: 14 }}>
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {resourceLine(resource, props.project)}
            </span>
            <span
              style={{
                flex: 'none',
                display: 'inline-flex',
                alignItems: 'center',
                whiteSpace: 'pre',
                fontSize: 11,
                color: '#8c8c8c',
                background: '#f2f3f5',
                borderRadius: 8,
                padding: '1px 5px',
                marginLeft: 2,
              }}
            >
              <ATIcons icon={PICTURE_GLYPH} size={12} />
              {`   ${resource.imageUrls?.length ?? 0}`}
            </span>
          </div>
          <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 13 }}>
            <span style={{ color: '#F56A00', fontSize: 16, fontWeight: 600 }}>
              {resource.textOf('price') ?? '-'}
            </span>
            <span style={{ color: '#F56A00' }}>{priceUnitLabel(resource.priceUnit)}</span>
            {!monthly && (
              <span style={{ color: '#8c8c8c' }}>{` ${resource.textOf('totalPrice') ?? '-'}元/月`}</span>
            )}
          </div>
        </div>
      </div>
    </Cell>
  );
}
