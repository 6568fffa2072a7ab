// What part of a module view is on screen, measured against the course page's scroll area.
import { type Atom, atom, useStore } from 'jotai';
import { createContext, type RefObject, useContext, useEffect, useRef } from 'react';

/** The scroll area of the course page; module views measure their visibility against it. */
export const CourseScrollRoot = createContext<RefObject<HTMLElement | null> | null>(null);

/**
 * False while the page is drawn unseen (under its loading view): nothing counts as seen. Read
 * through the store, so that showing the page re-renders none of its modules.
 */
export const CourseShown = createContext<Atom<boolean>>(atom(true));

export type VisibilitySample = {
  /** Visible area over total area, as the observer reports it. */
  readonly ratio: number;
  readonly viewWidth: number;
  readonly viewHeight: number;
  readonly visibleHeight: number;
  /** Height of the scroll area the view sits in. */
  readonly viewportHeight: number;
};

/**
 * The view's visible fraction. A view taller than the viewport can never show half its area, so
 * for it the share of the viewport it covers counts as well; a view without area is never seen.
 */
export function visibleFraction({
  ratio,
  viewWidth,
  viewHeight,
  visibleHeight,
  viewportHeight,
}: VisibilitySample): number {
  if (viewWidth <= 0 || viewHeight <= 0) return 0;
  const byArea = Math.min(Math.max(ratio, 0), 1);
  if (viewportHeight <= 0 || viewHeight <= viewportHeight) return byArea;
  return Math.max(byArea, Math.min(visibleHeight / viewportHeight, 1));
}

// Fine steps, so a tall view's covered share is followed closely while it scrolls.
const thresholds = Array.from({ length: 101 }, (_, i) => i / 100);

/**
 * Reports the visible fraction of the element on every change while `isEnabled`. The element
 * carries `visibilityKey` as its data attribute, so each detector can be told apart.
 */
export function useVisibleFraction(
  element: RefObject<HTMLElement | null>,
  onFraction: (fraction: number) => void,
  isEnabled = true,
): void {
  const root = useContext(CourseScrollRoot);
  const shown = useContext(CourseShown);
  const store = useStore();
  const latest = useRef(onFraction);
  latest.current = onFraction;
  useEffect(() => {
    const target = element.current;
    if (!isEnabled || !target || typeof IntersectionObserver === 'undefined') return;
    let stopObserving: (() => void) | undefined;
    const observe = () => {
      if (stopObserving !== undefined || !store.get(shown)) return;
      stopObserving = observeFraction(target, root?.current ?? null, (fraction) =>
        latest.current(fraction),
      );
    };
    observe();
    const unsubscribe = store.sub(shown, observe);
    return () => {
      unsubscribe();
      stopObserving?.();
    };
  }, [element, root, isEnabled, shown, store]);
}

function observeFraction(
  target: HTMLElement,
  root: HTMLElement | null,
  onFraction: (fraction: number) => void,
): () => void {
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        onFraction(
          visibleFraction({
            ratio: entry.isIntersecting ? entry.intersectionRatio : 0,
            viewWidth: entry.boundingClientRect.width,
            viewHeight: entry.boundingClientRect.height,
            visibleHeight: entry.isIntersecting ? entry.intersectionRect.height : 0,
            viewportHeight: entry.rootBounds?.height ?? window.innerHeight,
          }),
        );
      }
    },
    { root, threshold: thresholds },
  );
  observer.observe(target);
  return () => observer.disconnect();
}
