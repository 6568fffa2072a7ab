// Pulling a scrolling page down at its top to refresh it, by touch or by mouse.
import { useMounted } from '@core/utils/useMounted';
import { type RefObject, useCallback, useRef, useState } from 'react';

/** How far the finger must pull, in pixels, before a release refreshes. */
export const pullTriggerDistance = 64;
const maxPull = 96;
const resistance = 0.5;

/**
 * Pull-to-refresh at the top edge of a scroll container: touch and mouse drags that start
 * at the top and move down pull the indicator; a release past the trigger runs onRefresh.
 */
export function usePullToRefresh(
  container: RefObject<HTMLElement | null>,
  onRefresh: (() => Promise<void>) | undefined,
) {
  const [pull, setPull] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const pullRef = useRef(0);
  const isMounted = useMounted();

  const begin = useCallback(
    (y: number) => {
      const element = container.current;
      if (!onRefresh || isRefreshing || !element || element.scrollTop > 0) return;
      start.current = y;
    },
    [container, onRefresh, isRefreshing],
  );

  const move = useCallback((y: number) => {
    if (start.current === undefined) return;
    const distance = Math.min(maxPull, Math.max(0, (y - start.current) * resistance));
    // React keeps a set that changes nothing until the component next renders, which a page
    // at rest may never do: every tap and scroll from the top would leave some behind.
    if (distance === pullRef.current) return;
    pullRef.current = distance;
    setPull(distance);
  }, []);

  const end = useCallback(() => {
    if (start.current === undefined) return;
    start.current = undefined;
    const pulled = pullRef.current;
    pullRef.current = 0;
    if (pulled !== 0) setPull(0);
    if (!onRefresh || pulled < pullTriggerDistance * resistance) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (isMounted.current) setRefreshing(false);
      });
  }, [onRefresh]);

  return {
    pull,
    isRefreshing,
    handlers: onRefresh
      ? {
          onTouchStart: (event: React.TouchEvent) => begin(event.touches[0]?.clientY ?? 0),
          onTouchMove: (event: React.TouchEvent) => move(event.touches[0]?.clientY ?? 0),
          onTouchEnd: end,
          onTouchCancel: end,
          onMouseDown: (event: React.MouseEvent) => begin(event.clientY),
          onMouseMove: (event: React.MouseEvent) => move(event.clientY),
          onMouseUp: end,
          onMouseLeave: end,
        }
      : {},
  };
}
