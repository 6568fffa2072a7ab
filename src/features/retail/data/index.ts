export * from './visitPlanDataSource';
export * from './visitPlanModels';
export * from './visitPlanRepositories';
export * from './visitPlanRules';
