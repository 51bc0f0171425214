import './toast.css';
import { logger } from '#/common/logger';

type ToastModule = typeof import('./toast_module')['Toast'];
type Look = 'message' | 'success' | 'error';

// Loaded on first use: the network layer shows error toasts and also runs outside a page (tests).
// Through a module of its own, not the kit's index: an index loaded by import() keeps every export.
// A module that could not be fetched (the network gone) is fetched again on next use.
let toastModule: Promise<ToastModule> | null = null;
function toast(): Promise<ToastModule> {
  toastModule ??= import('./toast_module').then(
    (m) => m.Toast,
    (error: unknown) => {
      toastModule = null;
      throw error;
    },
  );
  return toastModule;
}

const DURATION_MS = 1000;

/** The error toast on screen, so that a burst of one failure (every request of a page) shows once. */
let errorShown: { text: string; until: number } | null = null;

/** Calls run in the order they were made, each once the toast module is there. */
function withToast(action: (Toast: ToastModule) => void): void {
  toast().then(action, (error: unknown) => logger.error('[ATToast]', error));
}

function show(look: Look, text: string): void {
  errorShown = look === 'error' ? { text, until: Date.now() + DURATION_MS } : null;
  withToast((Toast) => {
    Toast.show({
      content: text,
      position: 'center',
      duration: DURATION_MS,
      maskClassName: `at-toast at-toast-${look}`,
    });
  });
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
  cancel(): void {
    errorShown = null;
    withToast((Toast) => Toast.clear());
  },
  /** Fetches the toast's code ahead of its first use, while the network is there to fetch it. */
  prepare(): void {
    toast().catch((error: unknown) => logger.error('[ATToast]', error));
  },
};
