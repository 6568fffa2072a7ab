// Notice board and surveys.
export {
  RouteStubScreen as BoardListScreen,
  RouteStubScreen as BoardDetailScreen,
} from '../../design_system/pages/RouteStubScreen';
export { SurveyCompleteScreen } from './screens/survey/SurveyCompleteScreen';
export { SurveyDetailScreen } from './screens/survey/SurveyDetailScreen';
export { SurveyListScreen } from './screens/survey/SurveyListScreen';
