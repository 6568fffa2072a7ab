// The floating AI assistant and the chat-bot page it opens.
export { AiAssistantButton, type ScrollController } from './AiAssistantButton';
export {
  type AssistantNavigation,
  AssistantNavigationProvider,
  type ChatbotPage,
  type ChatbotRouteArgs,
  chatbotRouteName,
  routerAssistantNavigation,
} from './assistantNavigation';
export { assistantButtonEvents } from './buttonEvents';
export { type OpenChatbotOptions, openChatbot } from './openChatbot';
export * from './routes';
