import { assetUrl } from '#/app/components/assets';
import { argbToCss } from '#/tool/hex_color';
import { ATImage } from '#/widget/at_image';
import { blackAt } from '#/widget/palette';
import { pictureAddress } from '../promotion_format';
import './unit_marks.css';

/** A unit's main picture, 60 by 60 with rounded corners; the packaged one when it has none. */
export function UnitPicture({
  path,
  fit = 'cover',
}: {
  path: string | null | undefined;
  fit?: 'cover' | 'fill';
}) {
  const picture = pictureAddress(path);
  return (
    <div className="unit-thumb">
      {picture !== null ? (
        ATImage.widget(picture, { width: 60, height: 60, fit: 'cover' })
      ) : (
        <img
          src={assetUrl('assets/images/defaultImgForResources.jpg')}
          alt=""
          width={60}
          height={60}
          className="unit-thumb-default"
          style={{ objectFit: fit }}
        />
      )}
    </div>
  );
}

/** The mark of a choice not made: an empty circle. */
export function EmptyCircle({ size = 20, alpha = 0xa6 }: { size?: number; alpha?: number }) {
  return (
    <span
      className="empty-circle"
      style={{ width: size, height: size, border: `1px solid ${argbToCss(blackAt(alpha))}` }}
    />
  );
}
