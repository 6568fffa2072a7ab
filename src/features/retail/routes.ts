import {
  defineRoute,
  extraMap,
  isDateTime,
  isIdText,
  isObject,
  isText,
  lazyScreen,
  queryMap,
} from '../../core/navigation';

// The retail tab's chunk; its screens are stubs until the retail feature is built.
const retailChunk = () => import('./chunk');
const SR = 'slideFromRight';

export const retailContentRoute = defineRoute({
  path: '/retailContent',
  name: '@retailContent',
  screen: lazyScreen(retailChunk, 'RetailTabScreen'),
  page: 'platform',
});
export const storeVisitRoute = defineRoute({
  path: '/storeVisitScreen',
  name: '@storeVisitScreen',
  screen: lazyScreen(retailChunk, 'StoreVisitScreen'),
  page: SR,
});
export const storeVisitDetailRoute = defineRoute({
  path: '/storeVisitDetailScreen',
  name: '@storeVisitDetailScreen',
  screen: lazyScreen(retailChunk, 'StoreVisitDetailScreen'),
  page: SR,
  readArgs: queryMap({ storeVisitUid: isIdText }),
  pageArguments: 'query',
});
export const addTaskListRoute = defineRoute({
  path: '/addTaskListScreen',
  name: '@addTaskListScreen',
  screen: lazyScreen(retailChunk, 'AddTaskListScreen'),
  page: SR,
});
export const addTaskListDetailRoute = defineRoute({
  path: '/addTaskListDetailScreen',
  name: '@addTaskListDetailScreen',
  screen: lazyScreen(retailChunk, 'AddTaskListDetailScreen'),
  page: SR,
  readArgs: extraMap({ selectedDate: isDateTime, selectedStore: isObject }),
  pageArguments: 'extra',
});
export const addTaskListSubmitRoute = defineRoute({
  path: '/addTaskListSubmitScreen',
  name: '@addTaskListSubmitScreen',
  screen: lazyScreen(retailChunk, 'AddTaskListSubmitScreen'),
  page: SR,
  readArgs: extraMap({
    selectedDate: isDateTime,
    selectedStore: isObject,
    startTime: isText,
    endTime: isText,
  }),
  pageArguments: 'extra',
});
export const salesPerformanceRoute = defineRoute({
  path: '/salesPerformanceScreen',
  name: '@salesPerformanceScreen',
  screen: lazyScreen(retailChunk, 'SalesPerformanceScreen'),
  page: SR,
});
