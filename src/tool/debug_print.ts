import { logger } from '#/common/logger';

/** The logger's debug level, under the name the pages call it by. */
export function debugPrint(...args: unknown[]): void {
  logger.debug(...args);
}
