export * from './boardListState';
export * from './communityDashboardState';
export * from './surveyActions';
export * from './surveyState';
