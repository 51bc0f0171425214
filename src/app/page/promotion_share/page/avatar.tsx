import { uiImage } from '#/app/page/promotion_share/components/channel_promotion/book_panel';
import { CompressOssUrl } from '#/tool/compress_oss_url';
import './avatar.css';

/** The head picture of people without one. */
const defaultHeadImage = (): string => uiImage('defaultHeadImage.png');

/** The address a head picture loads from: the default one for none or an empty text. */
function avatarAddress(avatar: string | null | undefined): string {
  return CompressOssUrl(avatar ? avatar : defaultHeadImage());
}

/** A round head picture. */
export function Avatar({ avatar, size }: { avatar: string | null | undefined; size: number }) {
  return (
    <img
      src={avatarAddress(avatar)}
      alt=""
      width={size}
      height={size}
      className="head-picture"
      style={{ width: size, height: size }}
    />
  );
}
