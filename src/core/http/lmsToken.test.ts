/*
 * Runs the learning token flow against a mock server: a site token buys a user token, which is
 * stored, announced to listeners and then sent with later calls in production. The real clients,
 * interceptors and form encoding are used, while storage is in memory. `posted` records each form
 * that arrives at the staged handler, in order, and `secure` exposes the stored entries, so the
 * cases compare what was sent with what was kept. Each test starts with empty stores, the dev
 * environment and no listeners of its own.
 */
import { type LogRecorder, recordLogs } from '@test/logs';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../config/buildConfig';
import { type EnvironmentType, getBaseUrl, setCurrentEnvironmentForTest } from '../env';
import { createMemoryPreferenceBackend } from '../platform/keyValue';
import { createMemorySecureBackend, type SecureBackend } from '../platform/secureBackend';
import { getAppStore, resetAppStore } from '../state';
import { AppPreferences, installStores, SecureStorage, secureDataKeys } from '../storage';
import {
  callLmsFunction,
  createLmsAuthClient,
  createLmsClient,
  currentEnvironmentUrl,
  LMS_SERVER_PATH,
  readLearningUserToken,
} from './lmsClients';
import {
  clearLearningUserToken,
  createLmsAuthDataSource,
  LmsAuthResponse,
  LmsTokenProvider,
  lmsTokenProvider,
  onLearningTokenIssued,
} from './lmsToken';
import { jsonPayload } from './payload';

let logs: LogRecorder;

const LMS = 'http://127.0.0.1:4010/lms';
const SERVER = `${LMS}${LMS_SERVER_PATH}`;
const SITE_TOKENS = buildConfig.lmsSiteTokens;
const BUILT_IN = buildConfig.lmsBuiltInToken;
const USER_TOKEN = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

const server = setupServer();
let secure: SecureBackend & { entries: Map<string, string> };
let posted: Record<string, string>[];
/**
 * Stop functions of the listeners a test registers; `afterEach` calls them so that one test's
 * listeners are not told of another test's token.
 */
let unsubscribe: (() => void)[];

/** Answers the token function with `answer` and every other function with an empty result. */
function stageServer(
  answer: () => Response = () => HttpResponse.json({ data: { utoken: USER_TOKEN } }),
) {
  server.use(
    http.post(SERVER, async ({ request }) => {
      // Parsing undoes the form escaping, so the cases compare plain keys such as `ids[0][id]`. A
      // repeated key would keep only its last value here.
      const form = Object.fromEntries(new URLSearchParams(await request.text()));
      posted.push(form);
      return form.wsfunction === 'kelmoraft_user_get_token_v2' ? answer() : HttpResponse.json({});
    }),
  );
}

/**
 * Without a backend the provider works on the stores from `beforeEach`; passing one replaces them,
 * which lets a case make storage fail.
 */
function tokenProvider(backend?: SecureBackend): LmsTokenProvider {
  if (backend) {
    installStores({
      preferences: new AppPreferences(createMemoryPreferenceBackend()),
      secure: new SecureStorage(backend),
    });
  }
  // The provider and its auth client need each other: the client reads `siteTokens` from the
  // provider, and the provider gets its data source from the client. The callback breaks the
  // circle, because it must run only after `provider` has been assigned.
  const provider: LmsTokenProvider = new LmsTokenProvider({
    readDataSource: () => createLmsAuthDataSource(createLmsAuthClient(provider), LMS),
  });
  return provider;
}

function learningCall(params: Record<string, unknown> = {}) {
  return callLmsFunction(createLmsClient(), LMS, 'kelmoraft_course_list', params, jsonPayload);
}

function listen(name: string, calls: string[]) {
  unsubscribe.push(onLearningTokenIssued(() => calls.push(name)));
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(() => {
  logs = recordLogs();
  posted = [];
  unsubscribe = [];
  secure = createMemorySecureBackend();
  installStores({
    preferences: new AppPreferences(createMemoryPreferenceBackend()),
    secure: new SecureStorage(secure),
  });
  // The default for each case; those that depend on another environment set it themselves.
  setCurrentEnvironmentForTest('dev');
  resetAppStore();
});

afterEach(() => {
  server.resetHandlers();
  for (const stop of unsubscribe) stop();
  setCurrentEnvironmentForTest(undefined);
});

describe('learning tokens on the wire', () => {
  // Each round awaits its call before the environment changes, so `posted` follows the order of
  // the list. The token is chosen when the request is sent, not when the client is created.
  it('issues the token with the site token of the environment, form-encoded', async () => {
    expect(getBaseUrl('dev', 'lms')).toBe(LMS);
    stageServer();
    for (const environment of ['dev', 'staging', 'production'] as const) {
      setCurrentEnvironmentForTest(environment);
      expect(await tokenProvider().issueUserToken('7')).toBe(true);
    }
    expect(posted).toEqual(
      (['dev', 'staging', 'production'] as const).map((environment) => ({
        wsfunction: 'kelmoraft_user_get_token_v2',
        uid: '7',
        wstoken: SITE_TOKENS[environment],
        moodlewsrestformat: 'json',
      })),
    );
    expect(SITE_TOKENS.staging).toBe(SITE_TOKENS.dev);
    expect(SITE_TOKENS.production).not.toBe(SITE_TOKENS.dev);
  });

  // Three posts tell the story: the first finds no stored token and uses the built-in one, the
  // second carries the production site token, and the third reads back the token that the second
  // one stored.
  it('sends the built-in token in production until a user token is issued', async () => {
    setCurrentEnvironmentForTest('production');
    stageServer();
    await learningCall();
    expect(await tokenProvider().issueUserToken('7')).toBe(true);
    await learningCall();
    expect(posted.map((form) => [form.wsfunction, form.wstoken])).toEqual([
      ['kelmoraft_course_list', BUILT_IN],
      ['kelmoraft_user_get_token_v2', SITE_TOKENS.production],
      ['kelmoraft_course_list', USER_TOKEN],
    ]);
  });

  // The user token is put in storage first, so a client that read it outside production would send
  // the wrong value and fail here.
  it.each(['dev', 'staging'] as const)(
    'sends the built-in token in %s, also once a user token is stored',
    async (environment) => {
      setCurrentEnvironmentForTest(environment);
      secure.entries.set(secureDataKeys.lmsUserToken, USER_TOKEN);
      stageServer();
      await learningCall();
      expect(posted[0]?.wstoken).toBe(BUILT_IN);
    },
  );

  // `readLearningUserToken` has to turn an empty string into null, because the `??` in the
  // interceptor would otherwise accept it and send an empty `wstoken`.
  it('treats a stored empty user token as none, and clearing as emptying it', async () => {
    setCurrentEnvironmentForTest('production');
    secure.entries.set(secureDataKeys.lmsUserToken, USER_TOKEN);
    expect(await readLearningUserToken()).toBe(USER_TOKEN);
    expect(await clearLearningUserToken()).toBe(true);
    expect(await readLearningUserToken()).toBeNull();
    stageServer();
    await learningCall();
    expect(posted[0]?.wstoken).toBe(BUILT_IN);
  });

  // The caller's `wsfunction` is taken out before the body is built, and the caller's `wstoken` is
  // overwritten when the interceptor spreads its own value last. The null entry is dropped.
  it('names the function first, lets no caller override it, and indexes lists of maps', async () => {
    stageServer();
    await learningCall({
      wsfunction: 'other',
      wstoken: 'mine',
      ids: [{ id: 5 }, { id: 6 }],
      empty: null,
    });
    expect(posted[0]).toEqual({
      wsfunction: 'kelmoraft_course_list',
      'ids[0][id]': '5',
      'ids[1][id]': '6',
      wstoken: BUILT_IN,
      moodlewsrestformat: 'json',
    });
    // `toEqual` ignores key order, so the position of the function name needs its own check.
    expect(Object.keys(posted[0] ?? {})[0]).toBe('wsfunction');
  });

  // Neither `URLSearchParams` nor an array is a plain map, so the request interceptor throws and
  // the promise rejects before the adapter runs. Both clients are tried because each has its own
  // interceptor.
  it('fails a call whose body is not a map before anything is sent', async () => {
    stageServer();
    await expect(
      createLmsClient().post(SERVER, new URLSearchParams({ wsfunction: 'x' })),
    ).rejects.toThrow('needs a map body');
    await expect(createLmsAuthClient(tokenProvider()).post(SERVER, ['x'])).rejects.toThrow(
      'needs a map body',
    );
    expect(posted).toEqual([]);
  });

  it('masks the site token in the developer-console line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    stageServer();
    await tokenProvider().issueUserToken('7');
    const lines = debug.mock.calls.map((args) => String(args[0]));
    const line = lines.find((text) => text.startsWith('[LmsAuthRequestInterceptor]'));
    expect(line).toContain('[LmsAuthRequestInterceptor] _addCommonParameters: ');
    expect(line).toContain('"uid":"7"');
    // Looks through all the debug output, not just the interceptor's line, so a token printed
    // anywhere else during the call fails the case too.
    expect(lines.join('\n')).not.toContain(SITE_TOKENS.dev);
  });

  // Null means the environment is not known yet. It has to be passed explicitly, since undefined
  // would trigger the default parameter and read the current environment.
  it.each([
    ['production', 'production'],
    ['staging', 'staging'],
    [null, 'dev'],
  ] as const)('currentEnvironmentUrl for %s takes the %s entry', (environment, entry) => {
    expect(currentEnvironmentUrl(SITE_TOKENS, environment as EnvironmentType | null)).toBe(
      SITE_TOKENS[entry],
    );
    expect(currentEnvironmentUrl({ dev: 'd' }, 'production')).toBe('d');
  });
});

describe('issueUserToken', () => {
  it('stores the token, then tells the listeners in order', async () => {
    const calls: string[] = [];
    listen('courseLibraryCategoryList', calls);
    listen('coachList', calls);
    // Registered between two working listeners: `salesReportForm` must still be called after this
    // one throws, and the result must stay true.
    unsubscribe.push(
      onLearningTokenIssued(() => {
        throw new Error('broken listener');
      }),
    );
    listen('salesReportForm', calls);
    stageServer();
    expect(await tokenProvider().issueUserToken('7')).toBe(true);
    expect(secure.entries.get(secureDataKeys.lmsUserToken)).toBe(USER_TOKEN);
    expect(calls).toEqual(['courseLibraryCategoryList', 'coachList', 'salesReportForm']);
    expect(logs.withLevels()).toContain('D LmsTokenProvider: Requesting token for uid: 7');
    expect(logs.withLevels()).toContain('D LmsTokenProvider: Token issued and stored successfully');
  });

  // Four shapes of a reply without a usable token share one outcome: false, the same log line, the
  // earlier token untouched and no listener told.
  it.each([
    ['null data', { data: null }],
    ['no data', { result: 'success' }],
    ['no utoken', { data: {} }],
    ['an empty utoken', { data: { utoken: '' } }],
  ])('answers false for %s and keeps the stored token', async (_name, body) => {
    secure.entries.set(secureDataKeys.lmsUserToken, 'previous-token');
    const calls: string[] = [];
    listen('any', calls);
    stageServer(() => HttpResponse.json(body));
    expect(await tokenProvider().issueUserToken('7')).toBe(false);
    expect(logs.withLevels()).toContain('E LmsTokenProvider: Response data is null');
    expect(secure.entries.get(secureDataKeys.lmsUserToken)).toBe('previous-token');
    expect(calls).toEqual([]);
  });

  it('answers false when the token cannot be stored, telling no listener', async () => {
    const backend = createMemorySecureBackend();
    backend.entries.set(secureDataKeys.lmsUserToken, 'previous-token');
    // The spread shares the `entries` map with `backend`, so the check below would see a write
    // made through either object. Only `set` is replaced.
    const failing: SecureBackend = {
      ...backend,
      set: () => Promise.reject(new Error('keystore locked')),
    };
    const calls: string[] = [];
    listen('any', calls);
    stageServer();
    expect(await tokenProvider(failing).issueUserToken('7')).toBe(false);
    expect(logs.withLevels()).toContain(
      'E LmsTokenProvider: Failed to store token in SecureStorage',
    );
    expect(backend.entries.get(secureDataKeys.lmsUserToken)).toBe('previous-token');
    expect(calls).toEqual([]);
  });

  // The third column is how the logged error's text begins. The first reply has status 200 and
  // fails only through its `exception` and `errorCode` fields, the next two fail in axios, and the
  // last has a number where text is required.
  it.each([
    [
      'an error reply',
      () => HttpResponse.json({ exception: 'moodle_exception', errorCode: 'invalidtoken' }),
      'LmsServiceError [invalidtoken]',
    ],
    ['an HTTP failure', () => new HttpResponse(null, { status: 503 }), 'AxiosError: '],
    ['a connection failure', () => HttpResponse.error(), 'AxiosError: '],
    ['an unreadable answer', () => HttpResponse.json({ data: { utoken: 7 } }), 'ModelDecodeError'],
  ])('answers false for %s without throwing', async (_name, answer, described) => {
    const calls: string[] = [];
    listen('any', calls);
    stageServer(answer);
    expect(await tokenProvider().issueUserToken('7')).toBe(false);
    const line = logs
      .withLevels()
      .find((text) => text.startsWith('E LmsTokenProvider: Failed to issue'));
    expect(line).toContain(`LmsTokenProvider: Failed to issue token - ${described}`);
    // The stack trace belongs to the same log entry, after a line break.
    expect(line).toContain('\nStackTrace: ');
    expect(calls).toEqual([]);
    expect(secure.entries.has(secureDataKeys.lmsUserToken)).toBe(false);
  });

  // The other cases pass `LMS` by hand; here the provider from the app store finds the address
  // itself, and the post reaches the handler only if the dev base URL matches it.
  it('runs through the providers with the environment base URL', async () => {
    stageServer();
    expect(await getAppStore().get(lmsTokenProvider).issueUserToken('42')).toBe(true);
    expect(posted[0]).toMatchObject({ uid: '42', wstoken: SITE_TOKENS.dev });
  });

  // Only the text form is masked, keeping the first four characters; `toJson` still gives the
  // whole token, so its result must not be logged.
  it('masks the token in the answer text form', () => {
    const answer = LmsAuthResponse.fromJson({ utoken: USER_TOKEN });
    expect(LmsAuthResponse.toJson(answer)).toEqual({ utoken: USER_TOKEN });
    expect(String(answer)).toBe('LmsAuthResponse(utoken: a1b2****)');
  });
});
