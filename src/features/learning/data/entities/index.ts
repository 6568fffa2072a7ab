export * from './courseEntities';
export * from './libraryEntities';
export * from './moduleEntities';
export * from './quizSurveyEntities';
