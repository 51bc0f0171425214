import './toast.css';
import { logger } from '#/common/logger';

type ToastModule = typeof import('./toast_module')['Toast'];
type Look = 'message' | 'success' | 'error';

// Loaded on first use: the network layer shows error toasts and also runs outside a page (tests).
// Through a module of its own, not the kit's index: an index loaded by import() keeps every export.
let toastModule: Promise<ToastModule> | null = null;
function toast(): Promise<ToastModule> {
  toastModule ??= import('./toast_module').then((m) => m.Toast);
  return toastModule;
}

/** Calls run in the order they were made, each once the toast module is there. */
function withToast(action: (Toast: ToastModule) => void): void {
  toast().then(action, (error: unknown) => logger.error('[ATToast]', error));
}

function show(look: Look, text: string): void {
  withToast((Toast) => {
    Toast.show({
      content: text,
      position: 'center',
      duration: 1000,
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
  /** Replaces the toast on screen, so the newest error stays visible. */
  showError(text: string): void {
    ATToast.cancel();
    show('error', text);
  },
  cancel(): void {
    withToast((Toast) => Toast.clear());
  },
};
