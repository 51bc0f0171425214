import { assetUrl } from '#/app/components/assets';
import { ATImage } from '#/widget/at_image';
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

/** The mark of a choice not made: an empty circle, `faint` where the row around it is light. */
export function EmptyCircle({ size = 20, faint = false }: { size?: number; faint?: boolean }) {
  return (
    <span
      className={faint ? 'empty-circle empty-circle--faint' : 'empty-circle'}
      style={{ width: size, height: size }}
    />
  );
}
