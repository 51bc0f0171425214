import type { SwiperRef } from 'antd-mobile';
import { type FocusEvent, type KeyboardEvent, useEffect, useRef, useState } from 'react';

const arrow = (event: KeyboardEvent) => event.key === 'ArrowLeft' || event.key === 'ArrowRight';

const TABBABLE = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * A swiper that a keyboard and a screen reader can use: only the slide shown is read and takes
 * focus (the others are inert, off the screen as they are); the left and right arrow keys show the
 * one before or after and keep focus on what is shown; and it holds still while focus is inside it,
 * so that autoplay never moves what the user is on.
 */
export function useSwiperKeys(onIndexChange?: (index: number) => void) {
  const swiper = useRef<SwiperRef>(null);
  const box = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const [focusInside, setFocusInside] = useState(false);
  const follow = useRef(false);

  useEffect(() => {
    if (!follow.current) return;
    follow.current = false;
    const shown = box.current?.querySelector<HTMLElement>(`[data-slide="${index}"]`);
    shown?.querySelector<HTMLElement>(TABBABLE)?.focus({ preventScroll: true });
  }, [index]);

  return {
    swiper,
    /** Still while focus is inside. */
    focusInside,
    onIndexChange: (next: number) => {
      setIndex(next);
      onIndexChange?.(next);
    },
    /** For the box around the swiper. */
    box: {
      ref: box,
      // Ahead of the kit's own drag by keys, which moves the track a little and lets it spring back.
      onKeyDownCapture: (event: KeyboardEvent) => {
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
      onFocus: () => setFocusInside(true),
      onBlur: (event: FocusEvent) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusInside(false);
      },
    },
    /** For the wrapper of slide `i`'s content (drawn as if it were not there). */
    slide: (i: number) => ({ 'data-slide': i, className: 'at-slide', inert: i !== index }),
  };
}
