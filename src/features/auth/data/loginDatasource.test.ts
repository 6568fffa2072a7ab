// @vitest-environment node

import { ModelDecodeError } from '@core/model';
import { envelope } from '@test/wire';
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LoginDatasource } from './loginDatasource';
import {
  FindIdRequest,
  FindPasswordRequest,
  LoginRequest,
  ResetPasswordRequest,
} from './loginModels';
import {
  CheckUserInfoRequest,
  InsertUserInfoRequest,
  SendVerificationCodeRequest,
  TermsAgreeData,
  TermsAgreementData,
} from './signUpModels';

const BASE = 'http://api.auth.test';

/**
 * What the server received, in a form that is easy to compare. The query holds one value per name,
 * so a repeated parameter would keep only its last value.
 */
type Seen = {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
};

/**
 * Filled by the handler below and emptied after each test, so seen[0] is the first request of the
 * running test.
 */
let seen: Seen[] = [];
// The next answer's body; a function of the request path when a test needs one per call.
let answer: (path: string) => unknown = () => envelope(null);

/**
 * One handler takes every method and path under BASE, so a call with a wrong path still gets an
 * answer. The mistake then shows up in the recorded request and not as a network error.
 */
const server = setupServer(
  http.all(`${BASE}/*`, async ({ request }) => {
    const url = new URL(request.url);
    // The body is kept as raw text and not parsed, because the tests must tell a missing body from
    // an empty object and compare the order of keys.
    seen.push({
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: await request.text(),
    });
    return HttpResponse.json(answer(url.pathname) as never);
  }),
);

// A request that leaves BASE has no handler and fails, instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// resetHandlers drops the 503 handler that the transport test adds with server.use. Restoring seen
// and answer keeps a test from counting requests or reading data left over from the one before.
afterEach(() => {
  server.resetHandlers();
  seen = [];
  answer = () => envelope(null);
});
afterAll(() => server.close());

const client = axios.create({
  headers: { accept: 'application/json', 'Content-Type': 'application/json' },
});
const source = new LoginDatasource(client, BASE);

/**
 * Its row in the table expects InsertUserInfoRequest.toJson of this same value, so that row checks
 * that the model's own JSON is sent, not which fields the model writes.
 */
const insertRequest = InsertUserInfoRequest.create({
  userId: 'mina01',
  email: 'mina@example.com',
  password: 'pw-123456',
  termsAgreement: TermsAgreementData.create({
    agreements: [TermsAgreeData.create({ termsUid: 'T1', termsVersion: '2', agreed: true })],
  }),
  storeUid: 'S1',
});

/**
 * The call is wrapped in a function because the table is built while the module loads, before
 * beforeAll has started the server.
 */
type Row = [
  string,
  () => Promise<unknown>,
  'GET' | 'POST',
  string,
  Record<string, string>,
  unknown,
];

// The wire form of every call: method, path, query and JSON body (undefined: no body).
const calls: Row[] = [
  [
    'getCountryList',
    () => source.getCountryList(),
    'GET',
    '/service/api/v1/open/join/selectListCntry',
    {},
    undefined,
  ],
  [
    'getSsoCountryList',
    () => source.getSsoCountryList(),
    'GET',
    '/service/api/v1/open/auth/selectListCntrySso',
    {},
    undefined,
  ],
  [
    'getStoreList',
    () =>
      source.getStoreList({ pageNo: 2, pageSize: 100, keyOpt: '2', keyWord: 'KR', searchWord: '' }),
    'GET',
    '/service/api/v1/open/join/selectListStore',
    { pageNo: '2', pageSize: '100', keyOpt: '2', keyWord: 'KR', searchWord: '' },
    undefined,
  ],
  [
    'checkAffiliationCode',
    () => source.checkAffiliationCode('AF 01&x=1'),
    'GET',
    '/service/api/v1/open/join/selectAffiliationCode',
    { afflictCode: 'AF 01&x=1' },
    undefined,
  ],
  [
    'getChannelList',
    () => source.getChannelList('S1'),
    'GET',
    '/service/api/v1/open/join/selectListChnnl',
    { storeUid: 'S1' },
    undefined,
  ],
  [
    'getJobList',
    () => source.getJobList('S1'),
    'GET',
    '/service/api/v1/open/join/selectListJob',
    { storeUid: 'S1' },
    undefined,
  ],
  [
    'getTermsList',
    () => source.getTermsList('S1'),
    'GET',
    '/service/api/v1/open/join/selectListTerms',
    { storeUid: 'S1' },
    undefined,
  ],
  [
    'getLanguageList',
    () => source.getLanguageList('S1'),
    'GET',
    '/service/api/v1/open/join/selectListCntryLang',
    { storeUid: 'S1' },
    undefined,
  ],
  [
    'checkDuplicationUserInfo',
    () => source.checkDuplicationUserInfo(CheckUserInfoRequest.create({ userId: 'u', email: 'e' })),
    'POST',
    '/service/api/v1/open/join/checkDuplicationUserInfo',
    {},
    { userId: 'u', email: 'e' },
  ],
  [
    'sendVerificationCode',
    () =>
      source.sendVerificationCode(
        SendVerificationCodeRequest.create({ authTyCd: '01', email: 'e' }),
      ),
    'POST',
    '/service/api/v1/open/join/sendVerificationCode',
    {},
    { authTyCd: '01', email: 'e' },
  ],
  [
    'checkVerificationCode',
    () => source.checkVerificationCode({ email: 'e', authCode: '123456' }),
    'POST',
    '/service/api/v1/open/join/checkVerificationCode',
    {},
    { email: 'e', authCode: '123456' },
  ],
  [
    'insertUser',
    () => source.insertUser(insertRequest),
    'POST',
    '/service/api/v1/open/join/insertUser',
    {},
    InsertUserInfoRequest.toJson(insertRequest),
  ],
  [
    'login',
    () => source.login(LoginRequest.create({ userId: 'mina01', password: 'pw', signed: false })),
    'POST',
    '/service/api/v1/open/auth/login',
    {},
    { userId: 'mina01', password: 'pw', signed: false },
  ],
  [
    'findId',
    () => source.findId(FindIdRequest.create({ cntryCode: 'KR', email: 'e', fullName: 'Mina' })),
    'POST',
    '/service/api/v1/open/auth/findId',
    {},
    { cntryCode: 'KR', email: 'e', fullName: 'Mina' },
  ],
  [
    'findPassword',
    () =>
      source.findPassword(
        FindPasswordRequest.create({ deviceKndCd: 'A', userId: 'u', email: 'e' }),
      ),
    'POST',
    '/service/api/v1/open/auth/findPasswd',
    {},
    { deviceKndCd: 'A', userId: 'u', email: 'e' },
  ],
  [
    'resetPassword',
    () => source.resetPassword(ResetPasswordRequest.create({ token: 't', password: 'p' })),
    'POST',
    '/service/api/v1/open/auth/resetPasswd',
    {},
    { token: 't', password: 'p' },
  ],
  [
    'getUpdateTermsList',
    () => source.getUpdateTermsList(),
    'GET',
    '/service/api/v1/user/auth/selectListUpdateTerms',
    {},
    undefined,
  ],
  [
    'sendTermsAgreement',
    () =>
      source.sendTermsAgreement([
        TermsAgreeData.create({ termsUid: 'T2', termsVersion: '1', agreed: false }),
        TermsAgreeData.create({ termsUid: 'T1', termsVersion: '3', agreed: true }),
      ]),
    'POST',
    '/service/api/v1/user/auth/updateTerms',
    {},
    [
      { termsUid: 'T2', termsVersion: '1', agreed: false },
      { termsUid: 'T1', termsVersion: '3', agreed: true },
    ],
  ],
  ['logout', () => source.logout(), 'POST', '/service/api/v1/user/auth/logout', {}, undefined],
  [
    'requestHomeData',
    () => source.requestHomeData(),
    'GET',
    '/service/api/v1/user/main/selectHomeInfo',
    {},
    undefined,
  ],
];

describe('requests on the wire', () => {
  it.each(calls)('%s', async (_name, call, method, path, query, body) => {
    // Record answers need an object; list and untyped answers take it as well.
    answer = () => envelope({});
    await call();
    // Exactly one request per call, so a repeated or additional request fails the row even when
    // the first one was right.
    expect(seen).toHaveLength(1);
    const [request] = seen;
    // The query is compared after decoding. The affiliation code 'AF 01&x=1' has to come back
    // whole; sent without escaping, it would arrive as 'AF 01' plus a separate parameter x.
    expect(request).toMatchObject({ method, path, query });
    // An empty text means that nothing was sent. The logout row depends on this: it is a POST that
    // must go out without a body, not with '{}' or 'null'.
    if (body === undefined) expect(request?.body).toBe('');
    else {
      // Comparing parsed values first gives a readable difference when a field is wrong; the text
      // comparison after it then fails only over order or formatting. For sendTermsAgreement the
      // list goes out as a bare array in the order given, with T2 ahead of T1.
      expect(JSON.parse(request?.body ?? '')).toEqual(body);
      // Key order is part of the wire form.
      expect(request?.body).toBe(JSON.stringify(body));
    }
  });

  it('covers each call once', () => {
    // The names go into a Set, so a row copied without changing its name lowers the count below
    // 20. A new call needs its own row and a higher number here.
    expect(new Set(calls.map(([name]) => name)).size).toBe(20);
  });

  it('leaves null and missing values out of the store query', async () => {
    answer = () => envelope({});
    await source.getStoreList({
      pageNo: 1,
      pageSize: null,
      keyOpt: '1',
      keyWord: 'AF01',
      searchWord: undefined,
    });
    // Both kinds of absence are covered: pageSize is null and searchWord is undefined. An empty
    // text is different, as the getStoreList row of the table expects searchWord to be sent as ''.
    expect(seen[0]?.query).toEqual({ pageNo: '1', keyOpt: '1', keyWord: 'AF01' });
  });

  it('posts an empty agreement list as "[]"', async () => {
    await source.sendTermsAgreement([]);
    // An empty list is still a body, so it must not be treated like a call that has nothing to
    // send. The default answer with null data is enough here, because this call accepts it.
    expect(seen[0]?.body).toBe('[]');
  });
});

describe('reading answers', () => {
  // List answers are lenient about data as a whole: anything that is not a list reads as an empty
  // one, and the code of the envelope is kept. The elements inside a real list are checked
  // strictly, as a later test shows.
  it.each([
    ['null', null],
    ['an object', { countries: [] }],
    ['a text', 'none'],
  ])('reads a list whose data is %s as empty and successful', async (_kind, data) => {
    answer = () => envelope(data);
    const response = await source.getCountryList();
    expect(response.code).toBe('00200000');
    expect(response.data).toEqual([]);
  });

  it('reads a list whose data is absent as empty', async () => {
    // Written by hand because the key data has to be missing altogether, which is a different case
    // from envelope(null).
    answer = () => ({ code: '00200000', responseTime: 't' });
    expect((await source.getTermsList('S1')).data).toEqual([]);
  });

  it('reads list elements in order and fails on one that is not an object', async () => {
    answer = () => envelope([{ jobUid: 'J1', jobName: 'Sales' }, { jobUid: 'J2' }]);
    const { data } = await source.getJobList('S1');
    expect(data.map((job) => job.jobUid)).toEqual(['J1', 'J2']);
    // The second job came without a name and takes the default, so a missing field does not fail
    // the element.
    expect(data[1]?.jobName).toBe('');

    // One text among the records rejects the whole answer; the valid job J1 is not handed over on
    // its own.
    answer = () => envelope([{ jobUid: 'J1' }, 'J2']);
    await expect(source.getJobList('S1')).rejects.toThrow(ModelDecodeError);
  });

  it('reads a paged store list', async () => {
    answer = () =>
      envelope({
        page: { no: 3, rows: 100, totalCount: 250, hasMore: false, pageInfo: 'p' },
        list: [{ rowNum: 201, storeName: 'Gangnam', storeUid: 'S201', personApprvlMthCd: 'A' }],
      });
    const { data } = await source.getStoreList({
      pageNo: 3,
      pageSize: 100,
      keyOpt: '2',
      keyWord: 'KR',
      searchWord: 'gang',
    });
    // Only the four listed fields are compared, so pageInfo is left out of this check.
    expect(data.page).toMatchObject({ no: 3, rows: 100, totalCount: 250, hasMore: false });
    // The answer had no storeImgUrl, and the strict comparison shows it filled in as an empty
    // text.
    expect(data.list).toEqual([
      {
        rowNum: 201,
        storeName: 'Gangnam',
        storeUid: 'S201',
        storeImgUrl: '',
        personApprvlMthCd: 'A',
      },
    ]);
  });

  // The opposite of the list rule: a record has no natural empty form, so data that is absent,
  // null or a list is an error here. An empty object would pass, since a record fills its missing
  // fields with defaults.
  it.each([
    ['absent', { code: '00200000', responseTime: 't' }],
    ['null', envelope(null)],
    ['a list', envelope([])],
  ])('fails a record answer whose data is %s', async (_kind, body) => {
    answer = () => body;
    await expect(source.checkAffiliationCode('AF01')).rejects.toThrow(ModelDecodeError);
  });

  it('hands untyped data over as it arrived', async () => {
    answer = () => envelope({ sent: true, tries: [1, 2] });
    const response = await source.sendVerificationCode(SendVerificationCodeRequest.create());
    // No model is applied to this answer, so its boolean and its list of numbers arrive unchanged,
    // and a caller has to check their shape before relying on them.
    expect(response.data).toEqual({ sent: true, tries: [1, 2] });
    expect(response.message).toBe('OK');
  });

  it('reads the sign-in answer of the home information', async () => {
    answer = () =>
      envelope({ accountStatus: 'p', tokenInfo: { accessToken: 'a', refreshToken: 'r' } });
    const { data } = await source.requestHomeData();
    // The lower-case 'p' is kept as sent, so code that compares the status has to deal with the
    // letter case itself.
    expect(data.accountStatus).toBe('p');
    expect(data.tokenInfo).toEqual({ accessToken: 'a', refreshToken: 'r' });
    // The answer has no profile at all, yet reading userId works because the missing record is
    // filled with defaults.
    expect(data.profile.userId).toBe('');
  });

  it('fails a body that is not an envelope', async () => {
    // An empty list would be fine as data, so the failure can only come from the envelope fields
    // that are absent around it.
    answer = () => ({ data: [] });
    await expect(source.getCountryList()).rejects.toThrow(ModelDecodeError);
  });

  it('lets a transport failure through unchanged', async () => {
    // A handler added with server.use is asked before the one given to setupServer. The body is a
    // proper envelope, so the failure comes from the status 503 and not from reading the answer.
    server.use(http.all(`${BASE}/*`, () => HttpResponse.json(envelope(null), { status: 503 })));
    // Turns the rejection into a value that can be inspected. If logout succeeded, its response
    // would land here instead and fail the isAxiosError check.
    const failure = await source.logout().catch((error: unknown) => error);
    expect(axios.isAxiosError(failure)).toBe(true);
    // The repeated check narrows the type from unknown, so that response can be read.
    expect(axios.isAxiosError(failure) && failure.response?.status).toBe(503);
  });
});
