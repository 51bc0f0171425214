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

/**
 * Runs `task` once the next frame has been painted and the browser is idle (at the latest after
 * `timeoutMs`; soon after the paint where there is no idle callback). The result cancels it.
 */
export function afterPaintWhenIdle(task: () => void, timeoutMs = 1000): () => void {
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(task, { timeout: timeoutMs });
      cancelIdle = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(task, 0);
      cancelIdle = () => clearTimeout(id);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
