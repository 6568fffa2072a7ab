/*
 * Declares the routes of the surveys and the notice board. Every screen loads lazily through the
 * same import and slides in from the right. Only the two detail routes take arguments, which their
 * readArgs check before the screen gets them.
 */
import { defineRoute, extraMap, extraValue, isIdText, isText, lazyScreen } from '@core/navigation';

// The notice board, the surveys and the retail tab's community page share one chunk.
const communityChunk = () => import('./chunk');
const SR = 'slideFromRight';

export const surveyListRoute = defineRoute({
  path: '/surveyList',
  name: '@surveyListScreen',
  screen: lazyScreen(communityChunk, 'SurveyListScreen'),
  page: SR,
});
/**
 * The extra is the survey id itself, not a map holding it.
 */
export const surveyDetailRoute = defineRoute({
  path: '/surveyDetail',
  name: '@surveyDetailScreen',
  screen: lazyScreen(communityChunk, 'SurveyDetailScreen'),
  page: SR,
  readArgs: extraValue(isIdText),
  pageArguments: 'extra',
});
export const surveyCompleteRoute = defineRoute({
  path: '/surveyComplete',
  name: '@surveyCompleteScreen',
  screen: lazyScreen(communityChunk, 'SurveyCompleteScreen'),
  page: SR,
});
export const boardListRoute = defineRoute({
  path: '/boardList',
  name: '@boardListScreen',
  screen: lazyScreen(communityChunk, 'BoardListScreen'),
  page: SR,
});
/**
 * The extra is a map of four texts. The boardId is checked like the others but is not passed on to
 * the screen.
 */
export const boardDetailRoute = defineRoute({
  path: '/boardDetail',
  name: '@boardDetailScreen',
  screen: lazyScreen(communityChunk, 'BoardDetailScreen'),
  page: SR,
  readArgs: extraMap({ boardId: isText, noticeSj: isText, registDt: isText, webViewUrl: isText }, [
    'boardId',
  ]),
  pageArguments: 'extra',
});
