export * from './courseResponses';
export * from './entities';
export * from './learningRemoteDataSource';
export * from './learningRepository';
export * from './libraryResponses';
export * from './moduleData';
export {
  type ModuleEntityOf,
  type ModuleKindId,
  moduleKindIds,
  moduleKindOf,
  moduleKinds,
} from './moduleKinds';
export * from './moduleResponses';
export * from './quizSurveyResponses';
