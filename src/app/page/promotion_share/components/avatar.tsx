import { ATImage } from '#/widget/at_image';
import { pictureAddress } from '../promotion_format';
import { uiImage } from './channel_promotion/book_panel';
import './avatar.css';

/** A round picture of a user: the head image, or the default one. */
export function Avatar({ headImage, size }: { headImage: string | null; size: number }) {
  const picture = pictureAddress(headImage) ?? uiImage('defaultHeadImage.png');
  return (
    <div className="round-picture" style={{ width: size, height: size }}>
      {ATImage.widget(picture, { width: size, height: size, fit: 'cover' })}
    </div>
  );
}
