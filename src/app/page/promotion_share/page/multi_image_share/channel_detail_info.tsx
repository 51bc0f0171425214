import { pictureAddress } from '#/app/page/promotion_share/promotion_format';
import type { PromotionDetailResponse } from '#/crm_promotion/model/promotion_detail_response';
import { type Code, FormatTool } from '#/tool/format_tool';
import { ATIcons } from '#/widget/at_icons';
import { ATImage } from '#/widget/at_image';
import { AtTag, TagType } from '#/widget/at_tag';

const LOCATION_GLYPH = 0xe6bb;

/** "余杭区 · 未来科技城·98.6-516㎡·共12套": place, sizes and count; missing pieces are left out. */
function locationInfo(book: PromotionDetailResponse, resourceType: Code): string {
  const location = book.project?.location;
  const kind = typeof resourceType === 'string' ? resourceType : resourceType?.name;
  const place = [location?.area, location?.block].filter(Boolean).join(' · ');
  const layout = book.layout ? `${book.layout}${kind === 'ROOM' ? '㎡' : '个'}` : '';
  const count = book.resourceCount === null ? '' : `共${book.resourceCount}套`;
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
    <div
      data-testid="channel-detail-info"
      style={{ display: 'flex', gap: 12, background: '#fff', padding: 15 }}
    >
      <div
        style={{
          width: 97,
          height: 97,
          flex: 'none',
          borderRadius: 4,
          overflow: 'hidden',
          background: '#f2f3f5',
        }}
      >
        {picture !== null && ATImage.widget(picture, { width: 97, height: 97, fit: 'cover' })}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, fontSize: 12 }}>
        <div style={{ fontSize: 15, fontWeight: 600, color: '#1f1f1f' }}>{book.title ?? ''}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 2, color: '#8c8c8c' }}>
          <ATIcons icon={LOCATION_GLYPH} size={12} />
          <span>{locationInfo(book, resourceType)}</span>
        </div>
        {(project?.tags ?? []).length > 0 && (
          <div style={{ display: 'flex', gap: 4, flexWrap: 'wrap' }}>
            {(project?.tags ?? []).map((tag, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
              <AtTag key={i} text={tag} type={TagType.primary} />
            ))}
          </div>
        )}
        <div style={{ color: '#8c8c8c' }}>{`${book.visitedCount ?? 0}次浏览`}</div>
        <div style={{ color: '#8c8c8c' }}>{book.lastModifiedDate ?? ''}</div>
        <div>
          <span style={{ color: '#F56A00', fontSize: 18, fontWeight: 600 }}>
            {book.textOf('price') ?? '-'}
          </span>
          <span style={{ color: '#8c8c8c', marginLeft: 2 }}>
            {FormatTool.priceUnitDesc(project?.priceUnit)}
          </span>
        </div>
      </div>
    </div>
  );
}
