import { createContext, useEffect, useRef } from 'react';
import {
  type AskedLayer,
  type LayerOptions,
  pageNavigator,
  useLayerAsker,
} from '#/widget/navigation/page_navigator';
import { layerFocusOpened } from './layer_focus';

export type { AskedLayer } from '#/widget/navigation/page_navigator';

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
 * Notes, at the tap, where a layer is asked for that opens once some work has been done (an answer,
 * a check): `open` on the note opens it on that page only, and not at all once the page has closed
 * or no longer shows as it did. Code fetched first goes through `withLoaded`, which notes it itself.
 */
export function askLayer(): AskedLayer {
  return pageNavigator().askLayer();
}

/** An imperative host holds its view's layer itself: the sheet it draws takes none of its own. */
export const LayerHeld = createContext(false);

/**
 * A layer of a component's own while `open`: asked for on the component's page as `open` turns
 * true, it has its back step, Escape and focus like every layer, and back, Escape or the page's
 * closing call `close`. Asked for on a page not shown (or no longer as it was), it opens nothing:
 * `close` is called at once.
 */
export function useLayer(open: boolean, close: () => void, { inPage = false }: LayerOptions = {}): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const ask = useLayerAsker();
  useEffect(() => {
    if (!open) return;
    if (!ask().shown) {
      latest.current();
      return;
    }
    const focused = layerFocusOpened();
    const untie = pageNavigator().openLayer(() => latest.current(), { inPage });
    return () => {
      untie();
      focused();
    };
  }, [open, ask, inPage]);
}
