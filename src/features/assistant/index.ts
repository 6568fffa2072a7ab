// The floating AI assistant, and what a host without the app's router gives it in place of one.
export { AiAssistantButton } from './AiAssistantButton';
export {
  type AssistantNavigation,
  AssistantNavigationProvider,
  type ChatbotPage,
  type ChatbotRouteArgs,
} from './assistantNavigation';
