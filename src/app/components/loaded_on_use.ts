import { loadOnUse, type OnUse } from '#/common/load_on_use';
import { prefetchFeedback } from '#/widget/feedback';
import { ATToast } from '#/widget/toast';

/** The dialog's code, fetched once the first screen is up or at its first use. */
export const dialogOnUse = loadOnUse(() => import('#/widget/dialog/at_dialog'));
/** The action sheet's code, fetched once the first screen is up or at its first use. */
export const actionSheetOnUse = loadOnUse(() => import('#/widget/dialog/at_action_sheet'));

/** The uses waiting for their code, by the code they wait for. */
const waiting = new WeakMap<OnUse<unknown>, Promise<void>>();

/**
 * Runs `use` with a module fetched on first use (a sheet, a dialog: `loadOnUse`), so the pages that
 * offer it do not carry its code from the start. A module that cannot be fetched is told like a
 * request that got no answer; the returned promise then resolves without `use` having run, and the
 * next use fetches it again. A second use while the code is still on its way (a second tap, a held
 * key) is the first one: what it opens opens once.
 */
export function withLoaded<M>(code: OnUse<M>, use: (loaded: M) => void | Promise<void>): Promise<void> {
  const pending = waiting.get(code);
  if (pending) return pending;
  const run = (async () => {
    let loaded: M;
    try {
      loaded = await code();
    } catch (error) {
      ATToast.showNotLoaded(error);
      return;
    } finally {
      waiting.delete(code);
    }
    await use(loaded);
  })();
  if (code.loaded === null) waiting.set(code, run);
  return run;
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
  () => dialogOnUse().catch(() => {}),
  () => actionSheetOnUse().catch(() => {}),
];
