import { logger } from '#/common/logger';
import { AppException, SessionEndedException } from '#/network/app_exception';

/**
 * Ends a failure that nobody awaits: service failures were already told by the network layer,
 * anything else goes to the console rather than vanishing.
 */
export function dropToldFailure(error: unknown): void {
  if (!(error instanceof AppException)) logger.error(error);
}

/**
 * Whether a load failed because the session ended: the sign-in page that every page is closing for
 * says so, and a page sliding away shows no failure of its own for it.
 */
export function endedWithSession(error: unknown): boolean {
  return error instanceof SessionEndedException;
}
