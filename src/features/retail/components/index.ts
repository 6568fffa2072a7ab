export * from './retailPageGradient';
export * from './StoreImage';
export * from './VisitCheckMark';
export * from './VisitStoreInfoCard';
export * from './VisitTaskEmptyState';
export * from './visitTime';
