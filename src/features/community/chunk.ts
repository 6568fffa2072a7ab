// Notice board and surveys.
export { BoardDetailScreen } from './screens/boardDetail/BoardDetailScreen';
export { BoardListScreen } from './screens/boardList/BoardListScreen';
export { CommunityTab } from './screens/communityTab/CommunityTab';
export { SurveyCompleteScreen } from './screens/survey/SurveyCompleteScreen';
export { SurveyDetailScreen } from './screens/survey/SurveyDetailScreen';
export { SurveyListScreen } from './screens/survey/SurveyListScreen';
