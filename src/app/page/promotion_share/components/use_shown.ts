import { type RefObject, useEffect, useState } from 'react';
import { useRouteAware } from '#/app/router/route_observer';

/**
 * Whether the element is on screen: false while its tab is hidden or it is scrolled away, and while
 * another page is open over its page (which a covered page still intersects), so carousels do not
 * play where nobody sees them. Without an observer it counts as shown.
 */
export function useShown(element: RefObject<Element | null>): boolean {
  const [shown, setShown] = useState(true);
  const [covered, setCovered] = useState(false);
  useRouteAware({ didPushNext: () => setCovered(true), didPopNext: () => setCovered(false) });
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setShown(last.isIntersecting);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return shown && !covered;
}
