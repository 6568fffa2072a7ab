import { useRouteArgs } from '@core/navigation';
import { ChatbotWebviewScreen } from './ChatbotWebviewScreen';
import { chatbotWebviewRoute } from './routes';

/** The chat page as the router builds it, from the arguments its route checked. */
export function ChatbotWebviewRouteScreen() {
  const { userId, cntryCode, initialMessage } = useRouteArgs(chatbotWebviewRoute);
  return (
    <ChatbotWebviewScreen userId={userId} cntryCode={cntryCode} initialMessage={initialMessage} />
  );
}
