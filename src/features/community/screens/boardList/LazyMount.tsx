import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';

type LazyMountProps = {
  /** The scrolling element the content scrolls into. */
  root: RefObject<HTMLElement | null>;
  /** The space kept until the content is built (a CSS length). */
  placeholderHeight: string;
  children: () => ReactNode;
};

/** Builds its content only once it comes near the visible part of the list, then keeps it. */
export function LazyMount({ root, placeholderHeight, children }: LazyMountProps) {
  const box = useRef<HTMLDivElement>(null);
  const [isBuilt, setBuilt] = useState(() => typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const element = box.current;
    if (isBuilt || element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          setBuilt(true);
        }
      },
      { root: root.current, rootMargin: '200px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [isBuilt, root]);

  return (
    <div ref={box} style={isBuilt ? undefined : { height: placeholderHeight }}>
      {isBuilt ? children() : null}
    </div>
  );
}
