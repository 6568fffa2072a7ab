export * from './asyncValue';
export * from './dayWindow';
export * from './selectedDate';
export * from './storeDashboard';
export * from './tempSchedule';
export * from './visitPlanSchedules';
export * from './visitStoreTasks';
