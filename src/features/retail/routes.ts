/*
 * Declares the retail routes together with the checks for the arguments they take. The add-task
 * steps run from list to detail to submit and carry the picked day and store along as extras, and
 * the last step also takes the two times. Visit detail reads its id from the query instead.
 */
import {
  type Check,
  defineRoute,
  extraMap,
  isDateTime,
  isIdText,
  isText,
  lazyScreen,
  queryMap,
} from '@core/navigation';

/**
 * A dynamic import, so the screens' module loads on the first call; the routes share this loader
 * and so the same module.
 */
const retailChunk = () => import('./chunk');
const SR = 'slideFromRight';

/** The store handed between the add-task steps, as the search listed it. */
export type PickedStore = {
  readonly storeUid: string;
  readonly storeName: string;
  readonly storeThumbPath?: string | null;
  readonly chnnlName: string;
};

/**
 * Checks a value of unknown shape before a step uses it as a store. The thumbnail may be missing,
 * null or a string, but a number there fails the whole value; extra fields are let through.
 */
const isPickedStore: Check<PickedStore> = (value): value is PickedStore => {
  // typeof null is 'object', so null needs its own test before the fields are read.
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  const thumb = item.storeThumbPath;
  return (
    typeof item.storeUid === 'string' &&
    typeof item.storeName === 'string' &&
    typeof item.chnnlName === 'string' &&
    (thumb === undefined || thumb === null || typeof thumb === 'string')
  );
};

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
  readArgs: extraMap({ selectedDate: isDateTime, selectedStore: isPickedStore }),
  pageArguments: 'extra',
});
/**
 * Both times travel as the text held in the selection state, not as minutes.
 */
export const addTaskListSubmitRoute = defineRoute({
  path: '/addTaskListSubmitScreen',
  name: '@addTaskListSubmitScreen',
  screen: lazyScreen(retailChunk, 'AddTaskListSubmitScreen'),
  page: SR,
  readArgs: extraMap({
    selectedDate: isDateTime,
    selectedStore: isPickedStore,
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
