// App-wide state: the store, the loading overlay, the signed-in user and how providers are built.
export * from './loading';
export * from './loginInfo';
export * from './providers';
export type { RefreshableAtom } from './refreshable';
export {
  atomDisposedWhenUnwatched,
  RESET_VALUE,
  releaseWhenUnwatched,
} from './releasedWhenUnwatched';
export * from './store';
export { useLoadingOverlayWhile } from './useLoadingOverlay';
