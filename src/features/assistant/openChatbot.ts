import { logError } from '@core/logger';
import { type AppStore, loginInfoStateProvider } from '@core/state';
import { secureStorage } from '@core/storage';
import { type AssistantNavigation, routerAssistantNavigation } from './assistantNavigation';

export type OpenChatbotOptions = {
  readonly store: AppStore;
  /** The text typed into the panel, as typed. */
  readonly initialMessage: string;
  /** False once the button that asked is gone. */
  readonly isMounted: () => boolean;
  /** The app's router unless the host brings its own. */
  readonly navigation?: Pick<AssistantNavigation, 'openChatbot'>;
};

/**
 * Opens the chat page for the signed-in user. The chat only opens for a user with a stored
 * access token; the chat page reads the token itself when it hands it to the page.
 * Answers whether the chat page was opened.
 */
export async function openChatbot(options: OpenChatbotOptions): Promise<boolean> {
  const { store, initialMessage, isMounted, navigation = routerAssistantNavigation } = options;
  const accessToken = await secureStorage().readSecureValue('accessToken');
  const { profile, cntryCode } = store.get(loginInfoStateProvider);
  if (accessToken === null || accessToken === '') {
    void logError('openChatbot: no access token is stored; the chat is not opened');
    return false;
  }
  if (!isMounted()) return false;
  navigation.openChatbot({ userId: profile.localPersonUid, cntryCode, initialMessage });
  return true;
}
