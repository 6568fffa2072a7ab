import { type Atom, useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import type { ReactNode } from 'react';
import { coachPrefetched } from '../../features/coach';
import { learningPrefetched } from '../../features/learning';

// Each feature names what must load at start and stay alive; the app only composes the lists.
const prefetched = ([...learningPrefetched, ...coachPrefetched] as readonly Atom<unknown>[]).map(
  (provider) => loadable(provider),
);

function Prefetch({ index }: { index: number }) {
  useAtomValue(prefetched[index]!);
  return null;
}

/** Watches what must load at start and stay alive, and shows its child unchanged. */
export function ProviderPrefetchScope({ children }: { children: ReactNode }) {
  return (
    <>
      {prefetched.map((_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <Prefetch key={index} index={index} />
      ))}
      {children}
    </>
  );
}
