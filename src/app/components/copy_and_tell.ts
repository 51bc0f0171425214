import { logger } from '#/common/logger';
import { platform } from '#/platform/platform';
import { ATToast } from '#/widget/toast';

/** Puts `text` on the clipboard; false, with why told by a toast under `failure`, when it did not go. */
export async function copyOrTell(text: string, failure = '复制失败'): Promise<boolean> {
  try {
    await platform().clipboard.writeText(text);
    return true;
  } catch (error) {
    logger.info('clipboard', error);
    ATToast.showFailure(error, failure);
    return false;
  }
}

/** Puts `text` on the clipboard and tells by a toast that it is there, or why it is not. */
export async function copyAndTell(text: string): Promise<void> {
  if (await copyOrTell(text)) ATToast.showSuccess('复制成功');
}
