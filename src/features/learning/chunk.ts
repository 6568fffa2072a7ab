// The learning tab and its course flows.
export {
  RouteStubScreen as LearningLibraryScreen,
  RouteStubScreen as LearningProductListScreen,
  RouteStubScreen as LearningCurriculumScreen,
  RouteStubScreen as LearningSearchingScreen,
  RouteStubScreen as LearningQuizBundleScreen,
  RouteStubScreen as LearningSurveyBundleScreen,
} from '../../design_system/pages/RouteStubScreen';
export { CourseDetailScreen } from './screens/courseDetail/CourseDetailScreen';
