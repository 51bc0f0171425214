import './toast.css';
import { loadOnUse } from '#/common/load_on_use';
import { logger } from '#/common/logger';
import { resettable } from '#/common/module_state';
import { failureText, NO_ANSWER } from '#/network/app_exception';
import { announce, clearAnnouncement } from './live_region';
import { clearPlainNotice, showPlainNotice } from './plain_notice';

type ToastModule = typeof import('./toast_module')['Toast'];
type Look = 'message' | 'success' | 'error';

const DURATION_MS = 1000;

// Not in the first load: fetched once the first screen is up (`prefetchToast`) or at the first toast,
// and again at the next toast when a fetch failed. Through a module of its own, not the kit's index:
// an index loaded by import() keeps every export.
const toastModule = loadOnUse(
  () => import('./toast_module'),
  (m) => m.Toast,
);

/** Calls run in the order they were made, each once the toast module is there; `fallback` without it. */
function withToast(action: (Toast: ToastModule) => void, fallback: (error: unknown) => void): void {
  toastModule().then(action, fallback);
}

/** The error toast on screen, so that a burst of one failure (every request of a page) shows once. */
let errorShown: { text: string; until: number } | null = null;

/** Takes the spoken text out as the toast goes. */
let silence: ReturnType<typeof setTimeout> | undefined;
resettable(() => {
  errorShown = null;
  clearTimeout(silence);
  clearAnnouncement();
});

function show(look: Look, text: string): void {
  errorShown = look === 'error' ? { text, until: Date.now() + DURATION_MS } : null;
  // The toast's own layer is hidden from screen readers: the live region says it, an error at once.
  clearTimeout(silence);
  announce(text, look === 'error');
  silence = setTimeout(() => clearAnnouncement(text), DURATION_MS);
  withToast(
    (Toast) => {
      Toast.show({
        content: text,
        position: 'center',
        duration: DURATION_MS,
        maskClassName: `at-toast at-toast-${look}`,
      });
    },
    (error) => {
      logger.error('[ATToast] the toast did not load', error);
      showPlainNotice(text, look, DURATION_MS);
    },
  );
}

/** Fetches the toast's code ahead of its first use; a failure is left to the next toast. */
export function prefetchToast(): void {
  toastModule().catch(() => {});
}

/** The app's toasts: centred, white text of size 16, short, on a translucent colour. */
export const ATToast = {
  showMessage(text: string): void {
    show('message', text);
  },
  showSuccess(text: string): void {
    show('success', text);
  },
  /**
   * Replaces the toast on screen, so the newest error stays visible; the same error while it is
   * still on screen is not shown again.
   */
  showError(text: string): void {
    if (errorShown !== null && errorShown.text === text && Date.now() < errorShown.until) return;
    ATToast.cancel();
    show('error', text);
  },
  /** Tells that what the user asked for failed: code that did not come as a request that got no answer. */
  showFailure(error: unknown, otherwise: string): void {
    ATToast.showError(failureText(error, otherwise));
  },
  /** Tells code that did not come (a page's, a sheet's, the chart's), as a request that got no answer. */
  showNotLoaded(error: unknown): void {
    logger.error('code did not load', error);
    ATToast.showError(NO_ANSWER);
  },
  cancel(): void {
    errorShown = null;
    clearTimeout(silence);
    clearAnnouncement();
    clearPlainNotice();
    withToast(
      (Toast) => Toast.clear(),
      () => {},
    );
  },
};
