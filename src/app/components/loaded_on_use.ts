import { logger } from '#/common/logger';
import { NO_ANSWER } from '#/network/app_exception';
import { prefetchFeedback } from '#/widget/feedback';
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

/**
 * Fetches what tells a failure or asks the user (the toast, the loading overlay, the dialog and the
 * action sheet), so that the first failure after the network has gone can still be told. A fetch
 * that fails now is made again when the piece is first used.
 */
export function prefetchTellers(): void {
  for (const fetch of tellerFetches) fetch();
}

/** The fetches of `prefetchTellers` one by one, for a caller that gives each an idle moment of its own. */
export const tellerFetches: readonly (() => void)[] = [
  prefetchFeedback,
  () => import('#/widget/dialog/at_dialog').catch(() => {}),
  () => import('#/widget/dialog/at_action_sheet').catch(() => {}),
];
