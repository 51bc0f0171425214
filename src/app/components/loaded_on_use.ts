import { logger } from '#/common/logger';
import { NO_ANSWER } from '#/network/app_exception';
import { ATToast } from '#/widget/toast';

/**
 * Runs `use` with a module fetched on first use (a sheet, a dialog), so the pages that offer it do
 * not carry its code from the start. A module that cannot be fetched is told like a request that got
 * no answer; the returned promise then resolves without `use` having run.
 */
export async function withLoaded<M>(
  load: () => Promise<M>,
  use: (loaded: M) => void | Promise<void>,
): Promise<void> {
  let loaded: M;
  try {
    loaded = await load();
  } catch (error) {
    logger.error('a module did not load', error);
    ATToast.showError(NO_ANSWER);
    return;
  }
  await use(loaded);
}
