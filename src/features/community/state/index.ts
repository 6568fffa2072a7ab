export * from './boardListState';
export { atomDisposedWhenUnwatched, RESET_VALUE } from './disposable';
