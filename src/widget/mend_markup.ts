import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * Sets (a string) or removes (null) attributes of an element, touching only those that differ, so
 * that a mend run again after each change of the markup writes nothing the second time.
 */
export function setAttributes(element: Element, attributes: Readonly<Record<string, string | null>>): void {
  for (const [name, value] of Object.entries(attributes)) {
    if (value === null) {
      if (element.hasAttribute(name)) element.removeAttribute(name);
    } else if (element.getAttribute(name) !== value) {
      element.setAttribute(name, value);
    }
  }
}

/**
 * Runs `mend` over `root` now and again whenever the component library changes the markup under it
 * (elements added or removed, a class or a label it writes): the library's components draw roles and
 * names of their own, or none, which a mend puts right after each of its renders. React writes an
 * attribute only when its own value for it changes, so what a mend set stays until then.
 */
export function watchMarkup(root: Element, mend: (root: Element) => void): () => void {
  mend(root);
  const observer = new MutationObserver(() => mend(root));
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'aria-label', 'aria-checked'],
  });
  return () => observer.disconnect();
}

/**
 * `watchMarkup` over the element of `ref` while the calling component is mounted: one watch for its
 * life, and a mend after each of its renders too (a render may write again what a mend set).
 */
export function useMendedMarkup(ref: RefObject<Element | null>, mend: (root: Element) => void): void {
  const latest = useRef(mend);
  latest.current = mend;
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    return watchMarkup(root, (element) => latest.current(element));
  }, [ref]);
  useLayoutEffect(() => {
    if (ref.current) latest.current(ref.current);
  });
}
