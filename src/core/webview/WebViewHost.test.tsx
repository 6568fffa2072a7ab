import { type LogRecorder, recordLogs } from '@test/logs';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeWebViewEngine } from './nativeWebView';
import { installFakeInAppBrowser } from './testKit';
import { WebViewHost, type WebViewHostProps } from './WebViewHost';
import { checkWebViewAddress, normalizeOrigin } from './webViewAddress';
import type { WebViewController } from './webViewTypes';

const ADMIN = 'https://admin.example.test';
const ENTRY = `${ADMIN}/auth/entry`;

let logs: LogRecorder;

function loggedLines(): string[] {
  return logs.messages('debug');
}

/** The frame's window as the page would be: a stand-in object, since frames do not load here. */
function renderHost(props: Partial<WebViewHostProps> = {}) {
  const pageWindow = { postMessage: vi.fn() };
  const result = render(
    <WebViewHost source={{ url: ENTRY }} allowedOrigin={ADMIN} title="Entry" {...props} />,
  );
  const frame = screen.queryByTitle<HTMLIFrameElement>(props.title ?? 'Entry');
  // An own property on the element hides the contentWindow getter of its prototype. Setting it
  // after the render is early enough, because the host reads contentWindow when a message arrives
  // or is posted. It belongs to this one element, so a rerender with another address, which
  // creates a new frame, would lose it. The frame is null when the host draws its native box.
  if (frame !== null) Object.defineProperty(frame, 'contentWindow', { value: pageWindow });
  return { ...result, frame, pageWindow };
}

/**
 * Dispatches on the app's window, where the host listens in frame mode. A browser fills in origin
 * and source itself; building the event by hand lets a test set each one separately.
 */
function post(data: unknown, origin: string, source: unknown) {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', { data, origin, source: source as MessageEventSource }),
    );
  });
}

beforeEach(() => {
  logs = recordLogs();
});

afterEach(() => {
  // The installed engine is not part of a rendered tree, so unmounting does not take it away; it
  // is set back here for the next test.
  installNativeWebViewEngine(null);
});

describe('WebViewHost message acceptance', () => {
  it('runs a named handler with the arguments of its own page at the allowed origin', () => {
    const loginSuccess = vi.fn();
    const { pageWindow } = renderHost({ handlers: { loginSuccess } });
    post({ handler: 'loginSuccess', args: [{ accountStatus: 'a' }, 2] }, ADMIN, pageWindow);
    // The handler gets the whole list as one argument, not spread over several parameters.
    expect(loginSuccess).toHaveBeenCalledExactlyOnceWith([{ accountStatus: 'a' }, 2]);
  });

  it('gives a handler called without arguments an empty list', () => {
    const loginSuccess = vi.fn();
    const { pageWindow } = renderHost({ handlers: { loginSuccess } });
    post({ handler: 'loginSuccess' }, ADMIN, pageWindow);
    expect(loginSuccess).toHaveBeenCalledWith([]);
  });

  it.each([
    ['another origin', 'https://evil.example.test', 'own'],
    ['the same host over http', 'http://admin.example.test', 'own'],
    ['an opaque origin', 'null', 'own'],
    ['another window', ADMIN, 'other'],
    ['no window at all', ADMIN, 'none'],
  ] as const)('refuses a call from %s', (_, origin, from) => {
    const loginSuccess = vi.fn();
    const { pageWindow } = renderHost({ handlers: { loginSuccess } });
    // Each case gets one thing wrong: the first three keep the right window and change the origin,
    // the last two keep the right origin and change the window. That way neither check can hide a
    // failure of the other.
    const source = from === 'own' ? pageWindow : from === 'other' ? window : null;
    post({ handler: 'loginSuccess', args: [] }, origin, source);
    expect(loginSuccess).not.toHaveBeenCalled();
  });

  it('refuses every call while its frame has no page (a null source is not its page)', () => {
    const loginSuccess = vi.fn();
    render(
      <WebViewHost
        source={{ url: ENTRY }}
        allowedOrigin={ADMIN}
        title="Entry"
        handlers={{ loginSuccess }}
      />,
    );
    // happy-dom loads no frame page: contentWindow stays null.
    post({ handler: 'loginSuccess', args: [] }, ADMIN, null);
    expect(loginSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown handler', { handler: 'deleteAll', args: [] }],
    ['a name from the prototype', { handler: 'constructor', args: [] }],
    ['arguments that are not a list', { handler: 'loginSuccess', args: { 0: 'x' } }],
    ['a handler that is not a name', { handler: 7, args: [] }],
    ['a plain text', 'loginSuccess'],
    ['an unknown channel', { channel: 'appChatBot2', data: {} }],
  ])('ignores %s and logs the refusal', (_, data) => {
    // Window and origin are right in all these cases, so only the data can cause the refusal.
    // 'constructor' matters because a plain property lookup on the handlers object would find the
    // inherited function.
    const loginSuccess = vi.fn();
    const { pageWindow } = renderHost({ handlers: { loginSuccess } });
    post(data, ADMIN, pageWindow);
    expect(loginSuccess).not.toHaveBeenCalled();
    expect(loggedLines().some((line) => line.startsWith('WebViewHost: message refused:'))).toBe(
      true,
    );
  });

  it('accepts nothing when the allowed origin is not an origin the app may talk to', () => {
    const loginSuccess = vi.fn();
    // The wildcard normalizes to null, so the host has no origin to accept, and even its own page
    // at the usual address is refused.
    const { pageWindow } = renderHost({ allowedOrigin: '*', handlers: { loginSuccess } });
    post({ handler: 'loginSuccess', args: [] }, ADMIN, pageWindow);
    expect(loginSuccess).not.toHaveBeenCalled();
  });

  it('delivers a channel message with its data', () => {
    const appChatBot = vi.fn();
    const { pageWindow } = renderHost({ channels: { appChatBot } });
    post({ channel: 'appChatBot', data: '{"type":"CHATBOT_READY"}' }, ADMIN, pageWindow);
    expect(appChatBot).toHaveBeenCalledWith('{"type":"CHATBOT_READY"}');
  });

  it('judges a message by the handlers of the latest render', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { pageWindow, rerender } = renderHost({ handlers: { loginSuccess: first } });
    rerender(
      <WebViewHost
        source={{ url: ENTRY }}
        allowedOrigin={ADMIN}
        title="Entry"
        handlers={{ loginSuccess: second }}
      />,
    );
    post({ handler: 'loginSuccess', args: [] }, ADMIN, pageWindow);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('logs a failing handler with its tokens masked and keeps listening', async () => {
    const secret = 'eyJhbGciOiJIUzI1NiJ9.secret-part';
    // The three calls cover a rejected promise, a direct throw and a normal return. The token
    // appears once as a JSON field and once as a key=value pair, so masking has to handle both
    // forms.
    const loginSuccess = vi
      .fn()
      .mockRejectedValueOnce(new Error(`bad answer {"accessToken":"${secret}"}`))
      .mockImplementationOnce(() => {
        throw new Error(`token=${secret}`);
      })
      .mockReturnValue(undefined);
    const { pageWindow } = renderHost({ handlers: { loginSuccess } });
    post({ handler: 'loginSuccess', args: [] }, ADMIN, pageWindow);
    post({ handler: 'loginSuccess', args: [] }, ADMIN, pageWindow);
    post({ handler: 'loginSuccess', args: [] }, ADMIN, pageWindow);
    // The throw is logged during its post, but the rejection is logged only when its promise is
    // handled later, hence the wait for both lines.
    await vi.waitFor(() =>
      expect(loggedLines().filter((l) => l.includes('failed')).length).toBe(2),
    );
    expect(loginSuccess).toHaveBeenCalledTimes(3);
    expect(loggedLines().join('\n')).not.toContain(secret);
  });
});

describe('WebViewHost frame', () => {
  it('is sandboxed without top navigation and sends the app origin as referrer', () => {
    const { frame } = renderHost();
    const tokens = (frame?.getAttribute('sandbox') ?? '').split(' ');
    expect(tokens).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups']),
    );
    // Compared by prefix because the sandbox has several top navigation tokens, such as
    // allow-top-navigation-by-user-activation.
    expect(tokens.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
    expect(frame?.getAttribute('src')).toBe(ENTRY);
    expect(frame?.getAttribute('referrerpolicy')).not.toBe('no-referrer');
  });

  it('reports the start of a load with the address and its end on the frame load', () => {
    const onLoadStarted = vi.fn();
    const onLoadFinished = vi.fn();
    const { frame, rerender } = renderHost({ onLoadStarted, onLoadFinished });
    expect(onLoadStarted).toHaveBeenCalledExactlyOnceWith(ENTRY);
    // A new source object with the same address is the same page: no new load.
    rerender(
      <WebViewHost
        source={{ url: ENTRY }}
        allowedOrigin={ADMIN}
        title="Entry"
        onLoadStarted={onLoadStarted}
        onLoadFinished={onLoadFinished}
      />,
    );
    expect(onLoadStarted).toHaveBeenCalledOnce();
    // The frame is keyed by its address, so the same element proves that the page was not loaded
    // again.
    expect(screen.getByTitle('Entry')).toBe(frame);
    // No page loads here, so the load event is sent by hand.
    act(() => {
      frame?.dispatchEvent(new Event('load'));
    });
    expect(onLoadFinished).toHaveBeenCalledWith(ENTRY);
  });

  it.each([
    'http://admin.example.test/entry',
    'javascript:alert(1)',
    'data:text/html,<script>parent.postMessage(1,"*")</script>',
  ])('shows about:blank for the refused address %s and reports it', (url) => {
    const onLoadStarted = vi.fn();
    const onLoadError = vi.fn();
    const { frame } = renderHost({ source: { url }, onLoadStarted, onLoadError });
    // The frame is still drawn, but empty. The error carries the address that was asked for, not
    // about:blank, so the caller can tell what was refused.
    expect(frame?.getAttribute('src')).toBe('about:blank');
    expect(onLoadStarted).not.toHaveBeenCalled();
    expect(onLoadError).toHaveBeenCalledWith(expect.objectContaining({ kind: 'blocked', url }));
  });

  it('shows a document in a frame that gives it neither scripts nor an origin', () => {
    const { frame } = renderHost({
      source: { document: '<p>Terms</p><script>parent.postMessage("x", "*")</script>' },
    });
    // The host passes the markup on unchanged, script tag included. What keeps the script from
    // running is the sandbox without allow-scripts, and without allow-same-origin the document
    // gets an opaque origin.
    expect(frame?.getAttribute('sandbox')).not.toMatch(/allow-scripts|allow-same-origin/);
    expect(frame?.getAttribute('srcdoc')).toContain('<p>Terms</p>');
    expect(frame?.hasAttribute('src')).toBe(false);
  });

  it('posts to its page addressed to the allowed origin, never to "*"', async () => {
    let controller: WebViewController | undefined;
    const { pageWindow } = renderHost({
      onCreated: (created) => {
        controller = created;
      },
    });
    // The controller is handed over in an effect, which has run by the time render returns. Naming
    // the origin as target makes the browser withhold the message if the frame has moved to
    // another site.
    await expect(controller?.postMessage({ type: 'SET_USER_INFO' })).resolves.toBe(true);
    expect(pageWindow.postMessage).toHaveBeenCalledExactlyOnceWith(
      { type: 'SET_USER_INFO' },
      ADMIN,
    );
  });

  it.each([
    ['no usable allowed origin', { allowedOrigin: '*' }],
    ['a document source', { source: { document: '<p>x</p>' } }],
  ] as const)('does not post with %s', async (_, props) => {
    let controller: WebViewController | undefined;
    // The document case keeps a valid allowed origin, so it shows that the kind of source alone
    // stops the post. Both cases answer false instead of throwing.
    const { pageWindow } = renderHost({
      ...props,
      onCreated: (created) => {
        controller = created;
      },
    });
    await expect(controller?.postMessage('hello')).resolves.toBe(false);
    expect(pageWindow.postMessage).not.toHaveBeenCalled();
  });
});

describe('WebViewHost on a device', () => {
  const CHAT = 'https://chat.example.test';
  const box = { x: 0, y: 0, width: 390, height: 800 };

  beforeEach(() => {
    // The simulated DOM does no layout, so real measurements would be zero; this gives the host's
    // box a size that the open call can be checked against.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect(box));
  });

  function renderDevice(props: Partial<WebViewHostProps> = {}) {
    // Must come before the render: the host picks its engine once, in the initial state, and would
    // stay a frame if none were installed yet. It asks for an engine only because injected is set
    // below.
    const browser = installFakeInAppBrowser();
    const appChatBot = vi.fn();
    const onClosed = vi.fn();
    let controller: WebViewController | undefined;
    const ui = (extra: Partial<WebViewHostProps>) => (
      <WebViewHost
        source={{ url: `${CHAT}/` }}
        allowedOrigin={CHAT}
        title="Chat"
        channels={{ appChatBot }}
        injected={{ receiver: 'appMessageHandler' }}
        onClosed={onClosed}
        onCreated={(created) => {
          controller = created;
        }}
        {...props}
        {...extra}
      />
    );
    const view = render(ui({}));
    // Waits one timer turn inside act, so promises already queued can finish and the React updates
    // they cause are applied.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return {
      browser,
      appChatBot,
      onClosed,
      view,
      settle,
      // Reads the controller when called, since it is set only during the render. The promise is
      // returned so a test can await the delivery or its failure.
      post: (message: unknown) => controller?.postMessage(message),
      rerender: (extra: Partial<WebViewHostProps>) => view.rerender(ui(extra)),
    };
  }

  /** The page the device loads: it only defines its handler and calls the channel. */
  const chatPage = `
    window.received = [];
    window.appMessageHandler = (message) => { window.received.push(message); };
    window.send = (text) => appChatBot.postMessage(text);
  `;

  it('opens the page in the in-app browser over its box, with the channels from the page start', async () => {
    const onLoadStarted = vi.fn();
    const onLoadFinished = vi.fn();
    const device = renderDevice({ onLoadStarted, onLoadFinished });
    await device.settle();
    // The native view is a plain div without a title, so finding nothing by title shows that no
    // frame was drawn.
    expect(screen.queryByTitle('Chat')).toBeNull();
    const [open] = device.browser.calls;
    expect(open).toEqual({
      name: 'openWebView',
      options: expect.objectContaining({
        url: `${CHAT}/`,
        ...box,
        isPresentAfterPageLoad: true,
        preShowScriptInjectionTime: 'documentStart',
      }),
    });
    // The name test only narrows the type; the comparison above has already proved which call this
    // is.
    expect(open?.name === 'openWebView' && 'headers' in open.options).toBe(false);

    const page = device.browser.navigate(`${CHAT}/`);
    await device.settle();
    page.run(chatPage);
    device.browser.finish();
    expect(device.browser.window().isShown).toBe(true);
    // The host reports a start when it takes up the address and also passes on the engine's own
    // reports, so the last call is checked and not the count.
    expect(onLoadStarted).toHaveBeenLastCalledWith(`${CHAT}/`);
    expect(onLoadFinished).toHaveBeenCalledWith(`${CHAT}/`);

    act(() => void page.run('send(\'{"type":"CHATBOT_READY"}\')'));
    expect(device.appChatBot).toHaveBeenCalledExactlyOnceWith('{"type":"CHATBOT_READY"}');

    device.post({ type: 'SET_USER_INFO', payload: { initialMessage: null } });
    await device.settle();
    // The message arrives as an object, with its null field kept, not as JSON text.
    expect(page.run('window.received')).toEqual([
      { type: 'SET_USER_INFO', payload: { initialMessage: null } },
    ]);
  });

  it.each([
    ['a page of another origin', 'https://elsewhere.example.test/', "send('x')"],
    [
      'the plugin bridge used without the channel',
      `${CHAT}/`,
      "mobileApp.postMessage({ detail: { channel: 'appChatBot', data: 'x', origin: location.origin } })",
    ],
  ])('refuses channel messages from %s', async (_name, url, code) => {
    // The host treats what the engine delivers as coming from its own view, so the window check
    // used for frames does not help here. The second case names the right channel and claims the
    // right origin, and still must not reach the handler.
    const device = renderDevice();
    await device.settle();
    const page = device.browser.navigate(url);
    await device.settle();
    page.run(chatPage);
    act(() => void page.run(code));
    expect(device.appChatBot).not.toHaveBeenCalled();
  });

  it('hands a message only to a page at the allowed origin, and tells a page without a handler', async () => {
    const device = renderDevice();
    await device.settle();
    const elsewhere = device.browser.navigate('https://elsewhere.example.test/');
    elsewhere.run(chatPage);
    device.post({ type: 'SET_USER_INFO', payload: { accessToken: 'secret-token' } });
    await device.settle();
    expect(elsewhere.run('window.received')).toEqual([]);
    // Looking at the page alone would not be enough: a script runs in whatever page is loaded, so
    // the token must not appear in the text of any script sent to the window.
    expect(device.browser.scripts().join('\n')).not.toContain('secret-token');

    const bare = device.browser.navigate(`${CHAT}/`);
    await device.settle();
    device.post({ type: 'SET_USER_INFO' });
    await device.settle();
    // This page is at the allowed origin but defines no receiver, so the delivery is attempted and
    // the page is told why it failed.
    expect(bare.errors).toEqual(['appMessageHandler function not found on window']);
  });

  it('answers a post once its delivery ran in the page, and a failed run to the sender', async () => {
    const device = renderDevice();
    await device.settle();
    const page = device.browser.navigate(`${CHAT}/`);
    await device.settle();
    page.run(chatPage);
    device.browser.finish();
    // Not awaited yet, so the next line can show that nothing has been delivered at this point;
    // the promise resolves only after the page's handler has run.
    const sent = device.post({ type: 'FIRST' });
    expect(page.run('window.received')).toEqual([]);
    await expect(sent).resolves.toBe(true);
    expect(page.run('window.received')).toEqual([{ type: 'FIRST' }]);

    page.run("window.appMessageHandler = () => { throw new Error('handler broke'); }");
    await expect(device.post({ type: 'SECOND' })).rejects.toMatchObject({
      message: 'handler broke',
    });
    // The failed run is the sender's to report; later posts still go.
    page.run(chatPage);
    await expect(device.post({ type: 'THIRD' })).resolves.toBe(true);
    // Running chatPage again emptied the received list, so FIRST is gone and only the message
    // after the failure is left.
    expect(page.run('window.received')).toEqual([{ type: 'THIRD' }]);
  });

  it('shrinks its window away while covered and brings it back with the same page', async () => {
    const device = renderDevice();
    await device.settle();
    const page = device.browser.navigate(`${CHAT}/`);
    page.run(chatPage);
    device.browser.finish();
    device.rerender({ isVisible: false });
    await device.settle();
    // Hidden but still open: closing the window would lose the page's state. The same page object
    // at the end shows that it was not loaded again.
    expect(device.browser.window()).toMatchObject({ isOpen: true, isShown: false });
    device.rerender({ isVisible: true });
    await device.settle();
    expect(device.browser.window()).toMatchObject({ isOpen: true, isShown: true, size: box });
    expect(device.browser.page()).toBe(page);
  });

  it('reports the window closing itself and then has no window of its own to close', async () => {
    const device = renderDevice();
    await device.settle();
    device.browser.navigate(`${CHAT}/`);
    device.browser.finish();
    act(() => device.browser.pressBack());
    expect(device.onClosed).toHaveBeenCalledOnce();
    // The host's cleanup calls close on its session even after the window closed itself, so the
    // session has to know that it is over and send no close to the browser.
    device.view.unmount();
    await device.settle();
    expect(device.browser.calls.filter((call) => call.name === 'close')).toEqual([]);
  });

  it('closes its own window when it goes, and only its own', async () => {
    const device = renderDevice();
    await device.settle();
    device.view.unmount();
    await device.settle();
    expect(device.browser.calls.filter((call) => call.name === 'close')).toHaveLength(1);
    // onClosed reports a window that closed by itself; a close caused by unmounting the view is
    // not reported.
    expect(device.onClosed).not.toHaveBeenCalled();

    const first = render(
      <WebViewHost
        source={{ url: `${CHAT}/a` }}
        allowedOrigin={CHAT}
        title="A"
        injected={{ receiver: 'r' }}
      />,
    );
    const second = render(
      <WebViewHost
        source={{ url: `${CHAT}/b` }}
        allowedOrigin={CHAT}
        title="B"
        injected={{ receiver: 'r' }}
      />,
    );
    await device.settle();
    // Counted after both views have opened, so a close made while the second took over the window
    // is not mistaken for one made by the first view's unmount. The first view's late cleanup must
    // leave the second view's page open.
    const closesBefore = device.browser.calls.filter((call) => call.name === 'close').length;
    first.unmount();
    await device.settle();
    expect(device.browser.calls.filter((call) => call.name === 'close')).toHaveLength(closesBefore);
    expect(device.browser.window().isOpen).toBe(true);
    second.unmount();
  });

  it('keeps pages without injected channels in frames', () => {
    const browser = installFakeInAppBrowser();
    // An engine is installed, but without injected the host never asks for it.
    renderHost();
    expect(screen.getByTitle('Entry').tagName).toBe('IFRAME');
    expect(browser.calls).toEqual([]);
  });
});

describe('checkWebViewAddress', () => {
  // The same addresses are judged under both settings. Each has its own app origin, because a page
  // sharing that origin is refused.
  const debug = { isDebug: true, appOrigin: 'http://127.0.0.1:5173' };
  const release = { isDebug: false, appOrigin: 'https://localhost' };

  // Plain http passes only in debug and only for a loopback host. The whole host name counts:
  // 127.0.0.1.example.test merely begins like one and is refused. Addresses without a scheme are
  // refused too, not resolved against the app's origin.
  it.each([
    ['https://admin.example.test/auth/entry?x=1', true, true],
    ['about:blank', true, true],
    ['http://127.0.0.1:4010/admin/auth/entry-vx-sso', true, false],
    ['http://localhost:4010/page', true, false],
    ['http://[::1]:4010/page', true, false],
    ['http://admin.example.test/page', false, false],
    ['http://127.0.0.1.example.test/page', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,hi', false, false],
    ['file:///etc/passwd', false, false],
    ['blob:https://admin.example.test/1234', false, false],
    ['//admin.example.test/page', false, false],
    ['/auth/entry', false, false],
    ['about:srcdoc', false, false],
    ['', false, false],
  ])('%s: allowed in debug %s, in release %s', (address, inDebug, inRelease) => {
    expect(checkWebViewAddress(address, debug).ok).toBe(inDebug);
    expect(checkWebViewAddress(address, release).ok).toBe(inRelease);
  });

  it("refuses a page of the app's own origin, which could lift its sandbox", () => {
    expect(checkWebViewAddress('https://localhost/index.html', release).ok).toBe(false);
    // Loopback http is otherwise allowed in debug, as port 4010 shows above, so here only the
    // match with the app's origin on port 5173 causes the refusal. With scripts and its own origin
    // allowed, such a page could reach the parent document and remove the frame's sandbox
    // attribute.
    expect(checkWebViewAddress('http://127.0.0.1:5173/', debug).ok).toBe(false);
  });

  it.each([
    ['http://127.0.0.1:4010/admin', 'http://127.0.0.1:4010'],
    ['https://admin.example.test/some/path?q=1', 'https://admin.example.test'],
    ['*', null],
    ['null', null],
    ['http://admin.example.test', null],
    ['capacitor://localhost', null],
  ])('the allowed origin of %s is %s in debug', (value, origin) => {
    // Path and query are cut off, since a message's origin never has them. The text 'null' is how
    // browsers write every opaque origin, so accepting it would match unrelated sandboxed pages.
    expect(normalizeOrigin(value, debug)).toBe(origin);
  });

  it('takes no http origin in release', () => {
    // The same value is accepted in debug above. With null here, the host accepts no messages and
    // its posts answer false.
    expect(normalizeOrigin('http://127.0.0.1:4010/admin', release)).toBeNull();
  });
});
