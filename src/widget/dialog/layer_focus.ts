import { resettable } from '#/common/module_state';
import { pageNavigator } from '#/widget/navigation/page_navigator';
import { isDrawn } from '../drawn';

/**
 * Where focus goes with layers (dialogs, sheets, pickers, alerts). A layer opened takes focus: its
 * first control, or the layer itself; Tab stays inside the newest layer; Escape closes it as back
 * does; a layer closed gives focus back to what had it when the layer opened. The pages under an
 * open layer are inert (the navigator's part), so nothing behind it takes a key meanwhile.
 */

interface OpenLayer {
  /** What had focus when the layer opened. */
  readonly opener: Element | null;
  /** The layer's element once it is drawn; null until then. */
  element: HTMLElement | null;
  /** What Escape does with it on top: closes the newest layer of the page unless given. */
  readonly onEscape?: () => void;
}

const open: OpenLayer[] = [];
/** Layers' elements as they closed: one still sliding away is no new layer's. */
const closedAt = new Map<HTMLElement, number>();
const CLOSING_MS = 500;
resettable(() => {
  open.length = 0;
  closedAt.clear();
});

/** The outermost element of a layer drawn by the kit or by our own wrappers. */
const LAYER = '[aria-modal="true"], .adm-popup-body, .adm-center-popup-body';
const TABBABLE =
  'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
/** How long a layer may take to be drawn after it opened (its code may still be on its way). */
const DRAW_FRAMES = 240;

function tabbables(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => isDrawn(element) && !element.closest('[inert]'),
  );
}

/** Layers on screen that no open layer has taken as its own, outermost only, in document order. */
function untakenLayers(): HTMLElement[] {
  const taken = new Set(open.map((layer) => layer.element));
  const now = performance.now();
  for (const [element, at] of closedAt) if (now - at > CLOSING_MS) closedAt.delete(element);
  return [...document.querySelectorAll<HTMLElement>(LAYER)].filter(
    (element) =>
      !taken.has(element) &&
      !closedAt.has(element) &&
      isDrawn(element) &&
      element.parentElement?.closest(LAYER) === null,
  );
}

function focusInto(layer: HTMLElement): void {
  if (layer.contains(document.activeElement)) return;
  const first = tabbables(layer)[0];
  if (first) first.focus({ preventScroll: true });
  else {
    if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1;
    layer.focus({ preventScroll: true });
  }
}

/** Waits, a frame at a time, for the layer's element to be drawn, and moves focus into it. */
function takeFocusWhenDrawn(layer: OpenLayer): void {
  let frames = 0;
  const look = () => {
    if (!open.includes(layer)) return;
    const drawn = untakenLayers().at(-1);
    if (drawn) {
      layer.element = drawn;
      if (open.at(-1) === layer) focusInto(drawn);
      return;
    }
    if (++frames < DRAW_FRAMES) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** The newest open layer that is drawn. */
const newestDrawn = () => [...open].reverse().find((layer) => layer.element?.isConnected)?.element ?? null;

function onKey(event: KeyboardEvent): void {
  if (open.length === 0 || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    const onEscape = open.at(-1)?.onEscape;
    if (onEscape) onEscape();
    else pageNavigator().closeNewestLayer();
    return;
  }
  if (event.key !== 'Tab') return;
  const layer = newestDrawn();
  if (layer === null) return;
  const inside = tabbables(layer);
  const active = document.activeElement;
  const first = inside[0];
  const last = inside.at(-1);
  if (!first || !last) {
    event.preventDefault();
    focusInto(layer);
  } else if (!layer.contains(active)) {
    event.preventDefault();
    first.focus();
  } else if (event.shiftKey && active === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

let listening = false;

/**
 * Notes a layer that opens now: focus moves into it once it is drawn. The returned function is
 * called as it closes, and gives focus back to its opener. `onEscape` is for a layer that is no
 * layer of the page's (a page drawn as one, the image viewer): what closes it as back does.
 */
export function layerFocusOpened(onEscape?: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  if (!listening) {
    listening = true;
    document.addEventListener('keydown', onKey, true);
  }
  const layer: OpenLayer = { opener: document.activeElement, element: null, onEscape };
  open.push(layer);
  takeFocusWhenDrawn(layer);
  return () => {
    const index = open.indexOf(layer);
    if (index < 0) return;
    open.splice(index, 1);
    const { opener, element } = layer;
    if (element) closedAt.set(element, performance.now());
    // Two frames: the pages under the layer are inert until the navigator has drawn its closing.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const active = document.activeElement;
        const lost = active === null || active === document.body || (element?.contains(active) ?? false);
        if (!lost || !(opener instanceof HTMLElement) || !opener.isConnected) return;
        if (opener.closest('[inert]')) return;
        opener.focus({ preventScroll: true });
      }),
    );
  };
}
