import { uiPicture } from '#/config/pictures';
import { ossSettings } from './oss_util';

/** Processing styles configured on the image host. */
export enum Type {
  small = 'small',
  large = 'large',
  forPoster = 'forPoster',
}

const typeMap: Readonly<Record<Type, string>> = Object.freeze({
  [Type.small]: 'small',
  [Type.large]: 'large',
  [Type.forPoster]: 'forPoster',
});

/**
 * The address of a processed rendition of a stored picture: only PNG pictures of the image host
 * are rewritten (to WebP, or to a named style); everything else is returned as it is.
 */
export function CompressOssUrl(url?: string | null, options: { type?: Type } = {}): string {
  const address = url ?? '';
  const { serverUrl } = ossSettings();
  if (address.includes('wxfile')) return uiPicture('defaultImgForResourcesList.jpg', 'storage');
  if (!address.includes(`${serverUrl}/`) || !address.includes('.png') || address.includes('x-oss-process')) {
    return address;
  }
  if (options.type === undefined) return `${address}?x-oss-process=image/format,webp`;
  return `${address}?x-oss-process=style/${typeMap[options.type]}`;
}
