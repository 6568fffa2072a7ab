import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import type { ReactNode } from 'react';
import { coachFormProvider, salesReportFormProvider } from '../../features/coach';
import { courseLibraryCategoryListProvider } from '../../features/learning';

const prefetched = [
  loadable(courseLibraryCategoryListProvider),
  loadable(coachFormProvider),
  loadable(salesReportFormProvider),
];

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
