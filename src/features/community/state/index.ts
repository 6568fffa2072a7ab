export * from './boardListState';
export * from './communityDashboardState';
export { atomDisposedWhenUnwatched, RESET_VALUE } from './disposable';
export * from './surveyActions';
export * from './surveyState';
