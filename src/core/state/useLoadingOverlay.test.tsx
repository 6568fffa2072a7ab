/*
 * Renders the overlay hook in a store of its own and follows the loading flag through a load. Both
 * ways a load can stop, a rerender with `isLoading` false and an unmount, go through the same
 * checks, since either one runs the effect's cleanup.
 */
import { renderHook } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { loadingStateProvider } from './loading';
import { useLoadingOverlayWhile } from './useLoadingOverlay';

/**
 * The timer starts inside a frame callback, so it resolves only after that frame's callbacks have
 * run.
 */
const frameAndTask = () =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function renderLoad() {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(Provider, { store }, children);
  const view = renderHook(({ isLoading }) => useLoadingOverlayWhile(isLoading), {
    wrapper,
    initialProps: { isLoading: true },
  });
  return { store, view };
}

type Load = ReturnType<typeof renderLoad>['view'];

describe('the loading overlay of a load', () => {
  it.each<[string, (view: Load) => void]>([
    ['ends', (view) => view.rerender({ isLoading: false })],
    ['is left by its screen', (view) => view.unmount()],
  ])('is up while it runs and down a frame after it %s', async (_name, end) => {
    const { store, view } = renderLoad();
    await Promise.resolve();
    expect(store.get(loadingStateProvider)).toBe(true);
    end(view);
    // Still up at this point: the lowering waits for the frame.
    expect(store.get(loadingStateProvider)).toBe(true);
    await frameAndTask();
    expect(store.get(loadingStateProvider)).toBe(false);
  });
});
