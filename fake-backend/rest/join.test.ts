// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  type Answer,
  demoPassword,
  fakeOrigin,
  get,
  login,
  post,
  setupFake,
  type TestFake,
} from '../testSupport';

/**
 * Drives the sign-up endpoints through the fake's HTTP app and checks both the envelope code and
 * the data of the replies. Each test builds its own fake, so accounts and sent codes of one test
 * cannot reach another. The cases follow the order of a sign-up: countries, stores, store details,
 * duplicate and mail checks, then account creation. Most tables start from a valid request and
 * change a few fields, so a refusal can be traced to that change. Creation is confirmed by signing
 * in afterwards, not by looking into the state.
 */
type Row = { rowNum: number; storeName: string; storeUid: string; storeImgUrl: string };
type StorePage = { page: Record<string, unknown>; list: Row[] };

/**
 * Values are strings because they travel in a query. The spread comes last so that a case's
 * changes replace the defaults, which by themselves ask for the first 100 stores of KR.
 */
const storeQuery = (changes: Record<string, string>) => ({
  pageNo: '1',
  pageSize: '100',
  keyOpt: '2',
  keyWord: 'KR',
  searchWord: '',
  ...changes,
});

// Both lists come from the same country records, so the second test half only has to show which
// countries are kept.
describe('country lists', () => {
  it('lists every country for sign-up and only the single sign-on ones for single sign-on', async () => {
    const fake = setupFake();
    const all = (await get(fake, '/open/join/selectListCntry')).data as Record<string, string>[];
    // The order is part of the expectation, as toEqual compares arrays position by position.
    expect(all.map((c) => c.cntryCode)).toEqual(['KR', 'VN', 'GB', 'DE', 'IN']);
    for (const country of all) {
      // Comparing the key list fixes the exact set of fields and their order; an added, missing or
      // moved field fails here.
      expect(Object.keys(country)).toEqual([
        'cntryCode',
        'cntryName',
        'cntryImgUrl',
        'domainUrl',
        'cntrySsoUrl',
        'authMthCd',
      ]);
      expect(country.domainUrl).toBe(fakeOrigin);
    }
    // The picture address in the record is then requested from the same app, which proves that the
    // listed image is really served.
    expect(all[0]?.cntryImgUrl).toBe(`${fakeOrigin}/media/image/flag-kr.svg`);
    const flag = await fake.app.request('/media/image/flag-kr.svg');
    expect(flag.headers.get('content-type')).toContain('image/svg+xml');

    const sso = (await get(fake, '/open/auth/selectListCntrySso')).data as Record<string, string>[];
    expect(sso.map((c) => [c.cntryCode, c.authMthCd])).toEqual([
      ['DE', 'VX1'],
      ['IN', 'VX2'],
    ]);
    // The pattern demands an https address that already has a query with at least two parameters:
    // text after "?", then "&", then a "=" later on.
    for (const country of sso) expect(country.cntrySsoUrl).toMatch(/^https:\/\/.+\?.+&.+=/);
  });
});

describe('store list', () => {
  // After the name and the changes, the columns are the number of rows returned, the start row,
  // the total and whether more rows follow. For page 2 of 100 over 150 stores the slice starts at
  // index 100, so 50 rows come back, numbered from 101, and nothing follows.
  it.each([
    ['a country, first page of 100', { pageNo: '1' }, 100, 1, 150, true],
    ['a country, second page of 100', { pageNo: '2' }, 50, 101, 150, false],
    [
      'an affiliation code, first page of 10',
      { pageSize: '10', keyOpt: '1', keyWord: 'TOLV2024AF' },
      10,
      1,
      12,
      true,
    ],
    [
      'an affiliation code, second page of 10',
      { pageNo: '2', pageSize: '10', keyOpt: '1', keyWord: 'tolv2024af' },
      2,
      11,
      12,
      false,
    ],
    // The store page pages an affiliation code's stores with key option "2".
    ['an affiliation code under key option "2"', { keyWord: 'TOLV2024AF' }, 12, 1, 12, false],
    ['a page past the end', { pageNo: '3' }, 0, 0, 150, false],
  ])(
    'pages %s',
    async (_name, changes: Record<string, string>, count, firstRow, totalCount, hasMore) => {
      // Each case has a fresh fake, and the code is checked before the data is read as a page.
      const fake = setupFake();
      const reply = await get(fake, '/open/join/selectListStore', storeQuery(changes));
      expect(reply.code).toBe('00200000');
      const { page, list } = reply.data as StorePage;
      expect(list).toHaveLength(count);
      expect(page).toMatchObject({ totalCount, hasMore, startRow: firstRow });
      // A case that leaves out the page number or size is compared with the defaults of
      // storeQuery, so these fallbacks must stay equal to the ones there.
      expect(page.no).toBe(Number(changes.pageNo ?? '1'));
      expect(page.rows).toBe(Number(changes.pageSize ?? '100'));
      // Row numbers run on across pages instead of restarting: page 2 of 10 gives 11 and 12. For
      // the page past the end both sides are empty lists, so only startRow checks the 0.
      expect(list.map((row) => row.rowNum)).toEqual(list.map((_, i) => firstRow + i));
      expect(Object.keys(page)).toEqual([
        'no',
        'rows',
        'totalCount',
        'topPage',
        'dataFrom',
        'dataTo',
        'initCountPerPage',
        'hasMore',
        'startRow',
        'endRow',
        'pageInfo',
      ]);
    },
  );

  // The search text has mixed letter case on purpose, while the names are later compared with
  // exact case.
  it('searches store names ignoring case and lists pictureless and nameless stores', async () => {
    const fake = setupFake();
    const reply = await get(
      fake,
      '/open/join/selectListStore',
      storeQuery({ searchWord: 'gANGnam' }),
    );
    // The total counts the stores left after the name search, not the 150 that the keyword alone
    // selects.
    const { page, list } = reply.data as StorePage;
    // Store 1 of the Gangnam branch is the demo user's "Tolvane Store Central".
    expect(page.totalCount).toBe(14);
    for (const row of list) expect(row.storeName).toContain('Gangnam');

    // Page 2 holds rows 101 to 150, the stretch of the list with the incomplete stores.
    const last = await get(fake, '/open/join/selectListStore', storeQuery({ pageNo: '2' }));
    const rows = (last.data as StorePage).list;
    // A store without a name still appears because an empty search word is contained in every
    // text, even in an empty one.
    expect(rows.at(-1)?.storeName).toBe('');
    // Exactly five of these 50 rows have an empty picture address; the field stays present as an
    // empty text.
    expect(rows.filter((row) => row.storeImgUrl === '')).toHaveLength(5);
    expect(rows[0]?.storeImgUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:4010\/media\/image\/store-\d\.svg$/,
    );
  });

  // Each case breaks one parameter of an otherwise valid query. An empty page number fails the
  // digits pattern, and 101 and 0 lie just outside the allowed range of 1 to 100.
  it.each([
    ['no page number', { pageNo: '' }],
    ['a page size above 100', { pageSize: '101' }],
    ['a page size of 0', { pageSize: '0' }],
    ['an unknown key option', { keyOpt: '3' }],
    ['no keyword', { keyWord: '' }],
  ])('refuses %s', async (_name, changes) => {
    const reply = await get(setupFake(), '/open/join/selectListStore', storeQuery(changes));
    expect([reply.status, reply.code]).toEqual([400, '00400000']);
  });

  // A keyword without stores is a successful, empty answer, unlike an unknown store or affiliation
  // code, which gives a 404.
  it('answers an empty page for a keyword that selects nothing', async () => {
    const reply = await get(
      setupFake(),
      '/open/join/selectListStore',
      storeQuery({ keyWord: 'XX' }),
    );
    expect(reply.data).toMatchObject({ page: { totalCount: 0, hasMore: false }, list: [] });
  });
});

describe('affiliation code and store details', () => {
  // The code is accepted in either letter case. The empty code is refused as a missing parameter
  // with 400 before any lookup, whereas a well-formed but unknown one gets as far as the 404.
  it.each([
    ['TOLV2024AF', 200, '00200000'],
    ['tolv2024af', 200, '00200000'],
    ['NOTACODE00', 404, '00404102'],
    ['', 400, '00400000'],
  ])('checks the code %j', async (code, status, envelopeCode) => {
    const reply = await get(setupFake(), '/open/join/selectAffiliationCode', { afflictCode: code });
    expect([reply.status, reply.code]).toEqual([status, envelopeCode]);
    if (status === 200) expect(reply.data).toEqual({ domainUrl: fakeOrigin });
  });

  it("lists a store's channels, jobs, terms and languages", async () => {
    const fake = setupFake();
    const query = { storeUid: 'KR-S001' };
    // Only one channel is looked for, so the store may have others in any order. The job check
    // below works the same way.
    expect((await get(fake, '/open/join/selectListChnnl', query)).data).toContainEqual({
      chnnlUid: 'CH-RETAIL',
      chnnlName: 'Retail shop',
    });
    expect((await get(fake, '/open/join/selectListJob', query)).data).toContainEqual({
      jobUid: 'JOB-PROMOTER',
      jobName: 'Sales promoter',
    });
    const terms = (await get(fake, '/open/join/selectListTerms', query)).data as Record<
      string,
      unknown
    >[];
    // The triples are the id, whether agreement is required and whether the box starts ticked.
    // Required terms start unticked, so agreeing takes an act of the user.
    expect(terms.map((t) => [t.termsUid, t.required, t.checked])).toEqual([
      ['TERMS-SVC', true, false],
      ['TERMS-PRV', true, false],
      ['TERMS-MKT', false, false],
    ]);
    for (const term of terms) expect(['about:blank', '']).toContain(term.htmlUrl);
    // Here the whole list is compared, so the sort order and the country code of each language are
    // fixed too.
    expect((await get(fake, '/open/join/selectListCntryLang', query)).data).toEqual([
      { langLocalName: '한국어', langCode: 'ko', sortOrdr: 1, cntryCode: 'KR' },
      { langLocalName: 'English', langCode: 'en', sortOrdr: 2, cntryCode: 'KR' },
    ]);
    // The partner stores have one language, of their own country.
    const partner = await get(fake, '/open/join/selectListCntryLang', { storeUid: 'AF-S001' });
    expect(partner.data).toEqual([
      { langLocalName: 'English', langCode: 'en', sortOrdr: 1, cntryCode: 'GB' },
    ]);
    // A known store without channels answers an empty list instead of an error. Sign-up relies on
    // this case: with no channels to choose from, it does not check the channel sent.
    const bare = await get(fake, '/open/join/selectListChnnl', { storeUid: 'VN-S008' });
    expect(bare.data).toEqual([]);
  });

  // The four calls share one store lookup, so they must refuse alike: an unknown store is 404, a
  // missing parameter 400.
  it.each(['selectListChnnl', 'selectListJob', 'selectListTerms', 'selectListCntryLang'])(
    '%s refuses an unknown or missing store',
    async (call) => {
      const fake = setupFake();
      const unknown = await get(fake, `/open/join/${call}`, { storeUid: 'KR-S999' });
      expect([unknown.status, unknown.code]).toEqual([404, '00404101']);
      expect((await get(fake, `/open/join/${call}`)).status).toBe(400);
    },
  );
});

describe('duplicate check and verification mail', () => {
  // The last two columns are the expected flags for id and address. The cases cover the four
  // combinations, which shows that the flags are worked out separately.
  it.each([
    ['a taken id', 'active01', 'new@tolvane.invalid', true, false],
    [
      'a taken e-mail address in other letter case',
      'newuser01',
      'ACTIVE01@tolvane.invalid',
      false,
      true,
    ],
    ['both taken', 'demo', 'demo@tolvane.invalid', true, true],
    ['neither taken', 'newuser01', 'new@tolvane.invalid', false, false],
  ])('reports %s', async (_name, userId, email, idExists, emailExists) => {
    const reply = await post(setupFake(), '/open/join/checkDuplicationUserInfo', { userId, email });
    expect(reply.data).toEqual({ idExists, emailExists });
  });

  it('accepts the fixed code only, and only for an address a code was sent to', async () => {
    const fake = setupFake();
    const email = 'new@tolvane.invalid';
    // Reads the address from its second parameter, so a single call can try the same code for
    // another address.
    const check = (authCode: string, to = email) =>
      post(fake, '/open/join/checkVerificationCode', { email: to, authCode });

    // The right code is refused while no mail has gone out, with the same envelope code as a wrong
    // one.
    expect((await check('1234567')).code).toBe('00400101');
    const sent = await post(fake, '/open/join/sendVerificationCode', { authTyCd: '00', email });
    expect(sent.code).toBe('00200000');
    const wrong = await check('7654321');
    expect([wrong.status, wrong.code]).toEqual([400, '00400101']);
    // The right code still passes after a wrong attempt, so a failed check does not cancel the
    // mail that was sent.
    expect((await check('1234567')).code).toBe('00200000');
    expect((await check('1234567', 'other@tolvane.invalid')).code).toBe('00400101');
  });

  // The bodies fail at different checks: a purpose code outside the accepted list, an empty
  // address that does not match the pattern, and a missing address field.
  it.each([
    [{ authTyCd: '03', email: 'a@b.cd' }],
    [{ authTyCd: '01', email: '' }],
    [{ authTyCd: '02' }],
  ])('refuses the code request %j', async (body) => {
    const reply = await post(setupFake(), '/open/join/sendVerificationCode', body);
    expect(reply.status).toBe(400);
  });
});

describe('account creation', () => {
  // A complete request that the fake accepts as it stands. The marketing term is declined on
  // purpose, since it is optional and must not block the sign-up.
  const request = (changes: Record<string, unknown> = {}) => ({
    userId: 'newuser01',
    email: 'newuser01@tolvane.invalid',
    password: 'Secret123!',
    fullName: 'Nora New',
    nickName: 'Nora',
    langCode: 'ko',
    termsAgreement: {
      agreements: [
        { termsUid: 'TERMS-SVC', termsVersion: '1.0', agreed: true },
        { termsUid: 'TERMS-PRV', termsVersion: '1.0', agreed: true },
        { termsUid: 'TERMS-MKT', termsVersion: '1.0', agreed: false },
      ],
    },
    cntryCode: 'KR',
    personApprvlMthCd: '00',
    affiliationCode: '',
    storeUid: 'KR-S001',
    chnnlUid: 'CH-RETAIL',
    jobUid: 'JOB-PROMOTER',
    ssoId: '',
    authMthCd: '',
    ...changes,
  });

  // Passes the changes on to the request, so a test names only what differs from the accepted one.
  async function signUp(fake: TestFake, changes: Record<string, unknown> = {}): Promise<Answer> {
    return post(fake, '/open/join/insertUser', request(changes));
  }

  it('creates an active account that can sign in at once', async () => {
    const fake = setupFake();
    const created = await signUp(fake);
    // An empty status stands for an account that needs no approval.
    expect(created.data).toEqual({ accountStatus: '' });

    const signedIn = await login(fake, 'newuser01', 'Secret123!');
    // The time zone and store name were not in the request; they are derived from the chosen
    // country and store.
    expect(signedIn.data).toMatchObject({
      accountStatus: '',
      cntryCode: 'KR',
      langCode: 'ko',
      timezoneName: 'Asia/Seoul',
      profile: { userId: 'newuser01', fullName: 'Nora New', storeName: 'Tolvane Store Central' },
    });
    // Uses the new account's own token, which shows that the session belongs to it and not to a
    // seeded user.
    const home = await get(
      fake,
      '/user/main/selectHomeInfo',
      {},
      signedIn.data.tokenInfo.accessToken,
    );
    expect(home.data).toMatchObject({ profile: { userId: 'newuser01' } });
    // The address is changed so that only the id collides and the reply must be the one for a
    // taken id.
    expect((await signUp(fake, { email: 'other@tolvane.invalid' })).code).toBe('00409001');
  });

  // Both stores have the approval method that makes new accounts wait.
  it.each([
    ['a Jongno store', { storeUid: 'KR-S002' }],
    // The partner stores of the affiliation code, with the language's country.
    [
      'a partner store',
      { storeUid: 'AF-S003', affiliationCode: 'TOLV2024AF', cntryCode: 'GB', langCode: 'en' },
    ],
  ])(
    "waits for an administrator's approval for %s, whatever the request says",
    async (_n, changes) => {
      const fake = setupFake();
      // The approval method is spread last, so the request asks for the other method in both cases
      // and the store's must still win.
      expect((await signUp(fake, { ...changes, personApprvlMthCd: '00' })).data).toEqual({
        accountStatus: 'p',
      });
      // A waiting account can be signed in to; the answer carries the status "p" instead of an
      // error.
      expect((await login(fake, 'newuser01', 'Secret123!')).data.accountStatus).toBe('p');
    },
  );

  // The checks run in a fixed order and the first failure answers, so each case keeps the fields
  // tested earlier valid. The last two stop already while the body is read: without an agreements
  // list, or with a number where a text is expected.
  it.each([
    ['a taken e-mail address', { email: 'pending01@tolvane.invalid' }, 409, '00409002'],
    ['an id of 5 characters', { userId: 'abcde' }, 400, '00400000'],
    ['a password of 7 characters', { password: 'Short1!' }, 400, '00400102'],
    ['an empty nickname', { nickName: '  ' }, 400, '00400000'],
    ['an unknown store', { storeUid: 'KR-S999' }, 404, '00404101'],
    ['an unknown affiliation code', { affiliationCode: 'NOTACODE00' }, 404, '00404102'],
    ['a channel of no store', { chnnlUid: 'CH-NONE' }, 400, '00400000'],
    ['a language the store does not offer', { langCode: 'vi' }, 400, '00400000'],
    [
      'a required term not agreed to',
      {
        termsAgreement: {
          agreements: [{ termsUid: 'TERMS-SVC', termsVersion: '1.0', agreed: true }],
        },
      },
      400,
      '00400103',
    ],
    ['no terms agreement', { termsAgreement: null }, 400, '00400000'],
    ['a number for a text', { ssoId: 7 }, 400, '00400000'],
  ])('refuses %s and creates nothing', async (_name, changes, status, code) => {
    const fake = setupFake();
    const reply = await signUp(fake, changes);
    expect([reply.status, reply.code]).toEqual([status, code]);
    // Signing in with the id and password of the basic request must fail, which shows that no
    // account was stored under them.
    expect((await login(fake, 'newuser01', 'Secret123!')).status).toBe(401);
  });

  // Reset drops the accounts added by sign-up but keeps the seeded ones, hence the second sign-in
  // with a seeded user.
  it('forgets created accounts on reset', async () => {
    const fake = setupFake();
    await signUp(fake);
    await fake.app.request('/__fake/reset', { method: 'POST' });
    expect((await login(fake, 'newuser01', 'Secret123!')).status).toBe(401);
    expect((await login(fake, 'active01', demoPassword)).status).toBe(200);
  });
});
