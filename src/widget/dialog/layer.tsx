import { Popup, type PopupProps } from 'antd-mobile';
import { type ReactNode, type RefObject, useContext, useId, useLayoutEffect, useRef } from 'react';
import { useLayerAsker } from '#/widget/navigation/page_navigator';
import { setAttributes, watchMarkup } from '../mend_markup';
import { LayerHeld, useLayer } from './close_with_page';

/** A question or a notice that wants an answer is an alert dialog; any other layer a dialog. */
export type LayerRole = 'dialog' | 'alertdialog';

/** Where the library draws a layer's own box: a sheet's body, a dialog's frame. */
const LAYER_BOX = '.adm-popup-body, .adm-center-popup-wrap';

interface LayerNaming {
  role: LayerRole;
  labelledBy?: string;
  label?: string;
  describedBy?: string;
  /** Mends more of the library's markup in the layer, after each change of it. */
  mend?: (layer: Element) => void;
  /** Keys pressed in the layer, for the library's controls that take none. */
  keys?: (event: KeyboardEvent) => void;
}

/**
 * Makes the library's layer box around `mark` a modal one to assistive technology, with its role
 * and name (the library draws sheets as plain boxes and dialogs without a name), and keeps it so
 * while the layer's markup changes.
 */
function useLayerMarkup(mark: RefObject<Element | null>, naming: LayerNaming): void {
  useLayoutEffect(() => {
    const layer = mark.current?.closest<HTMLElement>(LAYER_BOX);
    if (!layer) return;
    const { role, labelledBy, label, describedBy, mend, keys } = naming;
    if (keys) layer.addEventListener('keydown', keys);
    const unwatch = watchMarkup(layer, (box) => {
      setAttributes(box, {
        role,
        'aria-modal': 'true',
        'aria-labelledby': labelledBy ?? null,
        'aria-label': labelledBy === undefined ? (label ?? null) : null,
        'aria-describedby': describedBy ?? null,
      });
      mend?.(box);
    });
    return () => {
      unwatch();
      if (keys) layer.removeEventListener('keydown', keys);
    };
  });
}

/**
 * The keys of a button: Enter and Space on an element of `selector` (a box of the library's that
 * takes only taps) do what a tap does.
 */
export function pressedByKeys(selector: string): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const target = event.target as HTMLElement;
    if (!target.matches(selector)) return;
    event.preventDefault();
    target.click();
  };
}

export interface LayerTitleProps {
  children: ReactNode;
  role?: LayerRole;
  /** The element that says more (a question's content). */
  describedBy?: string;
  mend?: (layer: Element) => void;
  keys?: (event: KeyboardEvent) => void;
  /** The title's id, for more than the layer to be named by it. */
  id?: string;
}

/** A layer's title as it shows: it names the layer it stands in, which it makes modal. */
export function LayerTitle({
  children,
  role = 'dialog',
  describedBy,
  mend,
  keys,
  id: given,
}: LayerTitleProps) {
  const own = useId();
  const id = given ?? own;
  const mark = useRef<HTMLSpanElement>(null);
  useLayerMarkup(mark, { role, labelledBy: id, describedBy, mend, keys });
  return (
    <span id={id} ref={mark}>
      {children}
    </span>
  );
}

export type LayerMarkProps = {
  role?: LayerRole;
  mend?: (layer: Element) => void;
  keys?: (event: KeyboardEvent) => void;
} & (
  | { /** The layer's name, for a layer that shows no title. */ label: string; labelledBy?: undefined }
  | { /** The element that names the layer (its only text). */ labelledBy: string; label?: undefined }
);

/** For a layer that shows no title: a mark inside it, drawn as nothing, that names and makes it modal. */
export function LayerMark({ role = 'dialog', mend, keys, ...naming }: LayerMarkProps) {
  const mark = useRef<HTMLSpanElement>(null);
  useLayerMarkup(mark, { role, mend, keys, ...naming });
  return <span ref={mark} hidden />;
}

export type AtPopupProps = PopupProps & {
  /** The sheet's name where it shows no title; a sheet with one holds a `LayerTitle` instead. */
  label?: string;
  /** Closes the sheet: back, Escape and the closing of its page call it too. */
  onClose: () => void;
};

/**
 * The kit's bottom sheet: the library's, modal to assistive technology and named, and a layer of
 * the page it is drawn on while visible, with its own back step (in a host of `showImperatively`,
 * the host's layer).
 */
export function AtPopup({ label, children, ...popup }: AtPopupProps) {
  const held = useContext(LayerHeld);
  const ask = useLayerAsker();
  const open = popup.visible === true;
  useLayer(!held && open, popup.onClose);
  // Never over another page than its own: not even for the moment before its layer is refused.
  const visible = open && (held || ask().shown);
  return (
    <Popup {...popup} visible={visible}>
      {label !== undefined && <LayerMark label={label} />}
      {/* A sheet opened from this one is a layer of its own. */}
      <LayerHeld.Provider value={false}>{children}</LayerHeld.Provider>
    </Popup>
  );
}
