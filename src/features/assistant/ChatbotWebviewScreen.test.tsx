/*
 * Runs the chat page in both of its hosts: a sandboxed frame, and an in-app browser window played
 * by a fake. The frame tests dispatch message events by hand with a chosen origin and source,
 * while the device tests run scripts in the fake page, which talks back through its channels.
 * Either way the user information goes out once the page has loaded, and the page's messages end
 * as close or openCourseDetail calls on the kit's mocked page. The environment is fixed before
 * each test so that the expected address can be computed.
 */
import { getBaseUrl, setCurrentEnvironmentForTest } from '@core/env';
import { installNativeWebViewEngine } from '@core/webview';
import { type FakeBrowserPage, installFakeInAppBrowser } from '@core/webview/testKit';
import { renderDesign } from '@ds/testKit';
import { recordDevConsole } from '@test/logs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssistantNavigationProvider } from './assistantNavigation';
import { ChatbotWebviewScreen } from './ChatbotWebviewScreen';
import { setUpAssistant, storedToken } from './testKit';

beforeEach(() => setCurrentEnvironmentForTest('production'));
afterEach(() => {
  setCurrentEnvironmentForTest(undefined);
  // Drops the native engine a device test put in place, so that the next test starts without one.
  installNativeWebViewEngine(null);
});

/** The chat page with a stand-in for its frame's window (frames do not load here). */
function renderChat() {
  const kit = setUpAssistant();
  // Only the origin is kept, because message events and postMessage targets are compared by
  // origin, without a path.
  const chatbotOrigin = new URL(getBaseUrl('production', 'chatbot')).origin;
  renderDesign(
    <AssistantNavigationProvider value={kit.navigation}>
      <ChatbotWebviewScreen userId="LP-0042" cntryCode="DE" initialMessage={undefined} />
    </AssistantNavigationProvider>,
    { store: kit.store },
  );
  const frame = screen.getByTitle('chatbot_webview_title') as HTMLIFrameElement;
  const pageWindow = { postMessage: vi.fn() };
  // An own property hides the frame's real contentWindow. The same object is the default source in
  // post, so a check of the sender by identity succeeds.
  Object.defineProperty(frame, 'contentWindow', { value: pageWindow });
  // The defaults describe a genuine message; a test overrides the origin or the source to make it
  // a foreign one.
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
    // Without this permission the framed page cannot navigate the app's own window away.
    expect(chat.frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();

    // Fired by hand, as the frame loads nothing here; it ends the loading animation and lets the
    // user information go out.
    fireEvent.load(chat.frame);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await waitFor(() => expect(chat.pageWindow.postMessage).toHaveBeenCalledTimes(1));
    // The second argument is the target origin: a browser delivers the token only if the frame's
    // window is still at that origin. The undefined initial message goes out as an explicit null.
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

  // Origin and window must both match. The second row has the right window but a foreign origin,
  // the third the right origin but the app's own window, and neither closes the chat.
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
    // The payload arrives as the string "7" and must reach the navigation as the number 7.
    chat.post({ channel: 'appChatBot', data: '{"type":"OPEN_COURSE_DETAIL","payload":"7"}' });
    expect(chat.page.openCourseDetail).toHaveBeenCalledWith(7);
  });
});

describe('ChatbotWebviewScreen on a device', () => {
  // The test DOM has no layout, so this box is what every element reports as its rectangle, and
  // the browser window is expected to take its place and size from it.
  const box = { x: 0, y: 0, width: 390, height: 810 };
  // What the chat page itself does: it defines its handler and talks through the channel.
  const chatPage = `
    window.received = [];
    window.appMessageHandler = (message) => { window.received.push(message); };
    window.send = (message) => appChatBot.postMessage(JSON.stringify(message));
    window.report = (message) => networkMonitor.postMessage(JSON.stringify(message));
  `;

  function renderDeviceChat() {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect(box));
    const devConsole = recordDevConsole();
    // Installed before the render, so that the chat page opens a window instead of a frame.
    const browser = installFakeInAppBrowser();
    const kit = setUpAssistant();
    const chatbotUrl = new URL(getBaseUrl('production', 'chatbot')).href;
    // Builds new elements on each call; React could skip a rerender that was given the very same
    // element.
    const ui = () => (
      <AssistantNavigationProvider value={kit.navigation}>
        <ChatbotWebviewScreen userId="LP-0042" cntryCode="DE" initialMessage="Which course?" />
      </AssistantNavigationProvider>
    );
    const view = renderDesign(ui(), { store: kit.store });
    // Lets one timer turn pass inside act, so that pending promises and the state updates they
    // cause are done.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The order matters: the window has to be open before it navigates, and the page's handler has
    // to exist before the load finishes, because the user information is handed over after that.
    const load = async (url = chatbotUrl): Promise<FakeBrowserPage> => {
      await settle();
      const page = browser.navigate(url);
      await settle();
      page.run(chatPage);
      act(() => browser.finish());
      return page;
    };
    const send = (page: FakeBrowserPage, message: unknown) =>
      act(() => void page.run(`send(${JSON.stringify(message)})`));
    /** The app's page is covered, or on top again. */
    const setOnTop = (isOnTop: boolean) => {
      // The mock is no React state, so changing its answer has no effect on the page until the
      // rerender below.
      kit.page.isOnTop.mockReturnValue(isOnTop);
      view.rerenderDesign(ui());
    };
    const traced = () => devConsole.lines.join('\n');
    return { ...kit, browser, view, settle, load, send, setOnTop, traced, chatbotUrl };
  }

  it('opens the chat in the in-app browser and hands its page the user information', async () => {
    const chat = renderDeviceChat();
    await chat.settle();
    expect(screen.queryByTitle('chatbot_webview_title')).toBeNull();
    expect(chat.browser.calls[0]).toMatchObject({
      name: 'openWebView',
      options: { url: chat.chatbotUrl, isPresentAfterPageLoad: true, ...box },
    });
    // The window shows once the page has loaded: until then the app's loading animation is seen.
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // The fake window is already open here but stays hidden, which leaves the loading animation
    // visible.
    expect(chat.browser.window().isShown).toBe(false);

    const page = await chat.load();
    expect(chat.browser.window().isShown).toBe(true);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await waitFor(() => expect(page.run('window.received.length')).toBe(1));
    expect(page.run('window.received[0]')).toEqual({
      type: 'SET_USER_INFO',
      payload: {
        accessToken: storedToken,
        userId: 'LP-0042',
        cntryCode: 'DE',
        deviceLanguageCode: expect.any(String),
        initialMessage: 'Which course?',
      },
    });
    // The token has reached the page by now, so this also covers whatever was traced during the
    // hand-over.
    expect(chat.traced()).not.toContain(storedToken);
  });

  it('answers the page: ready, course, network report, close', async () => {
    const chat = renderDeviceChat();
    const page = await chat.load();
    chat.send(page, { type: 'CHATBOT_READY' });
    act(
      () =>
        void page.run(
          `report(${JSON.stringify({ type: 'REQUEST', data: { method: 'POST', url: '/ask', body: 'secret question' } })})`,
        ),
    );
    chat.send(page, { type: 'OPEN_COURSE_DETAIL', payload: '42' });
    expect(chat.page.openCourseDetail).toHaveBeenCalledExactlyOnceWith(42);
    chat.send(page, { type: 'CHATBOT_CLOSE' });
    expect(chat.page.close).toHaveBeenCalledOnce();
    expect(chat.traced()).toContain('Chatbot is ready');
    expect(chat.traced()).toContain('🌐 HTTP Request: POST /ask');
    // The report carried a body as well, but only its method and address may be traced.
    expect(chat.traced()).not.toContain('secret question');
  });

  it('lies over the app only while the chat page is on top, keeping the same page', async () => {
    const chat = renderDeviceChat();
    const page = await chat.load();
    chat.send(page, { type: 'OPEN_COURSE_DETAIL', payload: 42 });
    chat.setOnTop(false);
    await chat.settle();
    // The window is hidden, not closed, so the conversation survives while the course page covers
    // it.
    expect(chat.browser.window()).toMatchObject({ isOpen: true, isShown: false });
    chat.setOnTop(true);
    await chat.settle();
    expect(chat.browser.window()).toMatchObject({ isOpen: true, isShown: true, size: box });
    // Compared by identity: a reloaded or reopened chat would be a different page object.
    expect(chat.browser.page()).toBe(page);
  });

  it('leaves the chat on the back key inside its window, and closes the window when it goes', async () => {
    const chat = renderDeviceChat();
    await chat.load();
    act(() => chat.browser.pressBack());
    expect(chat.page.close).toHaveBeenCalledOnce();

    // The mocked close removes nothing, so closing the window is tested on a second chat that is
    // really unmounted.
    const again = renderDeviceChat();
    await again.load();
    again.view.unmount();
    await again.settle();
    expect(again.browser.window().isOpen).toBe(false);
  });

  it.each([
    ['in a frame', false],
    ['on a device', true],
  ])('traces its start before the page starts loading, %s', async (_name, isDevice) => {
    const devConsole = recordDevConsole();
    if (isDevice) await renderDeviceChat().load();
    else renderChat();
    const lines = devConsole.messages();
    const started = lines.findIndex((line) => line.startsWith('Page started loading: '));
    // Needed for the slice below: with -1 it would take all lines but the last, and the order
    // could seem right although no load was ever traced.
    expect(started).toBeGreaterThan(-1);
    expect(lines.slice(0, started)).toContain('ChatbotWebviewScreen initialized');
  });

  it('hands nothing to a page of another origin and acts on none of its messages', async () => {
    const chat = renderDeviceChat();
    const page = await chat.load('https://elsewhere.example/landing');
    chat.send(page, { type: 'CHATBOT_CLOSE' });
    // The hand-over is asynchronous, so an empty list means something only after a wait.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(page.run('window.received')).toEqual([]);
    expect(chat.page.close).not.toHaveBeenCalled();
    // Looks beyond the page's handler: none of the scripts recorded by the fake browser may
    // contain the token either.
    expect(chat.browser.scripts().join('\n')).not.toContain(storedToken);
  });
});
