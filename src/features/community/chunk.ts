// Notice board and surveys.
export {
  RouteStubScreen as SurveyListScreen,
  RouteStubScreen as SurveyDetailScreen,
  RouteStubScreen as SurveyCompleteScreen,
} from '../../design_system/pages/RouteStubScreen';
export { BoardDetailScreen } from './screens/boardDetail/BoardDetailScreen';
export { BoardListScreen } from './screens/boardList/BoardListScreen';
export { CommunityTab } from './screens/communityTab/CommunityTab';
