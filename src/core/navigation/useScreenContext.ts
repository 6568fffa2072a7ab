// Lets work begun on a screen tell whether the screen is still there before it navigates.
import { useEffect, useMemo, useRef } from 'react';

/** The screen that started some work; navigation stops once it is gone. */
export type ScreenContext = { isMounted: () => boolean };

/** The calling screen's context: `isMounted` turns false once the screen is gone. */
export function useScreenContext(): ScreenContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current }), []);
}
