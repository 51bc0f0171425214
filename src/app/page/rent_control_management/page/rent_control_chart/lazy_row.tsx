import { type ReactNode, useEffect, useRef, useState } from 'react';

/** Makes its content only once it comes near the visible part of the scroll list. */
export function LazyRow({ estimate, children }: { estimate: number; children: () => ReactNode }) {
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (shown || !holder.current) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown(true);
      },
      { rootMargin: '300px 0px' },
    );
    observer.observe(holder.current);
    return () => observer.disconnect();
  }, [shown]);
  return shown ? children() : <div ref={holder} style={{ height: estimate }} />;
}
