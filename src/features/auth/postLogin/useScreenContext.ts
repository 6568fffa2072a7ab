import { useEffect, useMemo, useRef } from 'react';
import type { ScreenContext } from './postLogin';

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
