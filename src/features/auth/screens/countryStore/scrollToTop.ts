/** The ease-out curve cubic-bezier(0, 0, 0.58, 1): progress for a share of the time. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve's parameter s by bisection, then take y(s).
  const x = (s: number) => 3 * 0.58 * s * s * (1 - s) + s * s * s;
  const y = (s: number) => 3 * s * s * (1 - s) + s * s * s;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  return y((low + high) / 2);
}

/** Scrolls the element back to its top over the given time. */
export function scrollToTop(element: HTMLElement, durationMs = 100): void {
  const from = element.scrollTop;
  if (from <= 0) return;
  if (typeof requestAnimationFrame === 'undefined') {
    element.scrollTop = 0;
    return;
  }
  const started = performance.now();
  const step = (now: number) => {
    const share = Math.min(1, (now - started) / durationMs);
    element.scrollTop = from * (1 - easeOut(share));
    if (share < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
