/**
 * Debug logger: debug, info and error lines for developers. Release builds write nothing, so no
 * request detail ever reaches a user's console there.
 */
export const logger = {
  /** On in development and test builds; `main` may switch it off. */
  enabled: import.meta.env.DEV as boolean,
  debug(...args: unknown[]): void {
    if (logger.enabled) console.debug(...args);
  },
  info(...args: unknown[]): void {
    if (logger.enabled) console.info(...args);
  },
  error(...args: unknown[]): void {
    if (logger.enabled) console.error(...args);
  },
};
