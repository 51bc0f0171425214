import { platform } from '#/platform/platform';
import { ATImage } from '#/widget/at_image';
import { ATLoading } from '#/widget/loading_overlay_state';
import { ATToast } from '#/widget/toast';

export const NO_STORAGE_PERMISSION = '无法存储图片，请先授权！';
export const SAVE_FAILED = '图片保存失败';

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
 * Downloads a picture and stores it in the gallery: true on success (told by the success toast),
 * false after an error toast. Without the storage permission nothing is downloaded or stored.
 */
export async function saveImage(url: string): Promise<boolean> {
  if (!(await storageGranted())) {
    ATToast.showError(NO_STORAGE_PERMISSION);
    return false;
  }
  let picture: { bytes: Uint8Array; mimeType: string };
  try {
    picture = await ATImage.cache.getSingleFile(url);
  } catch (error) {
    console.error(error);
    ATToast.showError(SAVE_FAILED);
    return false;
  }
  let saved: boolean;
  try {
    saved = await platform().gallery.saveImage(picture.bytes, picture.mimeType);
  } catch (error) {
    console.error(error);
    ATToast.showError(refusedPermission(error) ? NO_STORAGE_PERMISSION : SAVE_FAILED);
    return false;
  }
  console.log(saved);
  if (!saved) {
    ATToast.showError(SAVE_FAILED);
    return false;
  }
  ATLoading.showSuccess('保存成功', 1000);
  return true;
}
