/*
 * Drives the main-API client against a mock server and checks the rules its interceptor gives a
 * call: token and domain on the way out, then the envelope check, error dialogs, retry and token
 * refresh on the way back. A typical test fills the in-memory stores, registers routes that record
 * what they receive, sends through callApi, and compares the answer or the NetworkException with
 * those records, the dialog and the log. Stores, environment, overlay and session listeners are
 * shared module state, so the hooks renew or clear them around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The build's time-out is 30 s; a test waits a few milliseconds.
const timeout = vi.hoisted(() => ({ ms: 30_000 }));
// Vitest moves this mock above the imports, so its factory can only rely on a value made with
// vi.hoisted. The time-out is read when a client is created, so a test must change it before
// creating its client.
vi.mock('./timeouts', () => ({ httpTimeoutMs: () => timeout.ms }));

import { AppOverlayHost } from '@ds/overlay/AppOverlayHost';
import {
  closeOverlayDialog,
  isOverlayDialogShown,
  showOverlayDialog,
} from '@ds/overlay/overlayDialog';
import { clearOverlayEntriesForTest } from '@ds/overlay/overlayStore';
import { renderDesign } from '@ds/testKit';
import { type LogRecorder, recordLogs } from '@test/logs';
import { envelope } from '@test/wire';
import { getBaseUrl, setCurrentEnvironmentForTest } from '../env';
import { defineModel, text } from '../model';
import { createMemoryPreferenceBackend } from '../platform/keyValue';
import { createMemorySecureBackend } from '../platform/secureBackend';
import { onSessionEnded, resetSessionListenersForTest } from '../session';
import { resetAppStore } from '../state';
import { AppPreferences, installStores, SecureStorage, secureDataKeys } from '../storage';
import { createApiClient } from './apiClient';
import { isUsableDomainUrl, REFRESH_TOKEN_PATH, requestOrigin } from './apiInterceptor';
import { callApi } from './callPattern';
import { ErrorInterceptorOption } from './errorInterceptorOption';
import { createLmsClient, LMS_SERVER_PATH } from './lmsClients';
import { NetworkException } from './networkException';
import { jsonPayload, modelPayload } from './payload';

let logs: LogRecorder;

const API = 'http://127.0.0.1:4010';
const DOMAIN = 'https://kr.api.test';
const USER_PATH = '/service/api/v1/user/main/selectHomeInfo';
const OPEN_PATH = '/service/api/v1/open/support/selectInitInf';
/**
 * The old and new access tokens differ within their first four characters, so their masked forms,
 * at-o**** and at-n****, can be told apart in the log.
 */
const OLD_ACCESS = 'at-old-0123456789abcdefghij';
const NEW_ACCESS = 'at-new-9876543210zyxwvutsrq';
const REFRESH = 'rt-0123456789abcdefghijklmn';
const NEW_REFRESH = 'rt-new-abcdefghijklmnopqrst';

const server = setupServer();
let secure: ReturnType<typeof createMemorySecureBackend>;
let preferences: ReturnType<typeof createMemoryPreferenceBackend>;
let goTo: string[];

/**
 * The default applies only when the argument is left out: ok(null) really sends null data, which
 * the tests of unreadable answers depend on.
 */
const ok = (data: unknown = { answer: 42 }) => HttpResponse.json(envelope(data));
const unauthorized = () =>
  HttpResponse.json(envelope(null, '00401000', 'Invalid or expired access token'), {
    status: 401,
  });

/** A "/user/" call that accepts only the given access token. */
function userRoute(acceptedToken: string, path = USER_PATH, origin = API) {
  // Holds one entry for each request, in order of arrival, with null for a request that had no
  // authorization header. A refused call and its repeat therefore show up as two entries.
  const seen: (string | null)[] = [];
  server.use(
    http.get(`${origin}${path}`, ({ request }) => {
      const authorization = request.headers.get('authorization');
      seen.push(authorization);
      return authorization === `Bearer ${acceptedToken}` ? ok() : unauthorized();
    }),
  );
  return seen;
}

type RefreshCall = { body: unknown; authorization: string | null; url: string };

function refreshRoute(answer: () => Response | Promise<Response>, origin = API) {
  const calls: RefreshCall[] = [];
  server.use(
    http.post(`${origin}${REFRESH_TOKEN_PATH}`, async ({ request }) => {
      // Recorded before the answer is made, so a refresh that is delayed, refused or broken off
      // still counts.
      calls.push({
        body: await request.json(),
        authorization: request.headers.get('authorization'),
        url: request.url,
      });
      return answer();
    }),
  );
  return calls;
}

const renewed = () =>
  HttpResponse.json(envelope({ accessToken: NEW_ACCESS, refreshToken: NEW_REFRESH }));

/**
 * Null leaves the entry out and an empty string stores it. The tests need both, as an empty token
 * has to be treated like a missing one.
 */
function storeTokens(access: string | null, refresh: string | null) {
  if (access !== null) secure.entries.set(secureDataKeys.accessToken, access);
  if (refresh !== null) secure.entries.set(secureDataKeys.refreshToken, refresh);
}

/**
 * Undefined when no domain was ever stored, while an ended session leaves an empty string.
 */
function storedDomain(): unknown {
  return JSON.parse(preferences.entries.get('Category.com') ?? '{}').domainUrl;
}

function call(
  path = USER_PATH,
  options: {
    option?: ErrorInterceptorOption;
    extras?: Record<string, unknown>;
    baseUrl?: string;
    client?: ReturnType<typeof createApiClient>;
  } = {},
) {
  return callApi(
    options.client ?? createApiClient(),
    options.baseUrl ?? API,
    { method: 'GET', path, option: options.option, extras: options.extras },
    jsonPayload,
  );
}

/** The failure a call ends with. */
async function failureOf(promise: Promise<unknown>): Promise<NetworkException> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(NetworkException);
    return error as NetworkException;
  }
  // Stands outside the try block, so that a call that succeeds by mistake fails the test with this
  // message and is not caught above as if it were the call's failure.
  throw new Error('the call succeeded');
}

function renderOverlay() {
  renderDesign(<AppOverlayHost />);
}

function dialogText(): string {
  return screen.getByRole('alertdialog').textContent ?? '';
}

async function press(name: string) {
  // The async form of act also lets promise callbacks started by the click run, so the state after
  // the press is rendered before the test goes on.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

function loggedWith(fragment: string): string[] {
  return logs.withLevels().filter((line) => line.includes(fragment));
}

// A request that matches no route is an error, so a call sent to a wrong origin or path cannot
// pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(() => {
  logs = recordLogs();
  goTo = [];
  secure = createMemorySecureBackend();
  preferences = createMemoryPreferenceBackend();
  installStores({
    preferences: new AppPreferences(preferences),
    secure: new SecureStorage(secure),
  });
  // Reading the environment throws until one is set, so each test starts on dev.
  setCurrentEnvironmentForTest('dev');
  resetAppStore();
  // As the app wires it: a session that ended goes to sign-in.
  onSessionEnded(() => goTo.push('/loginIdScreen'));
});

afterEach(() => {
  // A time-out test shortens this to 40 ms, and clients created by later tests would otherwise
  // inherit it.
  timeout.ms = 30_000;
  server.resetHandlers();
  act(() => closeOverlayDialog());
  clearOverlayEntriesForTest();
  resetSessionListenersForTest();
  setCurrentEnvironmentForTest(undefined);
});

// The address is written out above for routes and calls. If the dev configuration moves away from
// it, this test names the cause.
it('targets the dev API base URL the tests stage answers for', () => {
  expect(getBaseUrl('dev', 'api')).toBe(API);
});

describe('onRequest', () => {
  // The path decides whether a token is sent, and an empty stored token must give no header at
  // all, not a bare "Bearer".
  it.each([
    ['a "/user/" path with a stored token', USER_PATH, OLD_ACCESS, `Bearer ${OLD_ACCESS}`],
    ['an "/open/" path, even with a stored token', OPEN_PATH, OLD_ACCESS, null],
    ['a "/user/" path with an empty stored token', USER_PATH, '', null],
  ])('%s', async (_name, path, token, expected) => {
    storeTokens(token, null);
    // Undefined means that the route never ran, null that the request came without the header.
    // Expecting null therefore also proves that the request arrived.
    let seen: string | null | undefined;
    server.use(
      http.get(`${API}${path}`, ({ request }) => {
        seen = request.headers.get('authorization');
        return ok();
      }),
    );
    await call(path);
    expect(seen).toBe(expected);
  });

  it('sends the call to the stored country domain, with the token', async () => {
    storeTokens(OLD_ACCESS, null);
    preferences.entries.set('Category.com', JSON.stringify({ domainUrl: DOMAIN }));
    // The route exists at the country domain only, while the call still passes the usual base URL,
    // so getting an answer proves that the origin was replaced.
    const seen = userRoute(OLD_ACCESS, USER_PATH, DOMAIN);
    const answer = await call();
    expect(answer.data).toEqual({ answer: 42 });
    expect(seen).toEqual([`Bearer ${OLD_ACCESS}`]);
  });

  it.each([
    ['empty', ''],
    ['not absolute', 'kr.api.test'],
    ['not https', 'http://kr.api.test'],
    ['another scheme', 'ftp://kr.api.test'],
  ])('keeps the base URL when the domain is %s', async (_name, domainUrl) => {
    preferences.entries.set('Category.com', JSON.stringify({ domainUrl }));
    server.use(http.get(`${API}${OPEN_PATH}`, () => ok()));
    expect((await call(OPEN_PATH)).data).toEqual({ answer: 42 });
    // An empty domain just means that none is set and is passed over silently. A domain that is
    // set but refused must leave exactly one log line.
    expect(loggedWith('domainUrl ignored')).toHaveLength(domainUrl === '' ? 0 : 1);
  });

  it.each([
    ['https://kr.api.test', false, true],
    ['https://kr.api.test/base/', false, true],
    ['http://127.0.0.1:4010', true, true],
    ['http://localhost:4010', true, true],
    ['http://127.0.0.1:4010', false, false],
    ['http://kr.api.test', true, false],
    ['/relative', true, false],
  ])('isUsableDomainUrl(%s, debug %s) is %s', (value, isDebug, expected) => {
    expect(isUsableDomainUrl(value, isDebug)).toBe(expected);
  });

  it('never sends the token to an origin that is not the API', async () => {
    storeTokens(OLD_ACCESS, null);
    let seen: string | null | undefined;
    server.use(
      http.get(`https://elsewhere.test${USER_PATH}`, ({ request }) => {
        seen = request.headers.get('authorization');
        return ok();
      }),
    );
    // No country domain is stored, so the foreign base URL stays in force. The "/user/" path alone
    // would call for the token; the origin has to hold it back.
    await call(USER_PATH, { baseUrl: 'https://elsewhere.test' });
    expect(seen).toBeNull();
  });

  // The origin must come out as the request will really be sent. '//elsewhere.test/x' looks
  // relative but takes only the scheme from the base URL, so it leaves the API's host. Null stands
  // for an origin that cannot be worked out.
  it.each([
    ['a relative path', '/service/x', API, API],
    ['a relative path without a slash', 'service/x', `${API}/base/`, API],
    ['a scheme-relative path', '//elsewhere.test/x', API, 'http://elsewhere.test'],
    ['a scheme-relative path on https', '//elsewhere.test/x', DOMAIN, 'https://elsewhere.test'],
    ['an absolute path of the API', `${API}/service/x`, DOMAIN, API],
    [
      'an absolute path of another origin',
      'https://elsewhere.test/x',
      API,
      'https://elsewhere.test',
    ],
    [
      'an absolute path without a base URL',
      'https://elsewhere.test/x',
      undefined,
      'https://elsewhere.test',
    ],
    ['a relative path without a base URL', '/service/x', undefined, null],
    ['a path that is no URL at all', 'http://[bad', API, null],
  ])('resolves %s before the bearer check', (_name, url, baseUrl, expected) => {
    expect(requestOrigin(url, baseUrl)).toBe(expected);
  });

  it.each([
    ['scheme-relative', '//elsewhere.test/service/api/v1/user/x'],
    ['absolute', 'https://elsewhere.test/service/api/v1/user/x'],
  ])('keeps the token from a %s path to another host', async (_name, path) => {
    storeTokens(OLD_ACCESS, null);
    const seen: (string | null)[] = [];
    server.use(
      http.get('*/service/api/v1/user/x', ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return ok();
      }),
    );
    await call(path);
    expect(seen).toEqual([null]);
  });

  it('logs the request with the token masked', async () => {
    storeTokens(OLD_ACCESS, null);
    userRoute(OLD_ACCESS);
    await call();
    const [line] = loggedWith('onRequest:: method:');
    expect(line).toContain(`onRequest:: method:GET\n  path:${USER_PATH}\n  baseUrl:${API},`);
    expect(line).toContain('accessToken:at-o****');
    expect(line).toContain('Bearer at-o****');
    // Searches the whole log, because the token could also slip in through a line other than the
    // request's.
    expect(logs.withLevels().join('\n')).not.toContain(OLD_ACCESS);
  });
});

describe('envelope check and error options', () => {
  // These tests look for dialogs on screen, so the overlay host has to be mounted first.
  beforeEach(renderOverlay);

  it('passes an answer with code "00200000" unchanged', async () => {
    server.use(http.get(`${API}${OPEN_PATH}`, () => ok({ list: [1, 2] })));
    const answer = await call(OPEN_PATH);
    expect(answer.code).toBe('00200000');
    expect(answer.data).toEqual({ list: [1, 2] });
    expect(isOverlayDialogShown()).toBe(false);
  });

  it('fails HTTP 200 with another code and shows the code before the message', async () => {
    server.use(
      http.get(`${API}${OPEN_PATH}`, () =>
        HttpResponse.json(envelope(null, '00400017', 'Store not found')),
      ),
    );
    const failure = await failureOf(call(OPEN_PATH));
    expect([failure.code, failure.message]).toEqual(['00400017', 'Store not found']);
    // Rejected at once: the dialog is still on screen.
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    expect(dialogText()).toContain('[00400017] Store not found');
    // Without an option the dialog only informs; "Cancel" belongs to the retry dialog, where a
    // request is still waiting.
    expect(screen.queryByRole('button', { name: 'Cancel' })).not.toBeInTheDocument();
    await press('OK');
    expect(isOverlayDialogShown()).toBe(false);
  });

  // None of these answers carries a server code, so the code comes from the kind of failure:
  // 999999 for an HTTP 200 whose body is no envelope, 900006 for an HTTP error, 900004 when no
  // answer came.
  it.each([
    ['a body that is not an envelope', () => HttpResponse.json({ answer: 1 }), '999999'],
    ['a body that is not JSON', () => HttpResponse.text('<html>'), '999999'],
    ['an HTTP error without envelope', () => new HttpResponse('bad', { status: 502 }), '900006'],
    ['a connection failure', () => HttpResponse.error(), '900004'],
  ])('fails %s by kind', async (_name, answer, code) => {
    server.use(http.get(`${API}${OPEN_PATH}`, answer));
    const failure = await failureOf(call(OPEN_PATH, { option: ErrorInterceptorOption.custom }));
    expect(failure.code).toBe(code);
    expect(failure.message).toBe(
      {
        '999999': 'Unknown error occurred',
        '900006': 'Server error occurred',
        '900004': 'Connection failed',
      }[code],
    );
    if (code === '900004')
      expect(loggedWith('onError:: No response data available')).toHaveLength(1);
  });

  it('keeps the server code of an HTTP error with an envelope and never refreshes on 500', async () => {
    // Both tokens and a working refresh route are in place, so a refresh would be possible, and
    // its absence is due to the status 500.
    storeTokens(OLD_ACCESS, REFRESH);
    const refreshes = refreshRoute(renewed);
    server.use(
      http.get(`${API}${USER_PATH}`, () =>
        HttpResponse.json(envelope(null, '00500001', 'Database down'), { status: 500 }),
      ),
    );
    const failure = await failureOf(call());
    expect([failure.code, failure.message]).toEqual(['00500001', 'Database down']);
    expect(refreshes).toEqual([]);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('[00500001] Database down');
  });

  it('shows nothing under the custom option, or when the predicate says custom', async () => {
    server.use(http.get(`${API}${OPEN_PATH}`, () => HttpResponse.json(envelope(null, '00400001'))));
    await failureOf(call(OPEN_PATH, { option: ErrorInterceptorOption.custom }));
    // The predicate receives the finished failure, and its answer takes the place of the default
    // option for that failure. It must be asked only once for a failure, which the call count
    // checks.
    const predicate = vi.fn((failure: NetworkException) =>
      failure.code === '00400001' ? ErrorInterceptorOption.custom : null,
    );
    await failureOf(call(OPEN_PATH, { extras: { ErrorInterceptorOptionPredicate: predicate } }));
    expect(predicate).toHaveBeenCalledTimes(1);
    expect(isOverlayDialogShown()).toBe(false);
    expect(
      loggedWith('onResponse:: newErrorInterceptorOption: ErrorInterceptorOption.custom'),
    ).toHaveLength(1);
  });

  describe('a success whose data the call cannot read', () => {
    const Greeting = defineModel('Greeting', { text: text() });
    // The envelope's code says success in these tests; what fails is reading its data as the
    // model. Such a failure has to follow the error options just like one reported by the server.
    const read = (option?: ErrorInterceptorOption) =>
      callApi(
        createApiClient(),
        API,
        { method: 'GET', path: OPEN_PATH, option },
        modelPayload(Greeting),
      );

    it.each([
      ['null data', null],
      ['a text', 'done'],
      ['a field of the wrong type', { text: 7 }],
    ])('fails with %s as a bad response, in the common dialog', async (_name, data) => {
      server.use(http.get(`${API}${OPEN_PATH}`, () => ok(data)));
      const failure = await failureOf(read());
      expect([failure.code, failure.message, failure.isUnreadableSuccess]).toEqual([
        '900006',
        'Bad response from server',
        true,
      ]);
      expect(await screen.findByRole('alertdialog')).toHaveTextContent(
        '[900006] Bad response from server',
      );
    });

    it('shows nothing under the custom option', async () => {
      server.use(http.get(`${API}${OPEN_PATH}`, () => ok(null)));
      expect((await failureOf(read(ErrorInterceptorOption.custom))).code).toBe('900006');
      expect(isOverlayDialogShown()).toBe(false);
    });

    it('offers Retry under the retry option and reads the repeated answer', async () => {
      let calls = 0;
      // The postfix increment yields the old count, so the first request gets null data and the
      // repeat gets a readable greeting.
      server.use(
        http.get(`${API}${OPEN_PATH}`, () => ok(calls++ === 0 ? null : { text: 'hello' })),
      );
      const pending = read(ErrorInterceptorOption.retry);
      expect(await screen.findByRole('alertdialog')).toHaveTextContent(
        '[900006] Bad response from server',
      );
      await press('Retry');
      expect((await pending).data).toEqual({ text: 'hello' });
    });
  });

  it('rejects a common failure without a dialog while another dialog is shown', async () => {
    server.use(http.get(`${API}${OPEN_PATH}`, () => HttpResponse.json(envelope(null, '00400001'))));
    // Another dialog already holds the screen. The call must still reject, and must neither
    // replace that dialog nor add a second one.
    await act(() => showOverlayDialog('Close', 'Someone else', () => {}));
    await failureOf(call(OPEN_PATH));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(dialogText()).toContain('Someone else');
  });
});

describe('retry option', () => {
  const retry = { option: ErrorInterceptorOption.retry };

  function staged(...answers: (() => Response)[]) {
    let calls = 0;
    server.use(
      http.get(`${API}${OPEN_PATH}`, () => {
        // The last answer repeats once the list is used up: with four answers, a fifth request
        // would get the fourth again.
        const answer = answers[Math.min(calls, answers.length - 1)]!;
        calls += 1;
        return answer();
      }),
    );
    return () => calls;
  }

  beforeEach(renderOverlay);

  it('keeps the request open; "Cancel" fails it with "900005"', async () => {
    staged(() => HttpResponse.json(envelope(null, '00400001', 'Nope')));
    // Started but not awaited, because the call settles only once a button is pressed; awaiting it
    // here would hang the test.
    const pending = failureOf(call(OPEN_PATH, retry));
    await screen.findByRole('alertdialog');
    expect(dialogText()).toContain('[00400001] Nope');
    await press('Cancel');
    const failure = await pending;
    expect([failure.code, failure.message]).toEqual(['900005', 'Request cancelled']);
    expect(isOverlayDialogShown()).toBe(false);
  });

  it('retries until an answer passes the envelope check, showing each new failure', async () => {
    // Four requests in all, the first and three retries: an error envelope, an HTTP 500 without a
    // body, another error envelope, then success. Each failure has to bring the dialog back with
    // its own text.
    const calls = staged(
      () => HttpResponse.json(envelope(null, '00400001', 'Nope')),
      () => new HttpResponse(null, { status: 500 }),
      () => HttpResponse.json(envelope(null, '00400002', 'Still no')),
      () => ok({ finally: true }),
    );
    const pending = call(OPEN_PATH, retry);
    await screen.findByRole('alertdialog');
    await press('Retry');
    // A transport failure on retry shows its kind code, not a server code.
    await vi.waitFor(() => expect(dialogText()).toContain('[900006] Server error occurred'));
    await press('Retry');
    // Waits for the new text and not just for a dialog, since the one from the failure before may
    // still be on screen.
    await vi.waitFor(() => expect(dialogText()).toContain('[00400002] Still no'));
    await press('Retry');
    expect((await pending).data).toEqual({ finally: true });
    expect(calls()).toBe(4);
    expect(isOverlayDialogShown()).toBe(false);
    expect(loggedWith('Retry failed: ')).toHaveLength(1);
  });

  it('fails at once when its dialog cannot be shown', async () => {
    staged(() => HttpResponse.json(envelope(null, '00400001')));
    await act(() => showOverlayDialog('Close', 'Someone else', () => {}));
    // Without a dialog there is no button that could end the wait, so the call rejects with the
    // server's code and not with 900005, which stands for a cancelled request.
    const failure = await failureOf(call(OPEN_PATH, retry));
    expect(failure.code).toBe('00400001');
    expect(dialogText()).toContain('Someone else');
  });
});

describe('token refresh on 401', () => {
  beforeEach(renderOverlay);

  it('refreshes once, stores both new tokens and answers the repeated request', async () => {
    storeTokens(OLD_ACCESS, REFRESH);
    // The route accepts the new token only, so the first request is refused and the repeat
    // succeeds. The two recorded headers show the order and that there was no third attempt.
    const seen = userRoute(NEW_ACCESS);
    const refreshes = refreshRoute(renewed);
    const answer = await call();
    expect(answer.data).toEqual({ answer: 42 });
    expect(seen).toEqual([`Bearer ${OLD_ACCESS}`, `Bearer ${NEW_ACCESS}`]);
    expect(refreshes).toEqual([
      {
        body: { accessToken: OLD_ACCESS, refreshToken: REFRESH },
        authorization: `Bearer ${OLD_ACCESS}`,
        url: `${API}${REFRESH_TOKEN_PATH}`,
      },
    ]);
    expect(secure.entries.get(secureDataKeys.accessToken)).toBe(NEW_ACCESS);
    expect(secure.entries.get(secureDataKeys.refreshToken)).toBe(NEW_REFRESH);
    expect(isOverlayDialogShown()).toBe(false);
    // The refresh handles a token the log has not seen before, so that one must be masked as well.
    expect(logs.withLevels().join('\n')).not.toContain(NEW_ACCESS);
    expect(loggedWith('onError:: new accessToken: at-n****')).toHaveLength(1);
  });

  it('refreshes at the country domain', async () => {
    storeTokens(OLD_ACCESS, REFRESH);
    // This domain ends in a slash, yet the expected URL has a single one before the path.
    preferences.entries.set('Category.com', JSON.stringify({ domainUrl: `${DOMAIN}/` }));
    userRoute(NEW_ACCESS, USER_PATH, DOMAIN);
    const refreshes = refreshRoute(renewed, DOMAIN);
    await call();
    expect(refreshes.map((entry) => entry.url)).toEqual([`${DOMAIN}${REFRESH_TOKEN_PATH}`]);
  });

  it('makes one refresh for concurrent 401s and repeats each of them', async () => {
    storeTokens(OLD_ACCESS, REFRESH);
    const seen = userRoute(NEW_ACCESS);
    const refreshes = refreshRoute(async () => {
      // The delay keeps the refresh open, so that the other 401s arrive while it is still running.
      await delay(30);
      return renewed();
    });
    const client = createApiClient();
    // The three calls use three separate clients, each with its own interceptor, so one refresh is
    // possible only if the refresh is shared between them.
    const answers = await Promise.all([call(USER_PATH, { client }), call(), call()]);
    expect(answers.map((answer) => answer.data)).toEqual([
      { answer: 42 },
      { answer: 42 },
      { answer: 42 },
    ]);
    expect(refreshes).toHaveLength(1);
    expect(seen.filter((value) => value === `Bearer ${NEW_ACCESS}`)).toHaveLength(3);
  });

  it('only repeats a request that was sent before the token was renewed', async () => {
    storeTokens(OLD_ACCESS, REFRESH);
    let release: () => void = () => {};
    // The executor runs at once, so release already holds the real resolver when it is called
    // further down.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`${API}/service/api/v1/user/slow`, async ({ request }) => {
        if (request.headers.get('authorization') === `Bearer ${NEW_ACCESS}`) return ok('slow');
        await held;
        return unauthorized();
      }),
    );
    userRoute(NEW_ACCESS);
    const refreshes = refreshRoute(renewed);
    const slow = call('/service/api/v1/user/slow');
    // This call gets its 401 and renews the token while the slow one is still held. When the slow
    // 401 arrives, the stored token is newer than the one that request carried, so it only needs
    // repeating; a second refresh would be wasted.
    await call();
    release();
    expect((await slow).data).toBe('slow');
    expect(refreshes).toHaveLength(1);
  });

  it.each([
    ['no refresh token', null],
    ['an empty refresh token', ''],
  ])('handles the 401 by its option when there is %s', async (_name, refresh) => {
    storeTokens(OLD_ACCESS, refresh);
    userRoute(NEW_ACCESS);
    const refreshes = refreshRoute(renewed);
    const failure = await failureOf(call());
    expect(failure.code).toBe('00401000');
    expect(refreshes).toEqual([]);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      '[00401000] Invalid or expired access token',
    );
  });

  it('does not refresh for a 401 to a call sent without the token', async () => {
    // The tokens are stored on purpose. An "/open/" call never carried one, so its 401 says
    // nothing about the token, and the stored one has to stay.
    storeTokens(OLD_ACCESS, REFRESH);
    server.use(http.get(`${API}${OPEN_PATH}`, unauthorized));
    const refreshes = refreshRoute(renewed);
    await failureOf(call(OPEN_PATH, { option: ErrorInterceptorOption.custom }));
    expect(refreshes).toEqual([]);
    expect(secure.entries.get(secureDataKeys.accessToken)).toBe(OLD_ACCESS);
  });

  it('checks the repeated answer like any other', async () => {
    storeTokens(OLD_ACCESS, REFRESH);
    server.use(
      http.get(`${API}${USER_PATH}`, ({ request }) =>
        request.headers.get('authorization') === `Bearer ${NEW_ACCESS}`
          ? HttpResponse.json(envelope(null, '00409001', 'Conflict after all'))
          : unauthorized(),
      ),
    );
    refreshRoute(renewed);
    const failure = await failureOf(call());
    expect([failure.code, failure.message]).toEqual(['00409001', 'Conflict after all']);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      '[00409001] Conflict after all',
    );
  });

  it('handles the first 401 by its option when the repetition fails again', async () => {
    storeTokens(OLD_ACCESS, REFRESH);
    // No token matches this route, so the repeat is refused too, although the refresh worked. The
    // call then fails with its first 401, and the session goes on, as the empty navigation list
    // shows.
    userRoute('never');
    refreshRoute(renewed);
    const failure = await failureOf(call());
    expect(failure.code).toBe('00401000');
    expect(loggedWith('onError:: Token refresh failed: ')).toHaveLength(1);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('[00401000]');
    expect(goTo).toEqual([]);
  });

  // None of these answers is a refusal of the refresh token: data is missing, the server failed,
  // or nothing arrived. The user must stay signed in, so tokens and domain are kept and the
  // request is not repeated.
  it.each([
    ['without data', () => HttpResponse.json(envelope(null))],
    ['with an empty access token', () => HttpResponse.json(envelope({ accessToken: '' }))],
    [
      'that is a server error',
      () => HttpResponse.json(envelope(null, '00500000'), { status: 500 }),
    ],
    ['that never arrives', () => HttpResponse.error()],
  ])('keeps the tokens after a refresh answer %s', async (_name, answer) => {
    storeTokens(OLD_ACCESS, REFRESH);
    // Stored so that a cleared domain would be noticed. It equals the base URL, so the routes
    // still match.
    preferences.entries.set('Category.com', JSON.stringify({ domainUrl: API }));
    const seen = userRoute(NEW_ACCESS);
    refreshRoute(answer);
    const failure = await failureOf(call(USER_PATH, { option: ErrorInterceptorOption.custom }));
    expect(failure.code).toBe('00401000');
    expect(seen).toHaveLength(1);
    expect(secure.entries.get(secureDataKeys.accessToken)).toBe(OLD_ACCESS);
    expect(secure.entries.get(secureDataKeys.refreshToken)).toBe(REFRESH);
    expect(storedDomain()).toBe(API);
    expect(goTo).toEqual([]);
  });

  // A refusal can come as a status 401 or 403, or as an error code inside an HTTP 200. All three
  // end the session, unlike the status 500 above.
  it.each([
    ['401', () => HttpResponse.json(envelope(null, '00401001'), { status: 401 })],
    ['403', () => HttpResponse.json(envelope(null, '00403000'), { status: 403 })],
    ['an error envelope', () => HttpResponse.json(envelope(null, '00401002', 'Expired'))],
  ])('ends the session when the server refuses the refresh with %s', async (_name, answer) => {
    storeTokens(OLD_ACCESS, REFRESH);
    secure.entries.set(secureDataKeys.lmsUserToken, 'lms-user-token');
    // The language shares its category with the domain, so the check further down shows that only
    // the domain is emptied and the rest of the object survives.
    preferences.entries.set('Category.com', JSON.stringify({ domainUrl: API, languageCode: 'en' }));
    userRoute(NEW_ACCESS, '/service/api/v1/user/a');
    userRoute(NEW_ACCESS, '/service/api/v1/user/b');
    const refreshes = refreshRoute(async () => {
      await delay(20);
      return answer();
    });
    // A dialog that has nothing to do with the session is open when it ends, and has to be closed
    // along with it.
    await act(() => showOverlayDialog('OK', 'Unrelated', () => {}));

    // Both calls wait for the same refresh and both fail with their own 401. The second must do so
    // despite its retry option, as a dialog would keep it waiting after the session is gone.
    const failures = await Promise.all([
      failureOf(call('/service/api/v1/user/a')),
      failureOf(call('/service/api/v1/user/b', { option: ErrorInterceptorOption.retry })),
    ]);
    expect(failures.map((failure) => failure.code)).toEqual(['00401000', '00401000']);
    expect(refreshes).toHaveLength(1);
    // Ending the session stores empty strings and does not remove the entries, which is why an
    // empty token has to count as none.
    expect(secure.entries.get(secureDataKeys.accessToken)).toBe('');
    expect(secure.entries.get(secureDataKeys.refreshToken)).toBe('');
    expect(secure.entries.get(secureDataKeys.lmsUserToken)).toBe('');
    expect(storedDomain()).toBe('');
    expect(JSON.parse(preferences.entries.get('Category.com') ?? '{}').languageCode).toBe('en');
    // Two calls failed, but the session ends once, so there is a single move to sign-in.
    expect(goTo).toEqual(['/loginIdScreen']);
    expect(isOverlayDialogShown()).toBe(false);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('ends a retry dialog that is open when the session ends', async () => {
    storeTokens(OLD_ACCESS, REFRESH);
    server.use(http.get(`${API}${OPEN_PATH}`, () => HttpResponse.json(envelope(null, '00400001'))));
    userRoute(NEW_ACCESS);
    refreshRoute(() => HttpResponse.json(envelope(null, '00401001'), { status: 401 }));
    // This "/open/" call fails by its own code and waits at its retry dialog, while the "/user/"
    // call below ends the session. Closing the dialog has to settle the waiting call as cancelled,
    // with 900005, or its promise would stay pending for ever.
    const waiting = failureOf(call(OPEN_PATH, { option: ErrorInterceptorOption.retry }));
    await screen.findByRole('alertdialog');
    await failureOf(call());
    expect((await waiting).code).toBe('900005');
    expect(isOverlayDialogShown()).toBe(false);
  });
});

describe('time-outs', () => {
  it('ends a main-API call that never answers as a time-out, with its dialog', async () => {
    renderOverlay();
    timeout.ms = 40;
    // The route takes the request and never answers, so only the client's 40 ms can end the call.
    server.use(http.get(`${API}${OPEN_PATH}`, () => delay('infinite')));
    const client = createApiClient();
    // The test DOM's request stand-in cannot time out; the fetch adapter honours the same setting.
    client.defaults.adapter = 'fetch';
    const failure = await failureOf(
      call(OPEN_PATH, { client, option: ErrorInterceptorOption.common }),
    );
    expect(failure.code).toBe('900001');
    expect(dialogText()).toContain('[900001] Connection timeout');
  });

  it('ends a learning call that never answers as a time-out', async () => {
    timeout.ms = 40;
    server.use(http.post(`${API}/lms${LMS_SERVER_PATH}`, () => delay('infinite')));
    const client = createLmsClient('builtin');
    client.defaults.adapter = 'fetch';
    const sent = client.post(`${API}/lms${LMS_SERVER_PATH}`, {
      wsfunction: 'x',
    });
    // The learning client is called directly and not through callApi, so its raw rejection is
    // turned into a NetworkException here. Both outcomes are mapped to a value first, so the await
    // itself does not throw.
    const failure = NetworkException.fromTransportFailure(
      await sent.then(
        () => null,
        (e) => e,
      ),
    );
    expect(failure.code).toBe('900001');
  });
});
