export * from './courseResponses';
export * from './entities';
export * from './learningRemoteDataSource';
export * from './learningRepository';
export * from './libraryResponses';
export * from './moduleData';
export * from './moduleResponses';
export * from './quizSurveyResponses';
