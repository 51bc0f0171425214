// Component tests opt into jsdom per file with `// @vitest-environment jsdom`.
import { afterEach, beforeEach } from 'vitest';
import { clearLogged, logRecord, printLogged } from '#/common/log_record';
import { logger } from '#/common/logger';
import { bindFeedback } from '#/network/feedback';
import { kitFeedback } from '#/widget/feedback';

if (typeof document !== 'undefined') {
  // antd-mobile's imperative toasts and dialogs need the React 19 renderer in every component test,
  // also those that only show one indirectly (a failed request's toast).
  const { bindImperativeRender } = await import('./render');
  bindImperativeRender();
  const { resolveCssVariables } = await import('./test_styles');
  resolveCssVariables();
}

// The logger's entries are kept, not written: a test reads the ones it expects (`logged()`), and a
// failed test's report shows them all.
// Written through the console's own functions, which a test's muted console leaves alone.
logger.sink = logRecord;
const terminal = Object.fromEntries(
  (['debug', 'info', 'warn', 'error', 'log'] as const).map((level) => [level, console[level].bind(console)]),
) as Pick<Console, 'debug' | 'info' | 'warn' | 'error' | 'log'>;

beforeEach(({ onTestFailed }) => {
  clearLogged();
  onTestFailed(() => printLogged(terminal));
  // Failures reach the kit's toast and overlay in every test, as they do once the app has started.
  bindFeedback(kitFeedback);
});

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
