import { useEffect, useRef, useState } from 'react';
import { cssColor } from '#/widget/palette';
import './skeleton.css';

const SWEEP_MS = 1500;
const FROM = -3;
const TO = 10;
const dim = cssColor.black12;
const bright = cssColor.black25;

/** Where an alignment (-1 left edge … 1 right edge) falls, in percent of the width. */
const percent = (alignment: number) => ((alignment + 1) / 2) * 100;

/**
 * The bar's gradient with its start at alignment `begin` and its end at the left edge (-1), the
 * highlight halfway between; stops are listed along the gradient's own direction.
 */
export function sweepGradient(begin: number): string {
  const mid = (begin - 1) / 2;
  const stops = (p: (a: number) => number) => `${dim} ${p(begin)}%, ${bright} ${p(mid)}%, ${dim} ${p(-1)}%`;
  return begin <= -1
    ? `linear-gradient(to right, ${stops(percent)})`
    : `linear-gradient(to left, ${stops((a) => 100 - percent(a))})`;
}

/** One grey bar, 20 high, with a highlight sweeping over it every 1.5 s. */
function SkeletonItem({ width }: { width: number }) {
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const share = ((now - start) % SWEEP_MS) / SWEEP_MS;
      if (bar.current) bar.current.style.backgroundImage = sweepGradient(FROM + (TO - FROM) * share);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      ref={bar}
      data-testid="skeleton-item"
      style={{ width, height: 20, backgroundImage: sweepGradient(FROM) }}
    />
  );
}

export interface SkeletonProps {
  height: number;
  width: number;
}

/** A loading placeholder: ten bars of uneven length, drawn once for the placeholder's lifetime. */
export function Skeleton({ height, width }: SkeletonProps) {
  const [cuts] = useState(() => Array.from({ length: 10 }, () => Math.floor(Math.random() * 10)));
  return (
    <div className="at-skeleton" style={{ width, height }}>
      {cuts.map((cut, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the ten bars never reorder
        <SkeletonItem key={i} width={width - 20 * cut} />
      ))}
    </div>
  );
}
