// The app-wide loading overlay's flag and the ways to raise and lower it.
import { atom } from 'jotai';
import { afterFrame } from '../lifecycle/afterFrame';
import type { AppStore } from './store';

/** One app-wide flag, not a counter: a single hide ends the overlay whatever showed it. */
export const loadingStateProvider = atom(false);

export function showLoading(store: AppStore): void {
  store.set(loadingStateProvider, true);
}

export function hideLoading(store: AppStore): void {
  store.set(loadingStateProvider, false);
}

/** Shows the overlay after the current synchronous work, so a render in progress is not changed. */
export function showLoadingDeferred(store: AppStore): void {
  queueMicrotask(() => showLoading(store));
}

/** Hides the overlay once the next frame has been drawn (after a navigation has painted). */
export function hideLoadingAfterFrame(store: AppStore): void {
  afterFrame(() => hideLoading(store));
}
