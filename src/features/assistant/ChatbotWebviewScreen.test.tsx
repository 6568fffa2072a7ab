import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBaseUrl, setCurrentEnvironmentForTest } from '../../core/env';
import { renderDesign } from '../../design_system/testSupport';
import { AssistantNavigationProvider } from './assistantNavigation';
import { ChatbotWebviewScreen } from './ChatbotWebviewScreen';
import { setUpAssistant, storedToken } from './testKit';

beforeEach(() => setCurrentEnvironmentForTest('production'));
afterEach(() => setCurrentEnvironmentForTest(undefined));

/** The chat page with a stand-in for its frame's window (frames do not load here). */
function renderChat() {
  const kit = setUpAssistant();
  const chatbotOrigin = new URL(getBaseUrl('production', 'chatbot')).origin;
  renderDesign(
    <AssistantNavigationProvider value={kit.navigation}>
      <ChatbotWebviewScreen userId="LP-0042" cntryCode="DE" initialMessage={undefined} />
    </AssistantNavigationProvider>,
    { store: kit.store },
  );
  const frame = screen.getByTitle('chatbot_webview_title') as HTMLIFrameElement;
  const pageWindow = { postMessage: vi.fn() };
  Object.defineProperty(frame, 'contentWindow', { value: pageWindow });
  const post = (data: unknown, origin = chatbotOrigin, source: unknown = pageWindow) =>
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data, origin, source: source as MessageEventSource }),
      );
    });
  return { ...kit, frame, pageWindow, post, chatbotOrigin };
}

describe('ChatbotWebviewScreen', () => {
  it('loads the chat-bot address in a sandboxed frame and posts the user information to it only', async () => {
    const chat = renderChat();
    expect(chat.frame.getAttribute('src')).toBe(new URL(getBaseUrl('production', 'chatbot')).href);
    expect(chat.frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();

    fireEvent.load(chat.frame);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await waitFor(() => expect(chat.pageWindow.postMessage).toHaveBeenCalledTimes(1));
    expect(chat.pageWindow.postMessage).toHaveBeenCalledWith(
      {
        type: 'SET_USER_INFO',
        payload: {
          accessToken: storedToken,
          userId: 'LP-0042',
          cntryCode: 'DE',
          deviceLanguageCode: expect.any(String),
          initialMessage: null,
        },
      },
      chat.chatbotOrigin,
    );
  });

  it.each([
    ['its own frame at the chat-bot origin', 'own', 'chatbot', 1],
    ['another origin', 'own', 'https://elsewhere.example', 0],
    ['another window', 'other', 'chatbot', 0],
  ])('acts on CHATBOT_CLOSE from %s only', (_name, from, origin, closes) => {
    const chat = renderChat();
    chat.post(
      { channel: 'appChatBot', data: '{"type":"CHATBOT_CLOSE"}' },
      origin === 'chatbot' ? chat.chatbotOrigin : origin,
      from === 'own' ? chat.pageWindow : window,
    );
    expect(chat.page.close).toHaveBeenCalledTimes(closes);
  });

  it('opens the course the page names', () => {
    const chat = renderChat();
    chat.post({ channel: 'appChatBot', data: '{"type":"OPEN_COURSE_DETAIL","payload":"7"}' });
    expect(chat.page.openCourseDetail).toHaveBeenCalledWith(7);
  });
});
