// The CSS "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1).
const x1 = 0.25;
const y1 = 0.1;
const x2 = 0.25;
const y2 = 1;

const bezier = (t: number, a: number, b: number) =>
  3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;

/** Progress of the ease curve at time share `x` (0-1). */
function ease(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let lo = 0;
  let hi = 1;
  let t = x;
  for (let i = 0; i < 30; i++) {
    const v = bezier(t, x1, x2);
    if (Math.abs(v - x) < 1e-6) break;
    if (v < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return bezier(t, y1, y2);
}

/** Scrolls an element to `top` over `ms` on the ease curve; the returned function stops it. */
export function animateScrollTop(element: HTMLElement, top: number, ms: number): () => void {
  const from = element.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const share = Math.min(1, (now - start) / ms);
    element.scrollTop = from + (top - from) * ease(share);
    if (share < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
