// @vitest-environment node
import { Window } from 'happy-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeOrigin, setupFake } from '../testSupport';

/**
 * The port differs from the fake's, so the app and the page it frames have different origins, yet
 * both are local.
 */
const appOrigin = 'http://127.0.0.1:5173';

const windows: Window[] = [];
// splice(0) empties the list as it hands the windows over, so no window is closed a second time
// after a later test.
afterEach(async () => {
  for (const window of windows.splice(0)) await window.happyDOM.close();
});

async function fetchPage() {
  const response = await setupFake().app.request(`${fakeOrigin}/chatbot`);
  return { response, html: await response.text() };
}

/** The chat page framed by an app page at `referrer`, with a stand-in for the parent window. */
async function framePage(referrer: string) {
  const { html } = await fetchPage();
  const window = new Window({
    url: `${fakeOrigin}/chatbot`,
    settings: { enableJavaScriptEvaluation: true },
  });
  windows.push(window);
  const parent = { postMessage: vi.fn() };
  // The parent and the referrer must be replaced before the page is written. Its script runs
  // during the write and decides there and then whether it is framed and by which origin; set
  // later, they would leave the page without a bridge.
  Object.defineProperty(window, 'parent', { value: parent, configurable: true });
  Object.defineProperty(window.document, 'referrer', { get: () => referrer, configurable: true });
  window.document.write(html);
  const doc = window.document;
  return {
    parent,
    click: (id: string) =>
      (doc.querySelector(`button[data-send="${id}"]`) as unknown as { click(): void }).click(),
    /** Delivers a message as the window `source` of `origin` would. */
    deliver: (data: unknown, origin: string, source: unknown = parent) => {
      // The page compares the event's source with window.parent by identity, so the source is put
      // on the event as the very object given. The default is the same parent the page was given.
      const event = new window.MessageEvent('message', { data, origin });
      Object.defineProperty(event, 'source', { value: source });
      window.dispatchEvent(event);
    },
    received: () => doc.getElementById('received-count')?.textContent,
    // Answers undefined when no message has shown that key, so an expectation on it fails with a
    // plain difference.
    shown: (key: string) => doc.querySelector(`dd[data-key="${key}"]`)?.textContent,
    status: () => doc.getElementById('status')?.textContent ?? '',
  };
}

/**
 * The token is 21 characters long, the number the page must show in its place.
 */
const userInfo = {
  type: 'SET_USER_INFO',
  payload: {
    accessToken: 'a-secret-access-token',
    userId: 'LP-1',
    cntryCode: 'DE',
    deviceLanguageCode: 'de',
    initialMessage: 'Hello',
  },
};

describe('chat-bot test page', () => {
  it('is an uncached HTML page that never posts to "*"', async () => {
    const { response, html } = await fetchPage();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-store');
    // Looks for the star in single quotes, as the script would write it for a target that accepts
    // any origin.
    expect(html).not.toContain("'*'");
  });

  it('hands the framing app’s message to appMessageHandler, shows it and answers a receipt', async () => {
    const page = await framePage(`${appOrigin}/`);
    page.deliver(userInfo, appOrigin);
    expect(page.received()).toBe('1');
    // Values are shown as JSON, so a text keeps its quotes; only the token is shown by its length.
    expect(page.shown('initialMessage')).toBe('"Hello"');
    expect(page.shown('userId')).toBe('"LP-1"');
    expect(page.shown('accessToken')).toBe('(token, 21 characters)');
    expect(page.parent.postMessage).toHaveBeenCalledWith(
      { channel: 'appMessageReceipt', data: { type: 'SET_USER_INFO', handled: true } },
      appOrigin,
    );
  });

  // Each row breaks one of the two conditions. In the first the undefined source falls back to the
  // real parent, so only the origin is wrong; in the second the origin is right and the source is
  // another object.
  it.each([
    ['another origin', 'https://elsewhere.example', undefined],
    ['another window of the app origin', appOrigin, {}],
  ])('ignores a message from %s', async (_name, origin, source) => {
    const page = await framePage(`${appOrigin}/`);
    page.deliver(userInfo, origin, source);
    expect(page.received()).toBe('0');
    expect(page.parent.postMessage).not.toHaveBeenCalled();
  });

  // The number 42 and the text "42" are separate rows because the page must pass the type on
  // unchanged. The network rows name only the type, since toMatchObject lets the sent message hold
  // more.
  it.each([
    ['ready', 'appChatBot', { type: 'CHATBOT_READY' }],
    ['close', 'appChatBot', { type: 'CHATBOT_CLOSE' }],
    ['course-number', 'appChatBot', { type: 'OPEN_COURSE_DETAIL', payload: 42 }],
    ['course-text', 'appChatBot', { type: 'OPEN_COURSE_DETAIL', payload: '42' }],
    ['course-bad', 'appChatBot', { type: 'OPEN_COURSE_DETAIL', payload: 'abc' }],
    ['request', 'networkMonitor', { type: 'REQUEST' }],
    ['response', 'networkMonitor', { type: 'RESPONSE' }],
    ['error', 'networkMonitor', { type: 'ERROR' }],
  ])('button %s posts its message as text on %s to the app', async (id, channel, expected) => {
    // The referrer carries a path, but the target expected below is the bare origin.
    const page = await framePage(`${appOrigin}/homeContent`);
    page.click(id);
    expect(page.parent.postMessage).toHaveBeenCalledTimes(1);
    const [message, target] = page.parent.postMessage.mock.calls[0] ?? [];
    expect(target).toBe(appOrigin);
    expect(message.channel).toBe(channel);
    // The data is JSON text inside the posted object, so it is parsed before comparing.
    expect(JSON.parse(message.data)).toMatchObject(expected);
  });

  it('on a device, talks through the channels the app injected and takes its messages', async () => {
    const { html } = await fetchPage();
    const window = new Window({
      url: `${fakeOrigin}/chatbot`,
      settings: { enableJavaScriptEvaluation: true },
    });
    windows.push(window);
    window.document.write(html);
    // The channel is added after the page's script has run, and the click still finds it because
    // the page looks channels up at each send. The window's parent is left alone here, so no
    // bridge is set up.
    const appChatBot = { postMessage: vi.fn() };
    Object.assign(window, { appChatBot });
    (
      window.document.querySelector('button[data-send="close"]') as unknown as { click(): void }
    ).click();
    expect(appChatBot.postMessage).toHaveBeenCalledExactlyOnceWith('{"type":"CHATBOT_CLOSE"}');
    // The handler is called directly with an object, without a message event, so no origin check
    // or receipt is involved.
    (window as unknown as { appMessageHandler(message: unknown): void }).appMessageHandler(
      userInfo,
    );
    expect(window.document.getElementById('received-count')?.textContent).toBe('1');
  });

  it('posts nothing when no local app framed it', async () => {
    // This referrer is a valid address but not a local one, so the page defines no channels and
    // the click only changes the status text.
    const page = await framePage('https://elsewhere.example/');
    page.click('close');
    expect(page.parent.postMessage).not.toHaveBeenCalled();
    expect(page.status()).toContain('Open this page from the app');
  });
});
