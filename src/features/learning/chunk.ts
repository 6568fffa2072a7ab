// The learning tab and its course flows.
export { CourseDetailScreen } from './screens/courseDetail/CourseDetailScreen';
export { LearningCurriculumScreen } from './screens/curriculum/LearningCurriculumScreen';
export { LearningLibraryScreen } from './screens/library/LearningLibraryScreen';
export { LearningProductListScreen } from './screens/library/LearningProductListScreen';
export { LearningQuizBundleScreen } from './screens/quiz/LearningQuizBundleScreen';
export { LearningSearchingScreen } from './screens/search/LearningSearchingScreen';
export { LearningSurveyBundleScreen } from './screens/survey/LearningSurveyBundleScreen';
