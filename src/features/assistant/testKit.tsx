// Shared setup of the assistant's component tests: stores, a signed-in user and a recording
// navigation in place of the app's router.

import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { type AppStore, LoginInfo, loginInfoStateProvider, Profile } from '@core/state';
import { resetAppStore } from '@core/state/store';
import { AppPreferences, installStores, SecureStorage } from '@core/storage';
import { vi } from 'vitest';
import type { AssistantNavigation, ChatbotPage } from './assistantNavigation';

export const storedToken = 'stored-access-token-0123456789';

export function setUpAssistant(options: { token?: string | null } = {}) {
  const secure = createMemorySecureBackend();
  // Only a missing or undefined option falls back to storedToken. An explicit null survives this
  // line and skips the write below, so a test gets a secure store without a token, while an empty
  // text is written as given.
  const token = options.token === undefined ? storedToken : options.token;
  if (token !== null) secure.entries.set('access_token', token);
  installStores({
    preferences: new AppPreferences(createMemoryPreferenceBackend()),
    secure: new SecureStorage(secure),
  });
  const store: AppStore = resetAppStore();
  // openChatbot reads this state, so with this user it passes on userId 'LP-0042', which is
  // localPersonUid and not 'demo', together with cntryCode 'DE'.
  store.set(
    loginInfoStateProvider,
    LoginInfo.create({
      profile: Profile.create({ userId: 'demo', localPersonUid: 'LP-0042' }),
      cntryCode: 'DE',
    }),
  );
  const page = {
    isOnTop: vi.fn(() => true),
    close: vi.fn(),
    openCourseDetail: vi.fn(async (_courseId: number) => {}),
  };
  // The satisfies check keeps the mock types, so tests can read the recorded calls. The hook hands
  // out the same page object that is returned to the test.
  const navigation = {
    openChatbot: vi.fn<AssistantNavigation['openChatbot']>(),
    useChatbotPage: (): ChatbotPage => page,
  } satisfies AssistantNavigation;
  return { store, secure, navigation, page };
}
