// State of the global loading overlay, apart from its drawing so that code without a page (the
// network layer, tools, node tests) can drive it.

/** What the network layer (and pages) drive: a busy indicator with status text, and taking it down. */
export interface LoadingOverlayPort {
  show(status?: string, maskTouch?: boolean): void;
  dismiss(): void;
}

export type OverlayView =
  | { readonly kind: 'busy'; readonly status: string; readonly maskTouch: boolean }
  | { readonly kind: 'success' | 'error' | 'info'; readonly text: string };

let view: OverlayView | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
let mountedHosts = 0;
let ownHostRequested = false;

function publish(next: OverlayView | null): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  view = next;
  if (next) ensureHost();
  for (const listener of listeners) listener();
}

function notice(kind: 'success' | 'error' | 'info', text: string, durationMs: number): void {
  publish({ kind, text });
  timer = setTimeout(() => publish(null), durationMs);
}

/** Mounts a host of its own the first time something is shown while no host is in the page. */
function ensureHost(): void {
  if (mountedHosts > 0 || ownHostRequested || typeof document === 'undefined') return;
  ownHostRequested = true;
  void import('./loading_overlay').then((m) => {
    if (mountedHosts === 0) m.mountOwnLoadingHost();
  });
}

/**
 * The app's one global loading overlay: a busy indicator with optional status text (blocking
 * touches only when asked), or a short success, error or plain notice that goes by itself.
 * Showing anything replaces what is on screen.
 */
export const ATLoading = {
  show(status = '', maskTouch = false): void {
    publish({ kind: 'busy', status, maskTouch });
  },
  showSuccess(text: string, durationMs = 2000): void {
    notice('success', text, durationMs);
  },
  showError(text: string, durationMs = 2000): void {
    notice('error', text, durationMs);
  },
  showInfo(text: string, durationMs = 2000): void {
    notice('info', text, durationMs);
  },
  dismiss(): void {
    if (view) publish(null);
  },
  get view(): OverlayView | null {
    return view;
  },
};

// The network layer's overlay port takes this object as it is.
ATLoading satisfies LoadingOverlayPort;

export function subscribeLoadingOverlay(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Counts a host in the page; the returned function takes it out again. */
export function registerLoadingHost(): () => void {
  mountedHosts++;
  return () => {
    mountedHosts--;
  };
}
