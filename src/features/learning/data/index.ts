export * from './courseResponses';
export * from './learningRemoteDataSource';
export * from './libraryResponses';
export * from './moduleResponses';
export * from './quizSurveyResponses';
