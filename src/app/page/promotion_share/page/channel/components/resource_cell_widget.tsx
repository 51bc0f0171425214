/*
 * Draws one unit as a tappable row: picture with an optional badge, a line of name, size and
 * fitment, the unit price and sometimes a monthly total. The price unit and the project's kind
 * come from the parent, because they belong to the project and not to the unit. A tap leads to the
 * channel page again, this time with the unit's id as rId.
 */
import { dropToldFailure } from '#/app/components/told_failure';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { useNavigation } from '#/app/router/use_navigation';
import { uiPicture } from '#/config/pictures';
import type { ResourceSummary } from '#/crm_promotion/model/resource_summary';
import { type Code, FitmentEnumTool } from '#/tool/format_tool';
import { ATIcons } from '#/widget/at_icons';
import { ATImage } from '#/widget/at_image';
import { checkPrefix } from '#/widget/at_picture_wall/check_prefix';
import { cssColor } from '#/widget/palette';
import { quantityText, unitPriceText } from '../channel_model';
import './resource_cell_widget.css';

const VR_GLYPH = 0xe6b8;
const VIDEO_GLYPH = 0xe6cb;

export interface ResourceCellWidgetProps {
  unit: ResourceSummary;
  channelId: number;
  priceUnit: string | null;
  resourceType: Code;
}

/** "202·320㎡·拎包办公": name, size and fitment of a unit. */
function unitLine(unit: ResourceSummary, resourceType: Code): string {
  // The kind may come as a plain string or as an object with a name; both are reduced to the name
  // here. Quantity 320 reads "320㎡" for ROOM and "320个" for any other kind, including none.
  const kind = typeof resourceType === 'string' ? resourceType : resourceType?.name;
  const pieces = [unit.name ?? '', `${quantityText(unit)}${kind === 'ROOM' ? '㎡' : '个'}`];
  if (unit.fitment !== null) pieces.push(FitmentEnumTool.getFitmentDesc(unit.fitment));
  return pieces.join('·');
}

/** One unit of the book's list; a tap opens the unit on its own page. */
export function ResourceCellWidget({ unit, channelId, priceUnit, resourceType }: ResourceCellWidgetProps) {
  const navigation = useNavigation();
  const picture = unit.mainImageUrl
    ? checkPrefix(unit.mainImageUrl)
    : uiPicture('defaultImgForResourcesList.jpg');
  // One badge at most, and VR wins: a unit with both a VR image and a video shows the VR glyph.
  const badge = unit.vrImage !== null ? VR_GLYPH : unit.videoUrl ? VIDEO_GLYPH : null;
  // The total is shown only when the service sent one and the price unit is not MONTH, where the
  // price itself is already monthly.
  const total = unit.textOf('totalPrice');
  const open = () => {
    // A unit without an id has no page to open, so the tap does nothing and no "rId=null" gets
    // into the path.
    if (unit.id === null) return;
    void navigation
      .navigateTo(`${promotionPaths.channel}?id=${channelId}&rId=${unit.id}`)
      .catch(dropToldFailure);
  };
  return (
    <button type="button" data-testid="channel-unit" onClick={open} className="at-plain-button book-unit">
      <span className="book-unit-picture-box">
        {ATImage.widget(picture, { width: 60, height: 60, fit: 'cover' })}
        {badge !== null && (
          <span
            data-testid="unit-badge"
            data-glyph={badge.toString(16)}
            className="at-centred-overlay book-unit-badge"
          >
            <ATIcons icon={badge} size={25} color={cssColor.white} />
          </span>
        )}
      </span>
      <span className="book-unit-text">
        <span className="book-unit-line">{unitLine(unit, resourceType)}</span>
        <span className="book-unit-price">{unitPriceText(priceUnit, unit)}</span>
      </span>
      {priceUnit !== 'MONTH' && total !== null && <span className="book-unit-total">{`${total}元/月`}</span>}
    </button>
  );
}
