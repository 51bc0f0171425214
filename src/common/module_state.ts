/**
 * State a module keeps for the page's life (the layers open, history steps under way, listeners,
 * what a timer will do) is put back as it was at load through a reset the module gives here. The
 * tests' shared setup (`src/test-setup.ts`) runs every reset after each test, passed or failed, so
 * that no test meets what one before it left; the app itself never resets.
 */
const resets: Array<() => void> = [];

/** Notes how to put this module's state back as it was at load. */
export function resettable(reset: () => void): void {
  resets.push(reset);
}

/** Puts back the state of every module that gave a reset, in the order they were loaded. */
export function resetModuleState(): void {
  for (const reset of resets) reset();
}
