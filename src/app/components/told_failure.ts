import { logger } from '#/common/logger';
import { AppException } from '#/network/app_exception';

/**
 * Ends a failure that nobody awaits: service failures were already told by the network layer,
 * anything else goes to the console rather than vanishing.
 */
export function dropToldFailure(error: unknown): void {
  if (!(error instanceof AppException)) logger.error(error);
}
