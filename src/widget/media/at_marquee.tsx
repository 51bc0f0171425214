import { Children, type ReactNode, useEffect, useRef, useState } from 'react';

export interface AtMarqueeProps {
  /** Period of the timer and length of each scroll, in milliseconds. */
  duration: number;
  /** Distance added per tick. */
  step: number;
  /** Gap after each child. */
  spacing: number;
  children: ReactNode;
}

/**
 * A line that scrolls sideways on its own: every `duration` it glides `step` further, linearly, so
 * it moves at a steady pace. The children repeat without end; the user cannot scroll it.
 */
export function AtMarquee({ duration, step, spacing, children }: AtMarqueeProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const firstCopy = useRef<HTMLDivElement>(null);
  const [copies, setCopies] = useState(2);

  useEffect(() => {
    const width = firstCopy.current?.offsetWidth ?? 0;
    const room = viewport.current?.offsetWidth ?? 0;
    if (width > 0) setCopies(Math.max(2, Math.ceil((room + step) / width) + 1));
  }, [step]);

  useEffect(() => {
    let offset = 0;
    let lastTarget = 0;
    let frame = 0;
    const show = (x: number) => {
      if (track.current) track.current.style.transform = `translateX(${-x}px)`;
    };
    const timer = setInterval(() => {
      const target = offset + step;
      if (target === lastTarget) return;
      lastTarget = target;
      const from = offset;
      const started = performance.now();
      cancelAnimationFrame(frame);
      const glide = (now: number) => {
        const t = Math.min(1, (now - started) / duration);
        offset = from + (target - from) * t;
        // Past one whole copy the line looks the same one copy back, so it wraps there unseen.
        const width = firstCopy.current?.offsetWidth ?? 0;
        show(width > 0 ? offset % width : offset);
        if (t < 1) frame = requestAnimationFrame(glide);
      };
      frame = requestAnimationFrame(glide);
    }, duration);
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, [duration, step]);

  const row = (
    <>
      {Children.toArray(children).map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: children are positional
        <div key={i} style={{ flex: 'none', marginRight: spacing }}>
          {child}
        </div>
      ))}
    </>
  );

  return (
    <div ref={viewport} style={{ overflow: 'hidden', whiteSpace: 'nowrap', touchAction: 'none' }}>
      <div ref={track} style={{ display: 'flex', willChange: 'transform' }}>
        {Array.from({ length: copies }, (_, i) => `copy-${i}`).map((copy, i) => (
          <div
            key={copy}
            ref={i === 0 ? firstCopy : undefined}
            style={{ display: 'flex', flex: 'none' }}
            aria-hidden={i > 0}
          >
            {row}
          </div>
        ))}
      </div>
    </div>
  );
}
