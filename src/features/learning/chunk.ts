// The learning tab and its course flows.

export {
  RouteStubScreen as CourseDetailScreen,
  RouteStubScreen as LearningQuizBundleScreen,
  RouteStubScreen as LearningSurveyBundleScreen,
} from '../../design_system/pages/RouteStubScreen';
export { LearningCurriculumScreen } from './screens/curriculum/LearningCurriculumScreen';
export { LearningLibraryScreen } from './screens/library/LearningLibraryScreen';
export { LearningProductListScreen } from './screens/library/LearningProductListScreen';
export { LearningSearchingScreen } from './screens/search/LearningSearchingScreen';
