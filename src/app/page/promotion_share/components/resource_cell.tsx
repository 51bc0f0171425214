/*
 * Draws one unit as a row and decides what a tap on it does. In direct-share mode the whole row
 * shares and has no button; otherwise the row opens the detail page and its suffix shares. Both
 * ways of sharing go through one function, which reads the user and the channel from the store and
 * builds the share, then opens the sheet or shows an error when none could be built. Missing
 * quantities and prices are drawn as '-'.
 */
import { assetUrl } from '#/app/components/assets';
import { Routes } from '#/app/router/paths';
import { type Navigation, useNavigation } from '#/app/router/use_navigation';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { Project } from '#/crm_building/model/project';
import type { ResourceSummary } from '#/crm_building/model/resource_summary';
import { FitmentEnumTool } from '#/tool/format_tool';
import { ATIcons } from '#/widget/at_icons';
import { ATImage } from '#/widget/at_image';
import { Cell } from '#/widget/cell';
import { ATToast } from '#/widget/toast';
import { bareButton, INCOMPLETE_SHARE, pictureAddress, priceUnitLabel } from '../promotion_format';
import { resourceShare } from './resource_share';
import { openShareSheet, type ShareKind } from './share_config/share_compositions';
import './resource_cell.css';

/**
 * These four are icon code points for ATIcons. The one chosen as badge is also written in hex to
 * data-glyph, so VR_GLYPH reads "e6b8" there.
 */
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
  // Read at the tap and not while rendering, so a row drawn earlier still shares with the present
  // user and channel.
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
  // A null share means there is nothing to open, so the user gets the message and the sheet stays
  // closed.
  if (share === null) ATToast.showError(INCOMPLETE_SHARE);
  else void openShareSheet(share);
}

/** The row's tap: in direct-share mode the share, otherwise the unit's rent-control detail. */
async function onBodyClick(
  resource: ResourceSummary,
  { project, directShare = false, directShareType = null }: Omit<ResourceCellProps, 'resource'>,
  navigation: Pick<Navigation, 'navigateTo'>,
): Promise<void> {
  // The return below keeps one tap from both opening the sheet and leaving the page.
  if (directShare) {
    shareUnit(resource, project, directShareType === 'POSTER' ? ['POSTER'] : ['CHAT', 'TIMELINEH5']);
    return;
  }
  void navigation.navigateTo(`${Routes.resourceDetail}?resourceId=${resource.id}`);
}

/** Line one: "601室 168.0㎡ 精装 ". */
function resourceLine(resource: ResourceSummary, project: Project | null): string {
  // Only the CUBICLE type is counted in 个; a null project or one without a resource type falls
  // back to ㎡.
  const unitWord = project?.resourceType?.name === 'CUBICLE' ? '个' : '㎡';
  // A unit named 601 with quantity 12 in a CUBICLE project starts "601室 12个"; without a quantity
  // it starts "601室 -个".
  const quantity = resource.textOf('quantity') ?? '-';
  return `${resource.name ?? ''}室 ${quantity}${unitWord} ${FitmentEnumTool.getFitmentDesc(resource.fitment)} `;
}

/** One unit of the channel book: picture, size, fitment, pictures and price, and its share. */
export function ResourceCell(props: ResourceCellProps) {
  const { resource, directShare = false, hasBorder = true } = props;
  const navigation = useNavigation();
  const picture = pictureAddress(resource.mainImageUrl);
  // The VR picture wins when a unit has both. Only null counts as absent: a null vrImage with a
  // videoUrl gives VIDEO_GLYPH, and two nulls give no badge.
  const badge = resource.vrImage !== null ? VR_GLYPH : resource.videoUrl !== null ? VIDEO_GLYPH : null;
  // For a MONTH price the total per month is left out below. A unit without a priceUnit counts as
  // not monthly, so its total is drawn, as '-' when it has none.
  const monthly = resource.priceUnit?.name === 'MONTH';
  // The props go on whole, so onBodyClick applies its own default for directShare; it must stay
  // the same as the one above, or the tap and the button would disagree.
  const tap = () => void onBodyClick(resource, props, navigation);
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
          <button type="button" className={`${bareButton} unit-share`}>
            分享
            <ATIcons icon={ARROW_GLYPH} size={14} />
          </button>
        )
      }
    >
      <div data-testid="resource-cell" className="unit-row">
        <div className="unit-picture">
          {picture !== null ? (
            ATImage.widget(picture, { width: 84, height: 63, fit: 'cover' })
          ) : (
            <img
              src={assetUrl('assets/images/defaultImgForResources.jpg')}
              alt=""
              width={84}
              height={63}
              className="unit-picture-default"
            />
          )}
          {badge !== null && (
            <span data-testid="resource-badge" data-glyph={badge.toString(16)} className="unit-badge">
              <ATIcons icon={badge} size={20} />
            </span>
          )}
        </div>
        <div className="unit-lines">
          <div className="unit-line">
            <span className="unit-line-text">{resourceLine(resource, props.project)}</span>
            <span className="unit-pictures">
              <ATIcons icon={PICTURE_GLYPH} size={12} />
              {`   ${resource.imageUrls?.length ?? 0}`}
            </span>
          </div>
          <div className="unit-price">
            <span className="unit-price-value">{resource.textOf('price') ?? '-'}</span>
            <span className="unit-price-unit">{priceUnitLabel(resource.priceUnit)}</span>
            {!monthly && (
              <span className="unit-price-total">{` ${resource.textOf('totalPrice') ?? '-'}元/月`}</span>
            )}
          </div>
        </div>
      </div>
    </Cell>
  );
}
