/*
 * Drives a ChatbotSession through its public handlers, with a fake page, a controller that records
 * what is posted, and a fake clock. createKit starts the session and hands it the controller, then
 * each test feeds in load events or messages and looks at the posts, the trace and the page calls.
 * Time is moved by hand, so the 100 ms sending delay and the 15 s loading limit can be tested to
 * the millisecond.
 */
import type { WebViewController } from '@core/webview';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatbotPage } from './assistantNavigation';
import { ChatbotSession, type ChatbotSessionDeps, deviceLanguageCode } from './chatbotSession';

/**
 * Written without a trailing slash, the form URL.origin returns, because the session compares the
 * two as plain strings.
 */
const chatbotOrigin = 'https://chatbot.tolvane.invalid';
const chatbotUrl = `${chatbotOrigin}/`;
const token = 'stored-access-token-0123456789';

type Kit = ReturnType<typeof createKit>;

/** How the page takes a message: at once, after a while, or with a failed delivery script. */
type Delivery = (message: unknown) => Promise<boolean>;

/**
 * Overrides come last and so replace the default dependencies. Without a delivery function, each
 * post succeeds at once. The fake clock must already be installed, since start sets the loading
 * time-out.
 */
function createKit(overrides: Partial<ChatbotSessionDeps> = {}, delivery?: Delivery) {
  const trace: string[] = [];
  const posted: unknown[] = [];
  // Using satisfies keeps the mock types, so a test can still swap an implementation or read the
  // calls.
  const page = {
    isOnTop: vi.fn(() => true),
    close: vi.fn(),
    openCourseDetail: vi.fn(async (_courseId: number) => {}),
  } satisfies ChatbotPage;
  // Captured by the isMounted dependency below, so unmount changes what the running session sees
  // from then on.
  let isMounted = true;
  const onLoadingEnded = vi.fn();
  // The message is recorded before its delivery is decided, so posted also holds messages whose
  // delivery fails.
  const controller: WebViewController = {
    postMessage: async (message) => {
      posted.push(message);
      return delivery === undefined ? true : delivery(message);
    },
  };
  const session = new ChatbotSession({
    args: { userId: 'LP-0042', cntryCode: 'DE', initialMessage: 'Hello' },
    chatbotOrigin,
    page,
    readAccessToken: async () => token,
    // A deprecated tag on purpose: the payload is expected to carry "he".
    platformLocale: () => 'iw-IL',
    trace: (line) => trace.push(line),
    isMounted: () => isMounted,
    onLoadingEnded,
    ...overrides,
  });
  session.start();
  session.onCreated(controller);
  return {
    session,
    trace,
    posted,
    page,
    onLoadingEnded,
    unmount: () => {
      isMounted = false;
    },
  };
}

const userInfoMessages = (kit: Kit) =>
  kit.posted.filter((message) => (message as { type?: string }).type === 'SET_USER_INFO');

// The session does not cancel its loading time-out, so a test may end with it pending; on a fake
// clock that costs no real waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading and SET_USER_INFO', () => {
  // The finish comes at 3000 ms, so nothing may be posted at 3099 ms and the message goes out at
  // 3100 ms. The second finish finds the sent flag set. The last advance passes the 15 s limit,
  // which must not end loading again.
  it('ends loading at the first finish and posts the user information once, 100 ms later', async () => {
    const kit = createKit();
    await vi.advanceTimersByTimeAsync(3000);
    kit.session.onLoadFinished(chatbotUrl);
    expect(kit.onLoadingEnded).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(99);
    expect(kit.posted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    kit.session.onLoadFinished(`${chatbotOrigin}/second`);
    await vi.advanceTimersByTimeAsync(20_000);

    expect(userInfoMessages(kit)).toEqual([
      {
        type: 'SET_USER_INFO',
        payload: {
          accessToken: token,
          userId: 'LP-0042',
          cntryCode: 'DE',
          deviceLanguageCode: 'he',
          initialMessage: 'Hello',
        },
      },
    ]);
    expect(kit.onLoadingEnded).toHaveBeenCalledTimes(1);
    // A sent message is traced in full apart from its token, so the whole trace is searched.
    expect(kit.trace.join('\n')).not.toContain(token);
    expect(kit.trace.some((line) => line.startsWith('Message sent to web successfully: '))).toBe(
      true,
    );
  });

  // The page finishes at 20 s. The time-out has closed the sending window by then, so even the
  // right origin gets nothing.
  it('gives up loading after 15 s and never sends, even when the page finishes later', async () => {
    const kit = createKit();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(kit.onLoadingEnded).toHaveBeenCalledTimes(1);
    expect(kit.trace).toContain('Loading timeout - forcing completion');
    await vi.advanceTimersByTimeAsync(5000);
    kit.session.onLoadFinished(chatbotUrl);
    await vi.advanceTimersByTimeAsync(1000);
    expect(kit.posted).toEqual([]);
  });

  // Loading still ends here: the origin decides about the credentials, not about the indicator.
  it('sends nothing to a page that finished on another origin', async () => {
    const kit = createKit();
    kit.session.onLoadFinished('https://elsewhere.example/landing');
    await vi.advanceTimersByTimeAsync(1000);
    expect(kit.posted).toEqual([]);
    expect(kit.onLoadingEnded).toHaveBeenCalledTimes(1);
  });

  // A finish on another origin leaves the sent flag unset, so the chat page can still receive the
  // message. The two finishes that follow come with no time between them; one message results
  // because the flag is set before the 100 ms delay, not after it.
  it('sends it to the first page of the chat-bot origin that finishes, after a page elsewhere', async () => {
    const kit = createKit();
    kit.session.onLoadFinished('https://sign-in.example/step');
    expect(kit.onLoadingEnded).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    kit.session.onLoadFinished(chatbotUrl);
    kit.session.onLoadFinished(`${chatbotOrigin}/again`);
    await vi.advanceTimersByTimeAsync(1000);
    expect(userInfoMessages(kit)).toHaveLength(1);
  });

  it('sends nothing when no token is stored any more', async () => {
    const kit = createKit({ readAccessToken: async () => null });
    kit.session.onLoadFinished(chatbotUrl);
    await vi.advanceTimersByTimeAsync(1000);
    expect(kit.posted).toEqual([]);
    expect(kit.trace).toContain('No stored access token: user information not sent');
  });

  // The timer still fires after unmount, and its isMounted check is what keeps it from updating a
  // closed screen.
  it('leaves the state alone when the time-out fires after the screen closed', async () => {
    const kit = createKit();
    kit.unmount();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(kit.onLoadingEnded).not.toHaveBeenCalled();
  });

  it('traces the sending only once the page has run the delivery', async () => {
    // Holds the resolver of the pending delivery, so that the test decides when the page has taken
    // the message.
    let delivered: (isSent: boolean) => void = () => {};
    const kit = createKit({}, () => new Promise<boolean>((resolve) => (delivered = resolve)));
    kit.session.onLoadFinished(chatbotUrl);
    await vi.advanceTimersByTimeAsync(1000);
    const sent = () => kit.trace.filter((line) => line.includes('sent to web successfully'));
    expect([userInfoMessages(kit).length, sent()]).toEqual([1, []]);
    delivered(true);
    // Advancing by zero lets the awaiting code continue without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent()).toHaveLength(1);
  });

  // The controller can fail in two ways, by rejecting or by resolving to false, and each takes its
  // own path in postMessageToWeb. The rejected case must also show the reason in its line.
  it.each([
    [
      'a delivery script that failed in the page',
      () => Promise.reject(new Error('executeScript failed: page gone')),
      'Failed to send message to web: ',
      'executeScript failed: page gone',
    ],
    [
      'a page that cannot be addressed',
      () => Promise.resolve(false),
      'Failed to send message to web: the page cannot be addressed',
      '',
    ],
  ])('traces %s as a failure, never as sent', async (_name, delivery, line, detail) => {
    const kit = createKit({}, delivery);
    kit.session.onLoadFinished(chatbotUrl);
    await vi.advanceTimersByTimeAsync(1000);
    const failure = kit.trace.find((entry) => entry.startsWith(line));
    expect(failure).toContain(detail);
    expect(kit.trace.some((entry) => entry.startsWith('Message sent to web successfully'))).toBe(
      false,
    );
  });

  // Receipts arrive as objects, not as JSON text. The last two lines are compared because start
  // has already written one.
  it('reports whether the page’s appMessageHandler existed', () => {
    const kit = createKit();
    kit.session.handleDeliveryReceipt({ type: 'SET_USER_INFO', handled: false });
    kit.session.handleDeliveryReceipt({ type: 'SET_USER_INFO', handled: true });
    expect(kit.trace.slice(-2)).toEqual([
      'SET_USER_INFO not delivered: appMessageHandler function not found on window',
      'SET_USER_INFO delivered: appMessageHandler found on window',
    ]);
  });
});

describe('what the page asks for', () => {
  // The columns are the name, the message text, the start of the expected trace line and the
  // expected page call. A close writes no line of its own, hence undefined. Prefixes are enough
  // because the engine's wording follows the broken-JSON one.
  it.each([
    ['CHATBOT_READY', '{"type":"CHATBOT_READY"}', 'Chatbot is ready', 'none'],
    ['CHATBOT_CLOSE', '{"type":"CHATBOT_CLOSE"}', undefined, 'close'],
    ['course 42', '{"type":"OPEN_COURSE_DETAIL","payload":42}', 'Open course detail: 42', 'course'],
    [
      'course "42"',
      '{"type":"OPEN_COURSE_DETAIL","payload":"42"}',
      'Open course detail: 42',
      'course',
    ],
    [
      'course "abc"',
      '{"type":"OPEN_COURSE_DETAIL","payload":"abc"}',
      'Failed to parse message from web: not a course id: abc',
      'none',
    ],
    ['not JSON', 'close please', 'Failed to parse message from web: ', 'none'],
    ['unknown', '{"type":"PING"}', 'Unknown message type: PING', 'none'],
  ])('%s', (_name, text, traced, reaction) => {
    const kit = createKit();
    kit.session.handleChatbotMessage(text);
    // JSON is parsed and written again before tracing, so this match holds for texts in compact
    // form; spaces between members would be lost.
    expect(kit.trace).toContain(`Received message from web: ${text}`);
    if (traced !== undefined) expect(kit.trace.some((line) => line.startsWith(traced))).toBe(true);
    expect(kit.page.close).toHaveBeenCalledTimes(reaction === 'close' ? 1 : 0);
    if (reaction === 'course') expect(kit.page.openCourseDetail).toHaveBeenCalledWith(42);
    else expect(kit.page.openCourseDetail).not.toHaveBeenCalled();
  });

  // Requests 2 to 5 are dropped, not queued: after the first course page has gone, just the new
  // request for 6 opens.
  it('opens one course at a time: further requests wait until that course page has gone', async () => {
    const kit = createKit();
    let leaveCourse = () => {};
    // The promise stays open like a course page still on screen, until leaveCourse is called.
    kit.page.openCourseDetail.mockImplementation(
      () => new Promise<void>((resolve) => (leaveCourse = resolve)),
    );
    for (const id of [1, 2, 3, 4, 5]) {
      kit.session.handleChatbotMessage(`{"type":"OPEN_COURSE_DETAIL","payload":${id}}`);
    }
    expect(kit.page.openCourseDetail.mock.calls).toEqual([[1]]);
    leaveCourse();
    // The lock is released in a promise callback, which has to run before the next request.
    await vi.advanceTimersByTimeAsync(0);
    kit.session.handleChatbotMessage('{"type":"OPEN_COURSE_DETAIL","payload":6}');
    expect(kit.page.openCourseDetail.mock.calls).toEqual([[1], [6]]);
  });

  it('leaves the chat when its view closed itself', () => {
    const kit = createKit();
    kit.session.onViewClosed();
    expect(kit.page.close).toHaveBeenCalledOnce();
  });

  // A view may still deliver messages after unmount. Without the mounted checks, a late close or
  // course request would move the router under another page.
  it('does nothing once the screen is gone', () => {
    const kit = createKit();
    kit.unmount();
    kit.session.handleChatbotMessage('{"type":"CHATBOT_CLOSE"}');
    kit.session.handleChatbotMessage('{"type":"OPEN_COURSE_DETAIL","payload":1}');
    kit.session.onViewClosed();
    expect(kit.page.close).not.toHaveBeenCalled();
    expect(kit.page.openCourseDetail).not.toHaveBeenCalled();
  });

  // The message is traced twice, as received and as a readable line. The body has to be missing
  // from both and the token masked in both.
  it('traces network messages without bodies or tokens', () => {
    const kit = createKit();
    kit.session.handleNetworkMonitorMessage(
      JSON.stringify({
        type: 'REQUEST',
        data: { method: 'POST', url: '/x?token=abcdefghijkl', body: '{"secret":"body-text"}' },
      }),
    );
    const text = kit.trace.join('\n');
    expect(text).not.toContain('body-text');
    expect(text).not.toContain('abcdefghijkl');
    expect(text).toContain('🌐 HTTP Request: POST /x?token=');
  });
});

// Whatever goes wrong with the locale, the result must be a usable code, since the user
// information is built from it. The last case throws in the platform call itself, which therefore
// has to sit inside the try block.
describe('deviceLanguageCode', () => {
  it.each([
    ['a deprecated subtag', () => 'in-ID', 'id'],
    ['an undetermined locale', () => 'und', 'en'],
    ['a malformed locale', () => '%%', 'en'],
    [
      'a failing platform',
      () => {
        throw new Error('no locale');
      },
      'en',
    ],
  ])('%s', (_name, locale, expected) => {
    expect(deviceLanguageCode(locale)).toBe(expected);
  });
});
