export * from './loading';
export * from './loginInfo';
export * from './providers';
export type { RefreshableAtom } from './refreshable';
export * from './store';
