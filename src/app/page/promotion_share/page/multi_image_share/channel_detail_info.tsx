import { pictureAddress } from '#/app/page/promotion_share/promotion_format';
import type { PromotionDetailResponse } from '#/crm_promotion/model/promotion_detail_response';
import { type Code, FormatTool } from '#/tool/format_tool';
import { ATIcons } from '#/widget/at_icons';
import { ATImage } from '#/widget/at_image';
import { AtTag, TagType } from '#/widget/at_tag';
import './channel_detail_info.css';

const LOCATION_GLYPH = 0xe6bb;

/** "余杭区 · 未来科技城·98.6-516㎡·共12套": place, sizes and count; missing pieces are left out. */
function locationInfo(book: PromotionDetailResponse, resourceType: Code): string {
  const location = book.project?.location;
  // The type comes as a plain string or as an object with a name. With null the kind is undefined,
  // so the layout gets 个, as for any kind other than ROOM.
  const kind = typeof resourceType === 'string' ? resourceType : resourceType?.name;
  // Empty and null parts go before joining, so an area without a block gives "余杭区" with no
  // dangling separator.
  const place = [location?.area, location?.block].filter(Boolean).join(' · ');
  const layout = book.layout ? `${book.layout}${kind === 'ROOM' ? '㎡' : '个'}` : '';
  // Only null drops the count; 0 is still printed as "共0套".
  const count = book.resourceCount === null ? '' : `共${book.resourceCount}套`;
  // With place "余杭区", no layout and a count of 12 this gives "余杭区·共12套".
  return [place, layout, count].filter((p) => p !== '').join('·');
}

/** The book at a glance: main picture, title, place, tags, views, last change and price. */
export function ChannelDetailInfo({
  book,
  resourceType,
}: {
  book: PromotionDetailResponse;
  resourceType: Code;
}) {
  const project = book.project;
  const picture = pictureAddress(project?.mainImageUrl);
  return (
    <div data-testid="channel-detail-info" className="share-book">
      <div className="share-book-picture">
        {picture !== null && ATImage.widget(picture, { width: 97, height: 97, fit: 'cover' })}
      </div>
      <div className="share-book-text">
        <div className="share-book-title">{book.title ?? ''}</div>
        <div className="share-book-place">
          <ATIcons icon={LOCATION_GLYPH} size={12} />
          <span>{locationInfo(book, resourceType)}</span>
        </div>
        {(project?.tags ?? []).length > 0 && (
          <div className="share-book-tags">
            {(project?.tags ?? []).map((tag, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
              <AtTag key={i} text={tag} type={TagType.primary} />
            ))}
          </div>
        )}
        <div className="share-book-weak">{`${book.visitedCount ?? 0}次浏览`}</div>
        <div className="share-book-weak">{book.lastModifiedDate ?? ''}</div>
        <div>
          <span className="share-book-price">{book.textOf('price') ?? '-'}</span>
          <span className="share-book-price-unit">{FormatTool.priceUnitDesc(project?.priceUnit)}</span>
        </div>
      </div>
    </div>
  );
}
