type Politeness = 'status' | 'alert';

const regions = new Map<Politeness, HTMLElement>();

/** The page's region of that kind, made the first time; true when it was there before. */
function region(kind: Politeness): { node: HTMLElement; ready: boolean } {
  const made = regions.get(kind);
  if (made?.isConnected) return { node: made, ready: true };
  const node = document.createElement('div');
  node.className = 'at-live-region at-visually-hidden';
  node.setAttribute('role', kind);
  document.body.appendChild(node);
  regions.set(kind, node);
  return { node, ready: false };
}

/**
 * Makes the regions that speak what the toasts and the overlay show, so they are in the page
 * before their first words: a screen reader reads out what changes in a region it already knows.
 */
export function prepareLiveRegions(): void {
  if (typeof document === 'undefined') return;
  region('status');
  region('alert');
}

/**
 * Has screen readers read out a short text the screen shows for a moment (a toast, the overlay's
 * notice): politely, or at once for a failure. The regions sit in the page's body, outside every
 * layer, and stay empty on screen.
 */
export function announce(text: string, failure = false): void {
  if (typeof document === 'undefined') return;
  const quiet = regions.get(failure ? 'status' : 'alert');
  if (quiet) quiet.textContent = '';
  const { node, ready } = region(failure ? 'alert' : 'status');
  if (ready) node.textContent = text;
  else setTimeout(() => (node.textContent = text));
}

/** Takes what was said out of the regions, as the text leaves the screen. */
export function clearAnnouncement(text?: string): void {
  for (const node of regions.values())
    if (text === undefined || node.textContent === text) node.textContent = '';
}
