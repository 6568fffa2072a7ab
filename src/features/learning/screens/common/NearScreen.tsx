import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';

export type NearScreenProps = {
  /** The scrolling element the content moves in; none: the window. */
  root?: RefObject<HTMLElement | null>;
  /** How far beyond the visible area content is still drawn (CSS margin). */
  margin: string;
  /** The size kept while the content is not drawn. */
  width?: string;
  height: string;
  children: ReactNode;
};

/** Draws its content only while it is near the visible part of its scroller. */
export function NearScreen({ root, margin, width, height, children }: NearScreenProps) {
  const box = useRef<HTMLDivElement>(null);
  // Without an observer (tests, very old engines) everything is drawn.
  const [isNear, setNear] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) setNear(last.isIntersecting);
      },
      { root: root?.current ?? null, rootMargin: margin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root, margin]);
  return (
    <div
      ref={box}
      style={{ flex: 'none', ...(width === undefined ? {} : { width }), minHeight: height }}
    >
      {isNear ? children : null}
    </div>
  );
}
