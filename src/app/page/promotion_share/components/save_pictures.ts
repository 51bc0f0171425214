import { isLoadFailure } from '#/common/load_on_use';
import { logger } from '#/common/logger';
import { platform } from '#/platform/platform';
import { ATImage } from '#/widget/at_image';

/** A save that did not finish; the message says what failed, for the user. */
export class PictureSaveError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PictureSaveError';
  }
}

/** Whether pictures may be stored in the gallery, asking for it when not yet granted. */
async function galleryPermitted(): Promise<boolean> {
  const { permissions } = platform();
  if ((await permissions.storageStatus()) === 'granted') return true;
  return (await permissions.requestStorage()) === 'granted';
}

/**
 * Saves the pictures to the gallery one after another, each fetched by a plain GET (no service
 * headers). The first failure ends the run with a `PictureSaveError` telling which picture failed
 * and how many were saved before it; the permission is asked for first, also for no picture.
 */
export async function savePictures(urls: readonly string[]): Promise<void> {
  if (!(await galleryPermitted())) throw new PictureSaveError('无法存储图片，请先授权！');
  const which = (i: number) => (urls.length > 1 ? `第${i + 1}张图片` : '图片');
  const before = (i: number) => (i > 0 ? `，已保存${i}张` : '');
  for (const [i, url] of urls.entries()) {
    let picture: { bytes: Uint8Array; mimeType: string };
    try {
      picture = await ATImage.cache.getSingleFile(url);
    } catch (error) {
      logger.error('picture download', error);
      throw new PictureSaveError(`${which(i)}下载失败${before(i)}`);
    }
    let saved = false;
    try {
      saved = await platform().gallery.saveImage(picture.bytes, picture.mimeType);
    } catch (error) {
      // The gallery's code that did not come is no fault of this picture's.
      if (isLoadFailure(error)) throw error;
      logger.error('gallery save', error);
    }
    if (!saved) throw new PictureSaveError(`${which(i)}保存失败${before(i)}`);
  }
}
