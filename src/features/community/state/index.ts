export * from './boardListState';
export { atomDisposedWhenUnwatched, RESET_VALUE } from './disposable';
export * from './surveyActions';
export * from './surveyState';
