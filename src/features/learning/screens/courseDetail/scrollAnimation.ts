// Animated scrolling of an element with a cubic-bezier easing.

/** The easing curve through (0,0), (x1,y1), (x2,y2), (1,1), as a function of time 0…1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  return (time: number): number => {
    if (time <= 0) return 0;
    if (time >= 1) return 1;
    // x(t) rises monotonically for control points inside 0…1: bisect for t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < time) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/**
 * Scrolls `element` to `target` over `durationMs`, then calls `onDone`; the returned function
 * stops it.
 */
export function animateScrollTo(
  element: HTMLElement,
  target: number,
  durationMs: number,
  onDone?: () => void,
) {
  const start = element.scrollTop;
  const began = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const progress = Math.min((now - began) / durationMs, 1);
    element.scrollTop = start + (target - start) * easeInOut(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
