export * from './coachEntities';
export * from './coachRemoteDataSource';
export * from './coachRepository';
export * from './coachResponses';
