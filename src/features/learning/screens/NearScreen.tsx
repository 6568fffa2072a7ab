import {
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

export type NearScreenProps = {
  /** The scrolling element the content moves in; none: the window. */
  root?: RefObject<HTMLElement | null>;
  /** How far beyond the visible area content is still drawn, in pixels. */
  marginPx: number;
  axis: 'vertical' | 'horizontal';
  /** The size kept while the content is not drawn. */
  width?: string;
  height: string;
  children: ReactNode;
};

function isNearNow(
  element: HTMLElement,
  root: HTMLElement | null,
  margin: number,
  axis: NearScreenProps['axis'],
) {
  const box = element.getBoundingClientRect();
  const area = root?.getBoundingClientRect() ?? {
    top: 0,
    left: 0,
    bottom: window.innerHeight,
    right: window.innerWidth,
  };
  return axis === 'vertical'
    ? box.bottom >= area.top - margin && box.top <= area.bottom + margin
    : box.right >= area.left - margin && box.left <= area.right + margin;
}

/** Draws its content only while it is near the visible part of its scroller. */
export function NearScreen({ root, marginPx, axis, width, height, children }: NearScreenProps) {
  const box = useRef<HTMLDivElement>(null);
  const [isNear, setNear] = useState(false);
  // Measured before the first paint, so what is on screen never shows up late.
  useLayoutEffect(() => {
    const element = box.current;
    if (element) setNear(isNearNow(element, root?.current ?? null, marginPx, axis));
  }, [root, marginPx, axis]);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const margin = axis === 'vertical' ? `${marginPx}px 0px` : `0px ${marginPx}px`;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) setNear(last.isIntersecting);
      },
      { root: root?.current ?? null, rootMargin: margin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root, marginPx, axis]);
  return (
    <div
      ref={box}
      style={{ flex: 'none', ...(width === undefined ? {} : { width }), minHeight: height }}
    >
      {isNear ? children : null}
    </div>
  );
}
