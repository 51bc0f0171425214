// Component tests opt into jsdom per file with `// @vitest-environment jsdom`.
import { afterEach, beforeEach, vi } from 'vitest';
import { clearLogged, logRecord, printLogged } from '#/common/log_record';
import { logger } from '#/common/logger';
import { resetModuleState } from '#/common/module_state';
import { bindFeedback } from '#/network/feedback';
import { kitFeedback } from '#/widget/feedback';

// Every React root the app makes apart from a test's own render (the library's toasts, dialogs and
// action sheets, the kit's sheets, pickers and modals, the loading overlay's host), with its
// container: the teardown below unmounts what a test left.
const { roots } = vi.hoisted(() => ({ roots: new Map<{ unmount(): void }, Node>() }));
vi.mock('react-dom/client', async (importOriginal) => {
  const real = await importOriginal<typeof import('react-dom/client')>();
  return {
    ...real,
    createRoot: (...args: Parameters<typeof real.createRoot>) => {
      const root = real.createRoot(...args);
      roots.set(root, args[0]);
      return root;
    },
  };
});

if (typeof document !== 'undefined') {
  // antd-mobile's imperative toasts and dialogs need the React 19 renderer in every component test,
  // also those that only show one indirectly (a failed request's toast).
  const { bindImperativeRender } = await import('./render');
  bindImperativeRender();
  const { resolveCssVariables } = await import('./test_styles');
  resolveCssVariables();
  // The library's layers open and close at once: a closed dialog leaves the page in the same act,
  // not after an animation that jsdom's frames may never finish.
  const { reduceMotion } = await import('antd-mobile');
  reduceMotion();
  // A query that finds nothing says what it looked for, where, and what the screen shows: the page
  // on top and each layer open, in a few lines, not the whole document.
  const { configure } = await import('@testing-library/react');
  const { screenNow } = await import('#/app/testing/waits');
  configure({
    getElementError: (message, container) => {
      const asked = (message ?? '').split('\n\nHere are the accessible roles:')[0];
      const error = new Error(`${asked}\n\n${screenNow(container as Element)}`);
      error.name = 'TestingLibraryElementError';
      // The test's own line comes first in the report, not the query's insides.
      error.stack = error.stack
        ?.split('\n')
        .filter((line) => !/test-setup\.ts|@testing-library/.test(line))
        .join('\n');
      return error;
    },
  });
}

// The logger's entries are kept, not written: a test reads the ones it expects (`logged()`), and a
// failed test's report shows them all.
// Written through the console's own functions, which a test's muted console leaves alone.
logger.sink = logRecord;
const terminal = Object.fromEntries(
  (['debug', 'info', 'warn', 'error', 'log'] as const).map((level) => [level, console[level].bind(console)]),
) as Pick<Console, 'debug' | 'info' | 'warn' | 'error' | 'log'>;

/** jsdom's place in its session history (no standard interface tells it). */
function historyIndex(): number | null {
  const index = (globalThis as { jsdom?: { window: { _sessionHistory?: { _currentIndex?: unknown } } } })
    .jsdom?.window._sessionHistory?._currentIndex;
  return typeof index === 'number' ? index : null;
}

/** Goes back (or forward) to the history entry at `index`, as the browser's buttons do. */
async function traverseTo(index: number): Promise<void> {
  const from = historyIndex();
  if (from === null || from === index) return;
  const arrived = new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
  window.history.go(index - from);
  await Promise.race([arrived, new Promise((resolve) => setTimeout(resolve, 1000))]);
}

let historyAtStart: { index: number | null; state: unknown } = { index: null, state: null };

beforeEach(({ onTestFailed }) => {
  clearLogged();
  onTestFailed(() => printLogged(terminal));
  // Failures reach the kit's toast and overlay in every test, as they do once the app has started.
  bindFeedback(kitFeedback);
  if (typeof document !== 'undefined')
    historyAtStart = { index: historyIndex(), state: window.history.state };
});

// Whatever a test left open goes with it, whether it passed or failed: the next one finds an empty
// page, no layer noted as open, no history step under way, the history where it was, the real clock.
afterEach(async () => {
  vi.useRealTimers();
  if (typeof document !== 'undefined') {
    const { act, cleanup } = await import('@testing-library/react');
    cleanup();
    act(() => {
      for (const [root, container] of roots) {
        root.unmount();
        if (container.parentNode === document.body) container.parentNode.removeChild(container);
      }
    });
    roots.clear();
    // The library's own lists of what is open, which a root taken down leaves behind.
    const { Dialog, Modal, Toast } = await import('antd-mobile');
    Dialog.clear();
    Modal.clear();
    Toast.clear();
  }
  resetModuleState();
  if (typeof document !== 'undefined') {
    if (historyAtStart.index !== null) await traverseTo(historyAtStart.index);
    window.history.replaceState(historyAtStart.state, '');
  }
});
