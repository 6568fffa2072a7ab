import { handleAppError } from '@core/errors/appErrorHandler';
import { type Atom, useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { type ReactNode, useEffect, useState } from 'react';

type Watched = readonly Atom<unknown>[];

// The features' data layers (and the HTTP layer under them) are no part of the first frame:
// their module is asked for at once and watched as soon as it is in.
let watched: Promise<Watched> | undefined;
function loadWatched(): Promise<Watched> {
  watched ??= import('./prefetchedProviders').then(({ prefetchedProviders }) =>
    prefetchedProviders.map((provider) => loadable(provider)),
  );
  return watched;
}

function Prefetch({ provider }: { provider: Atom<unknown> }) {
  useAtomValue(provider);
  return null;
}

/** Watches what must load at start and stay alive, and shows its child unchanged. */
export function ProviderPrefetchScope({ children }: { children: ReactNode }) {
  const [providers, setProviders] = useState<Watched>([]);
  useEffect(() => {
    let isMounted = true;
    loadWatched().then((loaded) => {
      if (isMounted) setProviders(loaded);
    }, handleAppError);
    return () => {
      isMounted = false;
    };
  }, []);
  return (
    <>
      {providers.map((provider, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <Prefetch key={index} provider={provider} />
      ))}
      {children}
    </>
  );
}
