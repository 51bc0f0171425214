import { logger } from './logger';

/**
 * The port through which the network layer reaches the app's global loading overlay.
 *
 * Pages show the overlay while they wait for a service; the network layer takes it down after every
 * failed request (and after a failed decoding), so a page never has to on failure. The UI kit
 * provides the real overlay at start-up:
 *
 * ```ts
 * import { setGlobalLoadingOverlay } from '#/network/loading_overlay';
 * setGlobalLoadingOverlay({ dismiss: () => ATModalProgressHUD.dismiss() });
 * ```
 *
 * `dismiss` is called whether or not an overlay is showing, so it must be harmless when none is.
 * Until one is set, dismissing does nothing.
 */
export interface GlobalLoadingOverlay {
  dismiss(): void;
}

const none: GlobalLoadingOverlay = { dismiss() {} };
let overlay: GlobalLoadingOverlay = none;

export function setGlobalLoadingOverlay(next: GlobalLoadingOverlay | null): void {
  overlay = next ?? none;
}

export function globalLoadingOverlay(): GlobalLoadingOverlay {
  return overlay;
}

/** Takes the overlay down; a failing overlay never turns into a second failure. */
export function dismissLoadingOverlay(): void {
  try {
    overlay.dismiss();
  } catch (error) {
    // The overlay's own fault must not mask the request's failure.
    logger.error('[loading overlay] dismiss failed', error);
  }
}
