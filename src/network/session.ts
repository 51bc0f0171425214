import { Cache } from '#/cache/cache';
import { logger } from '#/common/logger';

/**
 * How the network layer tells the app that the services no longer accept the session (a refused
 * refresh): the app binds it at start-up to bring the user to the sign-in page. Unbound, nothing
 * happens beyond the stored session being cleared.
 */
let onEnded: (() => void) | null = null;
let ended = false;

/** Binds what runs when the session has ended; null unbinds it. */
export function bindSessionEnded(listener: (() => void) | null): void {
  onEnded = listener;
}

/** Tells the app the session has ended; never throws, so the failing request still completes. */
export function tellSessionEnded(): void {
  ended = true;
  try {
    onEnded?.();
  } catch (error) {
    logger.error('[session] ending the session failed', error);
  }
}

/** Whether the services ended the session and no sign-in has stored a token since. */
export function sessionHasEnded(): boolean {
  if (Cache.accessToken.value !== null) ended = false;
  return ended;
}

/** @internal forgets an ended session (tests) */
export function _resetSession(): void {
  ended = false;
}
