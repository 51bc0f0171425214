import { logger } from '#/common/logger';
import { failureText } from '#/network/app_exception';
import { platform } from '#/platform/platform';
import { ATImage } from '#/widget/at_image';

export const NO_STORAGE_PERMISSION = '无法存储图片，请先授权！';
export const SAVE_FAILED = '图片保存失败';

/** What a save came to: stored in the gallery, or the message that says why not. */
type SaveOutcome = { readonly saved: true } | { readonly error: string };

function refusedPermission(error: unknown): boolean {
  return /permission|denied|not authori[sz]ed|授权/i.test(
    error instanceof Error ? error.message : String(error),
  );
}

/** The storage permission, asked for when it is not granted yet. */
async function storageGranted(): Promise<boolean> {
  const { permissions } = platform();
  if ((await permissions.storageStatus()) === 'granted') return true;
  return (await permissions.requestStorage()) === 'granted';
}

/**
 * Downloads a picture and stores it in the gallery. Without the storage permission nothing is
 * downloaded or stored.
 */
export async function saveImage(url: string): Promise<SaveOutcome> {
  try {
    if (!(await storageGranted())) return { error: NO_STORAGE_PERMISSION };
  } catch (error) {
    logger.error(error);
    return { error: failureText(error, SAVE_FAILED) };
  }
  let picture: { bytes: Uint8Array; mimeType: string };
  try {
    picture = await ATImage.cache.getSingleFile(url);
  } catch (error) {
    logger.error(error);
    return { error: SAVE_FAILED };
  }
  let saved: boolean;
  try {
    saved = await platform().gallery.saveImage(picture.bytes, picture.mimeType);
  } catch (error) {
    logger.error(error);
    return { error: failureText(error, refusedPermission(error) ? NO_STORAGE_PERMISSION : SAVE_FAILED) };
  }
  return saved ? { saved: true } : { error: SAVE_FAILED };
}
