import { useEffect, useRef } from 'react';
import { pageNavigator } from '#/widget/navigation/page_navigator';
import { layerFocusOpened } from './layer_focus';

/**
 * Opens a layer on the page it shows on, so that back closes it before the page and it never
 * outlives the page. `close` takes the overlay down; the function returned is its close from then
 * on, run once whether the user closes it, back closes it or its page closes.
 */
export function closingWithPage(close: () => void): () => void {
  let closed = false;
  let untie = () => {};
  const focused = layerFocusOpened();
  const closeOnce = () => {
    if (closed) return;
    closed = true;
    untie();
    close();
    focused();
  };
  untie = pageNavigator().openLayer(closeOnce);
  return closeOnce;
}

/**
 * The same for a sheet a component shows while `open`: a layer of the page while it is open,
 * which back (or the page's closing) closes by `close`.
 */
export function useClosingWithPage(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const focused = layerFocusOpened();
    const untie = pageNavigator().openLayer(() => latest.current());
    return () => {
      untie();
      focused();
    };
  }, [open]);
}
