import { uiPicture } from '#/config/pictures';
import { CompressOssUrl } from '#/tool/compress_oss_url';
import './avatar.css';

/** The head picture of people without one. */
const defaultHeadImage = (): string => uiPicture('defaultHeadImage.png');

/** The address a head picture loads from: the default one for none or an empty text. */
function avatarAddress(avatar: string | null | undefined): string {
  return CompressOssUrl(avatar ? avatar : defaultHeadImage());
}

export interface AvatarProps {
  /** The picture's address as the page shows it (a stored path made whole by the caller). */
  avatar: string | null | undefined;
  size: number;
  /** The caller's own class, for where the picture stands (it is an inline picture). */
  className?: string;
}

/** A round head picture of a broker, a caller or a colleague. */
export function Avatar({ avatar, size, className }: AvatarProps) {
  return (
    <img
      src={avatarAddress(avatar)}
      alt=""
      width={size}
      height={size}
      className={className ? `head-picture ${className}` : 'head-picture'}
      style={{ width: size, height: size }}
    />
  );
}
