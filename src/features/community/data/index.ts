export * from './boardDataSource';
export * from './boardModels';
export * from './boardRepository';
export * from './buildSaveRequest';
export * from './communityDashboard';
export * from './surveyDataSource';
export * from './surveyModels';
export * from './surveyRepository';
