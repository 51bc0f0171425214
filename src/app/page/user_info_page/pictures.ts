import { uiPicture } from '#/config/pictures';
import { Settings } from '#/config/settings';
import { CompressOssUrl } from '#/tool/compress_oss_url';

/** The head picture of a person, or the default one; as the rows show it. */
export const headPicture = (headImage: string | null | undefined): string =>
  CompressOssUrl(headImage ?? uiPicture('defaultHeadImage.png', 'storage'));

/** The user card's avatar when the user has none. */
export const defaultAvatar = (): string =>
  `${Settings.mediaHost}/BRENVO/2019/07/e1d4fe95-b0a3-487a-8d0b-a2d2e7379f5f.png`;
