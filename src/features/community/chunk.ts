// Notice board and surveys.
export {
  RouteStubScreen as SurveyListScreen,
  RouteStubScreen as SurveyDetailScreen,
  RouteStubScreen as SurveyCompleteScreen,
  RouteStubScreen as BoardListScreen,
  RouteStubScreen as BoardDetailScreen,
} from '../../design_system/pages/RouteStubScreen';
