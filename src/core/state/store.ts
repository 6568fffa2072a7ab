// The app's one Jotai store, reachable outside React (start-up, the HTTP layer); tests reset it.
import { createStore } from 'jotai';

export type AppStore = ReturnType<typeof createStore>;

let appStore: AppStore = createStore();

/** The one store of the running app; start-up and the HTTP layer reach atoms through it. */
export function getAppStore(): AppStore {
  return appStore;
}

/** Replaces the app's store; tests call it to start from a clean state. */
export function resetAppStore(): AppStore {
  appStore = createStore();
  return appStore;
}
