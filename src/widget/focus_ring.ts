import './focus_ring.css';

let watching = false;

/**
 * Marks an element focused right after a pointer went down (a tap, a click) with
 * `data-focus-tapped`, and takes the mark off an element the keyboard focuses: a text field
 * matches `:focus-visible` whichever way it was focused, so the focus ring asks for this mark too.
 */
export function watchFocusModality(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  let tapped = false;
  document.addEventListener('pointerdown', () => (tapped = true), true);
  document.addEventListener('keydown', () => (tapped = false), true);
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof Element) event.target.toggleAttribute('data-focus-tapped', tapped);
    },
    true,
  );
}
