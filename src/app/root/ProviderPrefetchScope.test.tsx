/*
 * Proves that the scope renders its child without waiting for the prefetch module, then loads each
 * provider once and holds it until the scope unmounts. The real provider list is replaced by one
 * async atom that counts its loads and, through a dependency, its unmounts.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { ProviderPrefetchScope } from './ProviderPrefetchScope';

/**
 * Hoisted along with the mock below, whose factory writes to these counters.
 */
const loads = vi.hoisted(() => ({ count: 0, unmounted: 0 }));

vi.mock('./prefetchedProviders', async () => {
  const { atom: makeAtom } = await import('jotai');
  const kept = makeAtom(0);
  // Jotai runs the returned cleanup when the atom's last subscriber leaves, so the counter shows
  // when the prefetched data stops being watched.
  kept.onMount = () => () => {
    loads.unmounted += 1;
  };
  const loaded = makeAtom(async (get) => {
    // Reading `kept` makes it a dependency, so it is mounted and unmounted together with `loaded`.
    get(kept);
    loads.count += 1;
    return 'loaded';
  });
  return { prefetchedProviders: [loaded] };
});

describe('ProviderPrefetchScope', () => {
  it('shows its child at once, then loads what the features prefetch and keeps it watched', async () => {
    const store = createStore();
    const view = render(
      <Provider store={store}>
        <ProviderPrefetchScope>
          <p>child</p>
        </ProviderPrefetchScope>
      </Provider>,
    );
    expect(screen.getByText('child')).toBeInTheDocument();
    await waitFor(() => expect(loads.count).toBe(1));
    // Still watched: re-rendering neither reloads nor drops it.
    view.rerender(
      <Provider store={store}>
        <ProviderPrefetchScope>
          <p>child again</p>
        </ProviderPrefetchScope>
      </Provider>,
    );
    expect(screen.getByText('child again')).toBeInTheDocument();
    expect(loads.count).toBe(1);
    expect(loads.unmounted).toBe(0);
    // Removing the scope drops the only subscription, which takes the unmount count from 0 to 1.
    view.unmount();
    expect(loads.unmounted).toBe(1);
  });
});
