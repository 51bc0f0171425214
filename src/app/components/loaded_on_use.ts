import { loadOnUse, type OnUse } from '#/common/load_on_use';
import { prefetchFeedback } from '#/widget/feedback';
import { ATLoading, type OverlayView } from '#/widget/loading_overlay_state';
import { type AskedLayer, pageNavigator } from '#/widget/navigation/page_navigator';
import { ATToast } from '#/widget/toast';

/** The dialog's code, fetched once the first screen is up or at its first use. */
export const dialogOnUse = loadOnUse(() => import('#/widget/dialog/at_dialog'));
/** The action sheet's code, fetched once the first screen is up or at its first use. */
export const actionSheetOnUse = loadOnUse(() => import('#/widget/dialog/at_action_sheet'));

/** How long code may take before the tap that asked for it shows a busy sign: none for code at hand. */
export const BUSY_SIGN_MS = 150;

/** What a use opens, and the place that asked for it. */
interface Asking {
  asked: AskedLayer;
  use: (loaded: never) => void | Promise<void>;
}

/** The uses waiting for their code, by the code they wait for. */
const waiting = new WeakMap<OnUse<unknown>, { asking: Asking; run: Promise<void> }>();

/**
 * The overlay's busy sign from `BUSY_SIGN_MS` on, until `done` settles or the place that asked is
 * gone. It shows only over no other state of the overlay, and goes only while it is the one shown.
 */
function busySign(done: Promise<unknown>, asked: AskedLayer): void {
  let shown: OverlayView | null = null;
  const timer = setTimeout(() => {
    if (!asked.shown || ATLoading.view !== null) return;
    ATLoading.show();
    shown = ATLoading.view;
  }, BUSY_SIGN_MS);
  const end = () => {
    clearTimeout(timer);
    if (shown !== null && ATLoading.view === shown) ATLoading.dismiss();
    shown = null;
  };
  void Promise.race([done, asked.gone]).then(end, end);
}

/**
 * Runs `use` with a module fetched on first use (a sheet, a dialog: `loadOnUse`), so the pages that
 * offer it do not carry its code from the start. What it opens belongs to the place the call was
 * made on (the page shown, as it was): code that comes once that page has closed, is covered, shows
 * another tab or has had a layer opened or closed on it opens nothing. While the code is on its way
 * the overlay's busy sign says the tap was heard, and a second use from the same place (a second
 * tap, a held key) is the first one; a use from another place takes over. A module that cannot be
 * fetched is told like a request that got no answer; the returned promise then resolves without
 * `use` having run, and the next use fetches it again.
 */
export function withLoaded<M>(code: OnUse<M>, use: (loaded: M) => void | Promise<void>): Promise<void> {
  const asking: Asking = { asked: pageNavigator().askLayer(), use: use as Asking['use'] };
  const pending = waiting.get(code);
  if (pending) {
    if (!pending.asking.asked.shown) Object.assign(pending.asking, asking);
    return pending.run;
  }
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
    if (asking.asked.shown) await (asking.use as (loaded: M) => void | Promise<void>)(loaded);
  })();
  if (code.loaded === null) {
    waiting.set(code, { asking, run });
    busySign(run, asking.asked);
  }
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
