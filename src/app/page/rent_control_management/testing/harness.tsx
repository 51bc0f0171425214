// The promotion home's tests still reach the page-test harness here, with the harness handed to a
// callback; every other test imports `#/app/testing/harness` itself.

import { type Harness, withHarness as sharedHarness } from '#/app/testing/harness';

export * from '#/app/testing/harness';

export function withHarness(projectId: number | null, bind: (harness: Harness) => void): void {
  bind(sharedHarness(projectId));
}
