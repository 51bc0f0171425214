// Component tests opt into jsdom per file with `// @vitest-environment jsdom`.
import { afterEach, beforeEach } from 'vitest';
import { bindFeedback } from '#/network/feedback';
import { kitFeedback } from '#/widget/feedback';

if (typeof document !== 'undefined') {
  // antd-mobile's imperative toasts and dialogs need the React 19 renderer in every component test,
  // also those that only show one indirectly (a failed request's toast).
  const { bindImperativeRender } = await import('./render');
  bindImperativeRender();
}

// Failures reach the kit's toast and overlay in every test, as they do once the app has started.
beforeEach(() => bindFeedback(kitFeedback));

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
