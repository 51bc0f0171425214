/** Writes to the console in development builds only. */
export function debugPrint(...args: unknown[]): void {
  if (import.meta.env.DEV) console.debug(...args);
}
