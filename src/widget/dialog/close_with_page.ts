import { pageNavigator } from '#/widget/navigation/page_navigator';

/**
 * Ties an overlay to the page it opens on, so that it never outlives it. `close` takes the overlay
 * down; the function returned is its close from then on, run once whether the user closes it or
 * its page closes.
 */
export function closingWithPage(close: () => void): () => void {
  let closed = false;
  let untie = () => {};
  const closeOnce = () => {
    if (closed) return;
    closed = true;
    untie();
    close();
  };
  untie = pageNavigator().closeWithPage(closeOnce);
  return closeOnce;
}
