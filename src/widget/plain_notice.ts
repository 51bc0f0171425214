import { resettable } from '#/common/module_state';
import './plain_notice.css';

export type PlainNoticeLook = 'message' | 'success' | 'error' | 'info';

let shown: { node: HTMLElement; timer?: ReturnType<typeof setTimeout> } | null = null;
resettable(() => clearPlainNotice());

/**
 * A short message drawn with the DOM alone, in the toast's place and colours. The toast and the
 * overlay fall back on it when their own code cannot be fetched (the network went before it came):
 * it needs no module, so a failure can always be told. Showing one replaces the one on screen;
 * without a duration it stays until cleared. The result takes this one down, if it still shows.
 */
export function showPlainNotice(text: string, look: PlainNoticeLook, durationMs?: number): () => void {
  if (typeof document === 'undefined') return () => {};
  clearPlainNotice();
  const node = document.createElement('div');
  node.className = `at-plain-notice at-plain-notice-${look}`;
  // For the eye: what it tells is said through the live region by whoever shows it.
  node.setAttribute('aria-hidden', 'true');
  node.textContent = text;
  document.body.appendChild(node);
  const timer = durationMs === undefined ? undefined : setTimeout(clearPlainNotice, durationMs);
  shown = { node, timer };
  return () => {
    if (shown?.node === node) clearPlainNotice();
  };
}

export function clearPlainNotice(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.node.remove();
  shown = null;
}
