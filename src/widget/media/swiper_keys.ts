import type { SwiperRef } from 'antd-mobile';
import { type FocusEvent, type KeyboardEvent, useEffect, useRef, useState } from 'react';

const arrow = (event: KeyboardEvent) => event.key === 'ArrowLeft' || event.key === 'ArrowRight';

const TABBABLE = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Focus the browser draws as the keyboard's: not that of a tap, nor one a script gave after a tap. */
const keyboardFocus = (element: Element) => element.matches(':focus-visible');

export interface SwiperKeysOptions {
  /**
   * The swiper's key: a new one makes a new swiper, which starts on its first slide, and the slide
   * followed here starts there with it.
   */
  startKey?: string;
  onIndexChange?: (index: number) => void;
}

/**
 * A swiper that a keyboard and a screen reader can use: only the slide shown is read and takes
 * focus (the others are inert, off the screen as they are); the left and right arrow keys show the
 * one before or after and keep focus on what is shown; and it holds still while the keyboard is in
 * it, so that autoplay never moves what the user is on. A tap, or focus given back to a tapped slide
 * when its page closes, holds nothing.
 */
export function useSwiperKeys({ startKey = '', onIndexChange }: SwiperKeysOptions = {}) {
  const swiper = useRef<SwiperRef>(null);
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState({ startKey, index: 0 });
  let index = shown.index;
  if (shown.startKey !== startKey) {
    index = 0;
    setShown({ startKey, index });
  }
  const [keyboardInside, setKeyboardInside] = useState(false);
  const follow = useRef(false);

  useEffect(() => {
    if (!follow.current) return;
    follow.current = false;
    const slide = box.current?.querySelector<HTMLElement>(`[data-slide="${index}"]`);
    slide?.querySelector<HTMLElement>(TABBABLE)?.focus({ preventScroll: true });
  }, [index]);

  return {
    swiper,
    /** For the swiper's `key`. */
    swiperKey: startKey,
    /** The slide shown. */
    index,
    /** Whether autoplay, where asked for, plays: not while the keyboard is in the swiper. */
    autoplay: (asked: boolean) => asked && !keyboardInside,
    onIndexChange: (next: number) => {
      setShown({ startKey, index: next });
      onIndexChange?.(next);
    },
    /** For the box around the swiper. */
    box: {
      ref: box,
      // Ahead of the kit's own drag by keys, which moves the track a little and lets it spring back.
      onKeyDownCapture: (event: KeyboardEvent) => {
        setKeyboardInside(true);
        if (!arrow(event)) return;
        event.preventDefault();
        event.stopPropagation();
        follow.current = true;
        // From the slide shown, not from where the track is on its way to (a key pressed again
        // while it moves would count from the last one).
        swiper.current?.swipeTo(index + (event.key === 'ArrowLeft' ? -1 : 1));
      },
      onKeyUpCapture: (event: KeyboardEvent) => {
        if (arrow(event)) event.stopPropagation();
      },
      onPointerDown: () => setKeyboardInside(false),
      onFocus: (event: FocusEvent) => setKeyboardInside(keyboardFocus(event.target)),
      onBlur: (event: FocusEvent) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setKeyboardInside(false);
      },
    },
    /** For the wrapper of slide `i`'s content (drawn as if it were not there). */
    slide: (i: number) => ({ 'data-slide': i, className: 'at-slide', inert: i !== index }),
  };
}
