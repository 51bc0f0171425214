// State of the global loading overlay, apart from its drawing so that code without a page (the
// network layer, tools, node tests) can drive it.

import { loadOnUse } from '#/common/load_on_use';
import { logger } from '#/common/logger';
import { resettable } from '#/common/module_state';
import { announce, clearAnnouncement } from './live_region';
import { showPlainNotice } from './plain_notice';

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
/** Takes down a notice drawn without the overlay's code: it stands for the view until that changes. */
let standIn: (() => void) | null = null;
// The hosts are gone with the page: the next show mounts one again.
resettable(() => {
  clearTimeout(timer);
  timer = undefined;
  standIn?.();
  standIn = null;
  view = null;
  ownHostRequested = false;
});

/** What the overlay says to screen readers, as it shows: its status, its notice (a failure at once). */
function speak(previous: OverlayView | null, next: OverlayView | null): void {
  const said = (v: OverlayView | null) => (v === null ? '' : v.kind === 'busy' ? v.status : v.text);
  if (said(previous) !== '') clearAnnouncement(said(previous));
  if (next !== null && said(next) !== '') announce(said(next), next.kind === 'error');
}

function publish(next: OverlayView | null): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  speak(view, next);
  view = next;
  standIn?.();
  standIn = null;
  if (next) ensureHost();
  for (const listener of listeners) listener();
}

function notice(kind: 'success' | 'error' | 'info', text: string, durationMs: number): void {
  publish({ kind, text });
  timer = setTimeout(() => publish(null), durationMs);
}

// Not in the first load: fetched once the first screen is up (`prefetchLoadingOverlay`) or at the
// first show, and again at the next show when a fetch failed.
const drawing = loadOnUse(() => import('./loading_overlay'));

/** Mounts a host of its own the first time something is shown while no host is in the page. */
function ensureHost(): void {
  if (mountedHosts > 0 || ownHostRequested || typeof document === 'undefined') return;
  ownHostRequested = true;
  drawing().then(
    (m) => {
      if (mountedHosts === 0) m.mountOwnLoadingHost();
    },
    (error: unknown) => {
      ownHostRequested = false;
      logger.error('[ATLoading] the overlay did not load', error);
      // A notice still reaches the user; a busy state has nothing to tell.
      if (view !== null && view.kind !== 'busy') standIn = showPlainNotice(view.text, view.kind);
    },
  );
}

/** Fetches the overlay's drawing ahead of its first use; a failure is left to the next show. */
export function prefetchLoadingOverlay(): void {
  drawing().catch(() => {});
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
