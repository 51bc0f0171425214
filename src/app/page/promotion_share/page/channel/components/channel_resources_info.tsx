import type { ResourceSummary } from '#/crm_promotion/model/resource_summary';
import { ATImage } from '#/widget/at_image';
import { checkPrefix } from '#/widget/at_picture_wall/check_prefix';
import { ChannelTitle } from './title';

/** "房源描述" and "房源图片" of one unit. */
export function ChannelReourcesInfo({ unit }: { unit: ResourceSummary }) {
  const memo = unit.memo;
  return (
    <div data-testid="unit-description" style={{ background: '#fff', paddingBottom: 10 }}>
      <div style={{ padding: '0 25px' }}>
        <ChannelTitle title="房源描述" />
        <div style={{ fontSize: 14, color: '#394043', lineHeight: 1.6, paddingBottom: 12 }}>
          {memo && memo !== 'null' ? memo : '-'}
        </div>
      </div>
      <div style={{ height: 20, background: '#F5F6F8' }} />
      <div style={{ padding: '0 25px' }}>
        <ChannelTitle title="房源图片" />
        {(unit.imageUrls ?? []).map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture may be listed twice
          <div key={i} style={{ borderRadius: 20, overflow: 'hidden', marginBottom: 10 }}>
            {ATImage.widget(checkPrefix(url), { width: '100%', fit: 'cover' })}
          </div>
        ))}
      </div>
    </div>
  );
}
