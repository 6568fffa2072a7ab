import { defineRoute, extraMap, isText, lazyScreen, optional } from '@core/navigation';

const assistantChunk = () => import('./chunk');

// The access token is not an argument: the chat page reads it from the secure store.
export const chatbotWebviewRoute = defineRoute({
  path: '/chatbotWebviewScreen',
  name: '@chatbotWebviewScreen',
  screen: lazyScreen(assistantChunk, 'ChatbotWebviewRouteScreen'),
  page: 'instant',
  readArgs: extraMap({
    userId: isText,
    cntryCode: isText,
    initialMessage: optional(isText),
  }),
});
