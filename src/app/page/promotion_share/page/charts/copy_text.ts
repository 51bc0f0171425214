import { failureText } from '#/network/app_exception';
import { platform } from '#/platform/platform';
import { ATLoading } from '#/widget/loading_overlay_state';

/** Puts `text` on the clipboard and says so once it is there. */
export async function copyText(text: string): Promise<void> {
  try {
    await platform().clipboard.writeText(text);
  } catch (error) {
    console.error('The clipboard refused the text', error);
    ATLoading.showError(failureText(error, '复制失败'), 2000);
    return;
  }
  ATLoading.showSuccess('复制成功', 2000);
}
