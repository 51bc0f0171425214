/*
 * Recognises a long-press drag from raw touch and mouse events. A press starts a timer; moving too
 * far before it fires drops the press, and once it fires the press is a drag that follows the tile
 * under the pointer until release. The press lives in a ref shared by the listeners, and a second
 * ref carries the fact of a drag over to the click that follows it.
 */
import { type RefObject, useEffect, useRef } from 'react';

const LONG_PRESS_MS = 300;
/**
 * Measured on each axis by itself: 10 to the side still counts as holding still, 11 gives the
 * press up.
 */
const SLOP = 10;

interface Press {
  from: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
  dragging: boolean;
  /**
   * Last tile the pointer was over, starting with the pressed one, so a drag that never reaches
   * another tile reorders nothing.
   */
  over: number;
}

/**
 * Looks up the tile by coordinates because a touch event keeps the element it began on as its
 * target. Gaps and tiles of another container give null.
 */
function indexAt(x: number, y: number, container: HTMLElement): number | null {
  const hit = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-tile-index]');
  if (!hit || !container.contains(hit)) return null;
  return Number(hit.dataset.tileIndex);
}

/**
 * Long-press a tile (an element with `data-tile-index`) inside the container, drag it over another
 * tile and let go: `onReorder(from, to)`. A short press stays a tap, and a move before the long
 * press counts as scrolling. `wasDrag()` tells a tile's click handler to ignore the tap that ends a drag.
 */
export function useReorderDrag(
  container: RefObject<HTMLElement | null>,
  onReorder: (from: number, to: number) => void,
  onDragState?: (dragging: number | null, over: number | null) => void,
): { wasDrag(): boolean } {
  const press = useRef<Press | null>(null);
  const dragged = useRef(false);
  const handlers = useRef({ onReorder, onDragState });
  // Renewed on each render, so the listeners, attached once, call the newest callbacks and not
  // those of the first render.
  handlers.current = { onReorder, onDragState };

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const start = (x: number, y: number, target: EventTarget | null) => {
      const tile = (target as Element | null)?.closest?.<HTMLElement>('[data-tile-index]');
      if (!tile || !element.contains(tile)) return;
      const from = Number(tile.dataset.tileIndex);
      const current: Press = {
        from,
        x,
        y,
        dragging: false,
        over: from,
        timer: setTimeout(() => {
          current.dragging = true;
          handlers.current.onDragState?.(from, from);
        }, LONG_PRESS_MS),
      };
      press.current = current;
    };
    const move = (x: number, y: number, event: Event) => {
      const current = press.current;
      if (!current) return;
      if (!current.dragging) {
        if (Math.abs(x - current.x) > SLOP || Math.abs(y - current.y) > SLOP) {
          clearTimeout(current.timer);
          // With the press gone, later moves and the release find nothing to act on, and the
          // browser is free to scroll.
          press.current = null;
        }
        return;
      }
      // Keeps the page from scrolling under the drag.
      event.preventDefault();
      const over = indexAt(x, y, element);
      // Over a gap the last tile stays the target, and a callback runs only when the tile changes,
      // not on each pixel.
      if (over !== null && over !== current.over) {
        current.over = over;
        handlers.current.onDragState?.(current.from, over);
      }
    };
    const end = () => {
      const current = press.current;
      press.current = null;
      if (!current) return;
      // Without this a quick tap would still turn into a drag once the time was up.
      clearTimeout(current.timer);
      if (!current.dragging) return;
      // Set before the browser raises the click that follows the release, so the click handler can
      // see it.
      dragged.current = true;
      handlers.current.onDragState?.(null, null);
      if (current.over !== current.from) handlers.current.onReorder(current.from, current.over);
    };
    const touchStart = (e: TouchEvent) => start(e.touches[0].clientX, e.touches[0].clientY, e.target);
    const touchMove = (e: TouchEvent) => move(e.touches[0].clientX, e.touches[0].clientY, e);
    const mouseDown = (e: MouseEvent) => start(e.clientX, e.clientY, e.target);
    const mouseMove = (e: MouseEvent) => move(e.clientX, e.clientY, e);
    // A long press can also call up the browser's context menu, which is held back once the drag
    // has begun.
    const noMenu = (e: Event) => {
      if (press.current?.dragging) e.preventDefault();
    };
    element.addEventListener('touchstart', touchStart, { passive: true });
    // Must not be passive, or `preventDefault` would have no effect during the drag.
    element.addEventListener('touchmove', touchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', mouseDown);
    element.addEventListener('contextmenu', noMenu);
    // On the window, so that a mouse drag is followed, and ended, outside the container too.
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      // A timer left running would report a drag for a container that is already gone.
      if (press.current) clearTimeout(press.current.timer);
      press.current = null;
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', mouseDown);
      element.removeEventListener('contextmenu', noMenu);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [container]);

  return {
    wasDrag() {
      const was = dragged.current;
      // Reading resets the mark, so one drag swallows one click and the next tap counts again.
      dragged.current = false;
      return was;
    },
  };
}
