import { logger } from '#/common/logger';
import { platform } from '#/platform/platform';
import { ATToast } from '#/widget/toast';

/** Puts `text` on the clipboard and tells by a toast that it is there, or why it is not. */
export async function copyAndTell(text: string): Promise<void> {
  try {
    await platform().clipboard.writeText(text);
  } catch (error) {
    logger.info('clipboard', error);
    ATToast.showFailure(error, '复制失败');
    return;
  }
  ATToast.showSuccess('复制成功');
}
