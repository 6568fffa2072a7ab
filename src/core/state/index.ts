export * from './loading';
export * from './loginInfo';
export type { RefreshableAtom } from './refreshable';
export * from './store';
