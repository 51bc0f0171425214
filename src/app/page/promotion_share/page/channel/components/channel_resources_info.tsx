/*
 * Shows one unit's description and, below it, its pictures at full width in the order of the
 * unit's list. Each picture address goes through checkPrefix before it is drawn, and a unit
 * without a picture list keeps the heading with nothing under it.
 */
import { ChannelTitle } from '#/app/components/channel_title';
import type { ResourceSummary } from '#/crm_promotion/model/resource_summary';
import { ATImage } from '#/widget/at_image';
import { checkPrefix } from '#/widget/at_picture_wall/check_prefix';
import '../book_blocks.css';
import './channel_resources_info.css';

/** "房源描述" and "房源图片" of one unit. */
export function ChannelReourcesInfo({ unit }: { unit: ResourceSummary }) {
  // The text "null" counts as no description, just like null or an empty string; all three show
  // "-".
  const memo = unit.memo;
  return (
    <div data-testid="unit-description" className="book-unit-about">
      <div className="book-unit-about-part">
        <ChannelTitle title="房源描述" />
        <div className="book-unit-memo">{memo && memo !== 'null' ? memo : '-'}</div>
      </div>
      <div className="book-unit-about-gap book-band" />
      <div className="book-unit-about-part">
        <ChannelTitle title="房源图片" />
        {(unit.imageUrls ?? []).map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture may be listed twice
          <div key={i} className="book-unit-picture">
            {ATImage.widget(checkPrefix(url), { width: '100%', fit: 'cover' })}
          </div>
        ))}
      </div>
    </div>
  );
}
