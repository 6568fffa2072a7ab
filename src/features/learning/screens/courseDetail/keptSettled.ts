import { type Settled, settledState } from '@core/state';
import { type Atom, useAtomValue } from 'jotai';
import { useRef } from 'react';

/**
 * The provider's state; while it loads again the last data or error stays, so loading shows
 * only on the first load.
 */
export function useKeptSettled<T>(target: Atom<Promise<T>>): Settled<T> {
  const now = useAtomValue(settledState(target));
  const last = useRef<Settled<T>>(now);
  if (now.status !== 'loading') last.current = now;
  return now.status === 'loading' ? last.current : now;
}
