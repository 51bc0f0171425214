import { useEffect, useRef } from 'react';

/** Calls `afterFirstLayout` once, after the first frame the component was drawn in. */
export function useAfterFirstLayout(afterFirstLayout: () => void): void {
  const done = useRef(false);
  const callback = useRef(afterFirstLayout);
  callback.current = afterFirstLayout;
  useEffect(() => {
    if (done.current) return;
    const frame = requestAnimationFrame(() => {
      done.current = true;
      callback.current();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}
