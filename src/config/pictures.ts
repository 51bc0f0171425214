import { Settings, withScheme } from './settings';

/** The storage's address, with a scheme and without a trailing "/": uploads go there. */
export function storageAddress(): string {
  return withScheme(Settings.ossHost).replace(/\/+$/, '');
}

/**
 * Which host a fixed picture of the interface comes from: the image host, or the storage itself,
 * whose PNG pictures `CompressOssUrl` hands out as renditions.
 */
export type PictureHost = 'image' | 'storage';

/** A fixed picture of the interface: a file of the "/IMAGES/UI/" folder. */
export function uiPicture(file: string, host: PictureHost = 'image'): string {
  const base = host === 'storage' ? storageAddress() : Settings.imageHost;
  return `${base}/IMAGES/UI/${file}`;
}

/** The picture of an empty list; its path starts with a second "/". */
export const emptyListPicture = (): string => `${Settings.imageHost}//IMAGES/1565948335056128.png`;
