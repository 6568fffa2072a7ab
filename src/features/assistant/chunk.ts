// The chat-bot page, loaded when the assistant first opens it.
export { ChatbotWebviewRouteScreen } from './ChatbotWebviewRouteScreen';
