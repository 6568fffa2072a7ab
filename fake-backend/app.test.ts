// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from './app';
import { loadFakeConfig } from './config';

/**
 * Dev and staging share one site token while production has its own, so the token tests below
 * cover both distinct values with dev and production alone. The built-in token differs from both,
 * which lets a test tell it apart from a site token.
 */
const config = {
  lmsSiteTokens: {
    dev: '11111111111111111111111111111111',
    staging: '11111111111111111111111111111111',
    production: '22222222222222222222222222222222',
  },
  lmsBuiltInToken: '33333333333333333333333333333333',
};
/**
 * One fixed instant, so time stamps in answers and log entries can be compared exactly through
 * `now.toISOString()`. It does not govern staged delays, which run on the real clock.
 */
const now = new Date('2026-03-04T05:06:07.000Z');
const initInfPath = '/service/api/v1/open/support/selectInitInf';
const lmsPath = '/lms/webservice/rest/server.php';

/**
 * Each call builds a backend with its own tenant map, so tokens, logs and staged failures cannot
 * leak from one test to the next. Passing `config` skips the `loadFakeConfig()` fallback, which
 * keeps these tests independent of the config file and the environment.
 */
function setup() {
  return createFakeBackend({ config, now: () => now });
}

/**
 * A `URLSearchParams` body makes the request set the form content type itself, so no header is
 * given here. `fields` is spread last and could therefore override the format.
 */
function lmsCall(fields: Record<string, string>) {
  return { method: 'POST', body: new URLSearchParams({ moodlewsrestformat: 'json', ...fields }) };
}

/**
 * The content type has to be set by hand, because a plain string body would otherwise go out as
 * text. `JSON.stringify` drops keys whose value is undefined, so such a field arrives as missing.
 */
function postJson(body: unknown) {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  };
}

describe('REST envelope', () => {
  it('answers the init information in a success envelope', async () => {
    const { app } = setup();
    const response = await app.request(initInfPath);
    expect(response.status).toBe(200);
    const body = await response.json();
    // `toMatchObject` tolerates extra fields in objects but still compares array length, so this
    // also requires exactly one entry in `appVerInfList`.
    expect(body).toMatchObject({
      code: '00200000',
      responseTime: now.toISOString(),
      data: {
        appVerInfList: [expect.objectContaining({ platform: 'android' })],
        langPackAppInf: { langPackVer: expect.any(String), langPackDwldUrl: expect.any(String) },
      },
    });
    expect(typeof body.message).toBe('string');
    for (const entry of body.data.appVerInfList) {
      // The version fields must arrive as strings too, even where they hold numbers; a handler
      // that sent a bare number for `verCode` would fail here.
      for (const key of ['platform', 'minSdkVer', 'verCode', 'minVerCode', 'packageDwldUrl']) {
        expect(typeof entry[key]).toBe('string');
      }
    }
  });

  // The third row uses a path that exists, so the answer must be 405 rather than the 404 of the
  // first two. The first column only fills `%s` in the test title.
  it.each([
    ['an unknown path', 'GET', '/service/api/v1/open/nothing/here', 404, '00404000'],
    ['a path outside the API', 'GET', '/elsewhere', 404, '00404000'],
    ['the wrong method', 'POST', initInfPath, 405, '00405000'],
  ])('answers %s with an error envelope', async (_name, method, path, status, code) => {
    const { app } = setup();
    const response = await app.request(path, { method });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code, responseTime: now.toISOString() });
  });

  // The path used here has no handler, which separates the guard from routing: 401 means the guard
  // stopped the call, and 404 means the token was accepted and the route lookup came up empty.
  it('guards "/user/" paths with an issued, unexpired access token', async () => {
    const { app, state } = setup();
    const path = '/service/api/v1/user/not/served';
    const call = (authorization?: string) =>
      app.request(path, authorization ? { headers: { authorization } } : {});

    const { accessToken, refreshToken } = state.tokens.issue('demo-user');
    expect((await call()).status).toBe(401);
    expect((await call('Bearer not-issued')).status).toBe(401);
    // The same valid token without the `Bearer ` prefix is refused, so the scheme is part of what
    // the guard checks.
    expect((await call(accessToken)).status).toBe(401);
    // Past the guard, the unknown path is reported as such.
    expect((await call(`Bearer ${accessToken}`)).status).toBe(404);

    state.tokens.expireAccess(accessToken);
    const expired = await call(`Bearer ${accessToken}`);
    expect(expired.status).toBe(401);
    expect(await expired.json()).toMatchObject({ code: '00401000' });

    // Renewal takes the expired access token together with its refresh token, so expiry must not
    // make the store forget the pair. An unknown refresh token yields undefined instead of
    // throwing.
    const renewed = state.tokens.renew(accessToken, refreshToken);
    expect(renewed).toBeDefined();
    expect((await call(`Bearer ${renewed}`)).status).toBe(404);
    expect(state.tokens.renew(accessToken, 'rt-unknown')).toBeUndefined();
  });
});

describe('home information and token refresh', () => {
  const homePath = '/service/api/v1/user/main/selectHomeInfo';
  const refreshPath = '/service/api/v1/open/auth/refreshToken';
  const home = (app: ReturnType<typeof setup>['app'], token: string) =>
    app.request(homePath, { headers: { authorization: `Bearer ${token}` } });

  // Starts a session through the control route, without a password. The 201 check sits here so
  // that a failed start is reported at its cause and not later as a puzzling 401.
  async function session(app: ReturnType<typeof setup>['app']) {
    const response = await app.request('/__fake/users/demo/session', { method: 'POST' });
    expect(response.status).toBe(201);
    return (await response.json()) as { accessToken: string; refreshToken: string };
  }

  it("answers the demo user's sign-in answer with the session tokens and its own domain", async () => {
    const { app } = setup();
    const tokens = await session(app);
    const response = await app.request(`http://127.0.0.1:4010${homePath}`, {
      headers: { authorization: `Bearer ${tokens.accessToken}` },
    });
    expect(response.status).toBe(200);
    const body = await response.json();
    // `tokenInfo: tokens` expects the very pair the session route handed out, so reading the home
    // information must not renew or replace the tokens.
    expect(body).toMatchObject({
      code: '00200000',
      data: {
        accountStatus: '',
        token: '',
        updateTerms: false,
        unread: true,
        cntryCode: 'KR',
        langCode: 'en',
        domainUrl: 'http://127.0.0.1:4010',
        profile: { userId: 'demo', localPersonUid: '1001', email: 'demo@tolvane.invalid' },
        userLevel: { score: 1280, userLevel: 3 },
        attendance: { streakDays: 3 },
        tokenInfo: tokens,
      },
    });
    expect(body.data.attendance.attendanceWeek).toHaveLength(7);
    // Pop-up banners go to one account only, so they cover no other home tab.
    expect(body.data.banner).toEqual([]);
    const image = await app.request('/media/image/banner-1.svg');
    expect(image.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('expires the access token on request and renews it with the refresh token', async () => {
    const { app } = setup();
    const tokens = await session(app);
    const expired = await app.request('/__fake/users/demo/expire-access', { method: 'POST' });
    // The count is 1 because this test opened a single session for the user in a fresh backend.
    expect(await expired.json()).toEqual({ expired: 1 });
    expect((await home(app, tokens.accessToken)).status).toBe(401);

    // The refresh route lies under `/open/`, outside the guarded `/user/` paths, so it can be
    // called while the access token is expired. The body carries both tokens.
    const refreshed = await app.request(refreshPath, postJson(tokens));
    expect(refreshed.status).toBe(200);
    const { data } = await refreshed.json();
    // Renewal replaces the access token and keeps the refresh token. The old access token stays
    // refused afterwards, as the last line of this test checks.
    expect(data.refreshToken).toBe(tokens.refreshToken);
    expect(data.accessToken).not.toBe(tokens.accessToken);
    expect((await home(app, data.accessToken)).status).toBe(200);
    expect((await home(app, tokens.accessToken)).status).toBe(401);
  });

  // A well-formed pair that is unknown gives 401, while a body of the wrong shape gives 400. The
  // array `['x']` is valid JSON, so it has to be turned down for its shape, not for a parse error.
  it.each([
    [
      'an unknown refresh token',
      { accessToken: 'at-x', refreshToken: 'rt-unknown' },
      401,
      '00401000',
    ],
    ['a missing refresh token', { accessToken: 'at-x' }, 400, '00400000'],
    ['a body that is not an object', ['x'], 400, '00400000'],
  ])('refuses a refresh with %s', async (_name, body, status, code) => {
    const { app } = setup();
    const response = await app.request(refreshPath, postJson(body));
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code, data: null });
  });

  // Both tokens are genuine and belong to the same user, but they come from two sessions. Checking
  // each one by itself would let this through; the refresh has to check that they were issued
  // together.
  it('refuses a refresh token with an access token of another pair', async () => {
    const { app } = setup();
    const first = await session(app);
    const second = await session(app);
    const response = await app.request(
      refreshPath,
      postJson({ accessToken: first.accessToken, refreshToken: second.refreshToken }),
    );
    expect(response.status).toBe(401);
  });

  it('knows only the demo users in its control routes', async () => {
    const { app } = setup();
    for (const route of ['session', 'expire-access']) {
      const response = await app.request(`/__fake/users/nobody/${route}`, { method: 'POST' });
      expect(response.status).toBe(404);
    }
  });
});

describe('learning token', () => {
  it.each([
    ['dev', config.lmsSiteTokens.dev],
    ['production', config.lmsSiteTokens.production],
  ])('issues a user token with the %s site token', async (_env, wstoken) => {
    const { app, state } = setup();
    const call = () =>
      app.request(
        lmsPath,
        lmsCall({ wsfunction: 'kelmoraft_user_get_token_v2', wstoken, uid: '7' }),
      );
    const body = await (await call()).json();
    expect(body.data.utoken).toMatch(/^[0-9a-f]{32}$/);
    // Asking again for the same uid returns the same token, so a repeated call does not invalidate
    // one already handed out.
    expect((await (await call()).json()).data.utoken).toBe(body.data.utoken);
    expect(state.lmsCaller(body.data.utoken)).toEqual({ kind: 'user', uid: '7' });
    // The built-in token now stands for the user whose token was issued last.
    expect(state.lmsCaller(config.lmsBuiltInToken)).toEqual({ kind: 'builtIn', uid: '7' });
    // This token has the right form, 32 hex digits, but was never issued, so the lookup has to go
    // by the issued tokens and not by the format.
    expect(state.lmsCaller('ffffffffffffffffffffffffffffffff')).toBeUndefined();
  });

  // The built-in token is known to the backend yet refused here, because this function accepts
  // site tokens. The last row carries a valid site token, so that the missing uid is what gets
  // reported.
  it.each([
    ['a wrong site token', { wstoken: 'wrong', uid: '7' }, 'invalidtoken'],
    ['the built-in token', { wstoken: config.lmsBuiltInToken, uid: '7' }, 'invalidtoken'],
    ['no uid', { wstoken: config.lmsSiteTokens.dev }, 'invalidparameter'],
  ])('refuses %s', async (_name, fields, errorCode) => {
    const { app } = setup();
    const response = await app.request(
      lmsPath,
      lmsCall({ wsfunction: 'kelmoraft_user_get_token_v2', ...fields }),
    );
    // Learning errors come back under HTTP 200, so a caller has to look for `exception` and
    // `errorCode` in the body and cannot rely on the status.
    expect(response.status).toBe(200);
    const body = await response.json();
    expect(body).toMatchObject({ exception: expect.any(String), errorCode });
    expect(body.data).toBeUndefined();
  });

  it('answers an error reply to an unknown function, a missing format and a JSON body', async () => {
    const { app } = setup();
    const wstoken = config.lmsBuiltInToken;
    const unknown = await app.request(lmsPath, lmsCall({ wsfunction: 'no_such_fn', wstoken }));
    expect(await unknown.json()).toMatchObject({ errorCode: 'invalidrecord' });

    // Built without `lmsCall`, because that helper would add the `moodlewsrestformat` field this
    // case needs to leave out.
    const noFormat = await app.request(lmsPath, {
      method: 'POST',
      body: new URLSearchParams({ wsfunction: 'kelmoraft_user_get_token_v2', wstoken }),
    });
    expect(await noFormat.json()).toMatchObject({ errorCode: 'invalidparameter' });

    const json = await app.request(lmsPath, postJson({ wsfunction: 'x', wstoken }));
    expect(await json.json()).toMatchObject({ errorCode: 'invalidparameter' });
  });

  it('reads the site tokens from the config file, overridden by the environment', () => {
    // The empty object takes the place of the environment, so variables set on the machine running
    // the tests cannot change the result.
    const fromFile = loadFakeConfig({});
    expect(fromFile.lmsSiteTokens.dev).toMatch(/^[0-9a-f]{32}$/);
    const overridden = loadFakeConfig({ TOLVANE_LMS_SITE_TOKEN_DEV: 'abc' });
    // Spreading the file's tokens first and then setting `dev` shows that one override leaves the
    // staging and production tokens as the file has them.
    expect(overridden.lmsSiteTokens).toEqual({ ...fromFile.lmsSiteTokens, dev: 'abc' });
  });
});

describe('staged failures', () => {
  // With `times: 2` the first two calls take the rule and get 503; the third finds none left and
  // reaches the real handler, which answers `00200000`.
  it('fails a REST call with the given status and code as many times as asked', async () => {
    const { app } = setup();
    const staged = await app.request(
      '/__fake/failures',
      postJson({ path: initInfPath, status: 503, code: '00503001', message: 'Down', times: 2 }),
    );
    expect(staged.status).toBe(201);

    for (let i = 0; i < 2; i++) {
      const response = await app.request(initInfPath);
      expect(response.status).toBe(503);
      expect(await response.json()).toMatchObject({ code: '00503001', message: 'Down' });
    }
    expect((await (await app.request(initInfPath)).json()).code).toBe('00200000');
  });

  it('fails a learning function by name with an error reply, until cleared when times is 0', async () => {
    const { app } = setup();
    // Learning functions share one path, so a form call is matched by a key made from its function
    // name instead. The rule has a code but no status, so `failureReply` picks 200. `times: 0`
    // sets no limit, which is why three calls in a row fail until the DELETE.
    await app.request(
      '/__fake/failures',
      postJson({ path: 'wsfunction:kelmoraft_user_get_token_v2', code: 'nopermission', times: 0 }),
    );
    const call = () =>
      app.request(
        lmsPath,
        lmsCall({
          wsfunction: 'kelmoraft_user_get_token_v2',
          wstoken: config.lmsSiteTokens.dev,
          uid: '7',
        }),
      );
    for (let i = 0; i < 3; i++) {
      const response = await call();
      expect(response.status).toBe(200);
      expect(await response.json()).toMatchObject({ errorCode: 'nopermission' });
    }
    await app.request('/__fake/failures', { method: 'DELETE' });
    expect((await (await call()).json()).data.utoken).toMatch(/^[0-9a-f]{32}$/);
  });

  it('matches the method when given and slows a call down when only a delay is given', async () => {
    const { app } = setup();
    // The lower-case `post` still has to match a POST call. The GET passes and leaves the rule in
    // place for the POST, which gets 500 because the rule names neither a status nor a code.
    await app.request('/__fake/failures', postJson({ method: 'post', path: initInfPath }));
    expect((await app.request(initInfPath)).status).toBe(200);
    expect((await app.request(initInfPath, { method: 'POST' })).status).toBe(500);

    await app.request('/__fake/failures', postJson({ path: initInfPath, delayMs: 60 }));
    const started = Date.now();
    const slow = await app.request(initInfPath);
    // `Date.now()` is used since the injected clock stands still. The bound is 10 ms below the
    // staged 60, so a timer that fires slightly early does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(50);
    expect((await slow.json()).code).toBe('00200000');
  });

  it('answers a learning function with a staged reply under HTTP 200, once', async () => {
    const { app } = setup();
    const reply = { result: 'success', data: { lists: [] } };
    // A rule with a reply is not treated as a mere slowdown, even though it also has a delay: the
    // call waits 10 ms and then gets the reply unchanged. Without `times` the rule serves one
    // call, so the second gets a real token.
    await app.request(
      '/__fake/failures',
      postJson({ path: 'wsfunction:kelmoraft_user_get_token_v2', reply, delayMs: 10 }),
    );
    const call = () =>
      app.request(
        lmsPath,
        lmsCall({
          wsfunction: 'kelmoraft_user_get_token_v2',
          wstoken: config.lmsSiteTokens.dev,
          uid: '7',
        }),
      );
    const staged = await call();
    expect(staged.status).toBe(200);
    expect(await staged.json()).toEqual(reply);
    expect((await (await call()).json()).data.utoken).toMatch(/^[0-9a-f]{32}$/);
  });

  // Each rule sits in its own array because `it.each` spreads a row into arguments. A reply on a
  // REST path is refused since `failureReply` uses replies for learning calls alone; with no
  // status or code, such a rule would come out as a plain 500.
  it.each([
    [{}],
    [{ path: 'wsfunction:x', reply: [] }],
    [{ path: initInfPath, reply: { data: 1 } }],
    [{ path: initInfPath, status: 99 }],
    [{ path: initInfPath, times: -1 }],
    [{ path: initInfPath, delayMs: 'slow' }],
  ])('refuses the rule %j', async (rule) => {
    const { app } = setup();
    expect((await app.request('/__fake/failures', postJson(rule))).status).toBe(400);
  });
});

describe('request log and reset', () => {
  it('logs each call with its parsed body and authorization, but not control calls', async () => {
    const { app } = setup();
    await app.request(`${initInfPath}?lang=en`, { headers: { authorization: 'Bearer abc' } });
    // This call ends in an error and must still be logged, since the entry is written before any
    // handler runs. The key `ids[0]` stays flat in the logged body and is not turned into an
    // array.
    await app.request(lmsPath, lmsCall({ wsfunction: 'no_such_fn', wstoken: 'x', 'ids[0]': '5' }));
    await app.request('/service/api/v1/open/auth/x', postJson({ userId: 'demo' }));

    const { requests } = await (await app.request('/__fake/requests')).json();
    // The order is the order of the calls, and a header that was not sent is logged as null. The
    // form content type is matched in part because the platform appends a charset to it.
    expect(requests).toEqual([
      {
        method: 'GET',
        path: initInfPath,
        query: { lang: 'en' },
        contentType: null,
        body: null,
        authorization: 'Bearer abc',
        time: now.toISOString(),
      },
      expect.objectContaining({
        method: 'POST',
        path: lmsPath,
        contentType: expect.stringContaining('application/x-www-form-urlencoded'),
        body: { moodlewsrestformat: 'json', wsfunction: 'no_such_fn', wstoken: 'x', 'ids[0]': '5' },
        authorization: null,
      }),
      expect.objectContaining({ contentType: 'application/json', body: { userId: 'demo' } }),
    ]);

    await app.request('/__fake/requests', { method: 'DELETE' });
    expect((await (await app.request('/__fake/requests')).json()).requests).toEqual([]);
  });

  // `state` is fetched before the reset and queried after it, so the reset has to empty the
  // existing object in place; a replacement would leave the apps and callers holding the old one.
  it('puts tokens, log and failures back to start', async () => {
    const { app, state } = setup();
    const { accessToken } = state.tokens.issue('demo-user');
    const utoken = state.lmsTokens.issue('7');
    await app.request('/__fake/failures', postJson({ path: initInfPath, times: 0 }));
    await app.request(initInfPath);

    expect((await app.request('/__fake/reset', { method: 'POST' })).status).toBe(200);
    // The log has to be checked before the last request of this test, because that request adds an
    // entry of its own. That final 200 shows the unlimited failure rule is gone.
    expect(state.requests.list()).toEqual([]);
    expect(state.tokens.userOf(accessToken)).toBeUndefined();
    expect(state.lmsCaller(utoken)).toBeUndefined();
    expect((await app.request(initInfPath)).status).toBe(200);
  });
});

describe('CORS', () => {
  // These origins vary in scheme and port, including none at all, so the grant must depend on the
  // host and not on a fixed list of ports.
  it.each([
    'http://127.0.0.1:5173',
    'http://localhost:4173',
    'http://localhost',
    'https://localhost',
    'capacitor://localhost',
  ])('answers a preflight from %s', async (origin) => {
    const { app, state } = setup();
    const response = await app.request('/service/api/v1/user/main/selectHomeInfo', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization, x-request-id',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    expect(response.headers.get('access-control-allow-methods')).toContain('PATCH');
    // Header names are case-insensitive, hence the lower-casing. The fallback to an empty string
    // turns a missing header into a failed expectation instead of a TypeError.
    const allowed = response.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
    // `content-type` and `accept-language` were not asked for in the preflight above, so the grant
    // cannot simply echo the requested names.
    for (const name of ['authorization', 'content-type', 'accept-language', 'x-request-id']) {
      expect(allowed).toContain(name);
    }
    // The outer app answers preflights before choosing a tenant, so they never reach the logging
    // step and do not disturb tests that count requests.
    expect(state.requests.list()).toEqual([]);
  });

  // The last two hosts merely begin with a loopback name, so a check by prefix would wrongly
  // accept them; the whole host has to match.
  it.each([
    'https://example.com',
    'http://127.0.0.1.example.com',
    'http://localhost.example.com:80',
  ])('gives no CORS grant to %s', async (origin) => {
    const { app } = setup();
    const preflight = await app.request(lmsPath, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const plain = await app.request(initInfPath, { headers: { origin } });
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('grants a loopback origin on ordinary answers, errors included', async () => {
    const { app } = setup();
    const origin = 'http://127.0.0.1:4173';
    // The second path is called without a token and ends in an error. The grant has to be there as
    // well, or a browser would hide the status and body from the page.
    for (const path of [initInfPath, '/service/api/v1/user/x']) {
      const response = await app.request(path, { headers: { origin } });
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    }
  });
});

describe('tenants', () => {
  const loginPath = '/service/api/v1/open/auth/login';
  const homePath = '/service/api/v1/user/main/selectHomeInfo';
  // Adds the tenant header to a request; with `undefined` nothing is added and the call goes to
  // the default tenant. Existing headers must be a plain object, because spreading a `Headers`
  // instance would lose them.
  const as = (tenant: string | undefined, init: RequestInit = {}): RequestInit => ({
    ...init,
    headers: {
      ...(init.headers as Record<string, string>),
      ...(tenant && { 'x-fake-tenant': tenant }),
    },
  });
  const login = (app: ReturnType<typeof setup>['app'], tenant: string, password: string) =>
    app.request(loginPath, as(tenant, postJson({ userId: 'demo', password, signed: false })));

  it('keep requests, failures, sessions, accounts and resets apart', async () => {
    const { app, state, tenant } = setup();
    await app.request('/__fake/failures', as('a', postJson({ path: initInfPath, status: 503 })));
    expect((await app.request(initInfPath, as('a'))).status).toBe(503);
    expect((await app.request(initInfPath, as('b'))).status).toBe(200);
    expect((await app.request(initInfPath)).status).toBe(200);

    const logOf = async (name?: string) =>
      (
        (await (await app.request('/__fake/requests', as(name))).json()).requests as {
          path: string;
        }[]
      ).map((request) => request.path);
    // Tenant `a` has one entry although its call was answered by the staged 503, since logging
    // comes before the failure. The control call that staged it is not logged.
    expect(await logOf('a')).toEqual([initInfPath]);
    expect(await logOf('b')).toEqual([initInfPath]);
    expect(state.requests.list()).toHaveLength(1);
    // The rule had no `times`, so the single 503 used it up and the list is empty again.
    expect(tenant('a').failures.list()).toEqual([]);

    const session = await app.request('/__fake/users/demo/session', as('a', { method: 'POST' }));
    const { accessToken } = (await session.json()) as { accessToken: string };
    const home = (name?: string) =>
      app.request(homePath, as(name, { headers: { authorization: `Bearer ${accessToken}` } }));
    expect((await home('a')).status).toBe(200);
    expect((await home('b')).status).toBe(401);
    expect((await home()).status).toBe(401);

    // `tenant('a')` returns the same state object that the tenant's app works on, so the new
    // password applies from the next login. Tenant `b` keeps the original one.
    tenant('a').accounts.update('demo', { password: 'Other9876!' });
    expect((await login(app, 'a', 'Other9876!')).status).toBe(200);
    expect((await (await login(app, 'b', 'Other9876!')).json()).code).not.toBe('00200000');
    expect((await (await login(app, 'b', 'Demo1234!')).json()).code).toBe('00200000');

    // Resetting `b` clears its log while the session opened in `a` still works, so a reset may
    // touch nothing beyond the tenant named in the header.
    await app.request('/__fake/reset', as('b', { method: 'POST' }));
    expect(await logOf('b')).toEqual([]);
    expect((await home('a')).status).toBe(200);
    expect((await logOf('a')).length).toBeGreaterThan(0);
  });

  // An empty name is refused and not mapped to the default tenant, because `??` falls back only
  // when the header is absent. The name of 65 characters is one over the limit of 64.
  it.each(['', 'has space', 'a/b', 'x'.repeat(65)])('refuses the tenant name %j', async (name) => {
    const { app } = setup();
    expect((await app.request(initInfPath, { headers: { 'x-fake-tenant': name } })).status).toBe(
      400,
    );
  });

  it('lets a loopback page send the tenant header across origins', async () => {
    const { app } = setup();
    const origin = 'http://127.0.0.1:4173';
    const preflight = await app.request(homePath, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    // A browser sends a custom header across origins only if the preflight allows it. This
    // preflight does not ask for the header, so it has to be granted regardless.
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'x-fake-tenant',
    );
    const plain = await app.request(initInfPath, as('a', { headers: { origin } }));
    expect(plain.headers.get('access-control-allow-origin')).toBe(origin);
  });
});
