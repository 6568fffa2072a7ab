// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeOrigin, get, login, post, setupFake, type TestFake } from '../testSupport';

/**
 * Signs the user in and returns only the access token. Each call is a new sign-in on the given
 * fake, so tests that need one session keep the result.
 */
async function signIn(fake: TestFake, userId = 'demo'): Promise<string> {
  return (await login(fake, userId)).data.tokenInfo.accessToken;
}

/**
 * Names only the paging fields the tests read; the reply has more, such as topPage and startRow.
 */
type Page = {
  page: { no: number; rows: number; totalCount: number; hasMore: boolean };
  list: Record<string, unknown>[];
};

describe('notices', () => {
  // Demo has 23 notices, listed from NT-0023 downwards. With pages of 10, page 3 starts after 20
  // rows, so it begins at NT-0003 and holds 3. Page 4 lies past the end and is an empty success,
  // not an error.
  it.each([
    [{ pageNo: '1', pageSize: '10' }, 10, true, 'NT-0023'],
    [{ pageNo: '2', pageSize: '10' }, 10, true, 'NT-0013'],
    [{ pageNo: '3', pageSize: '10' }, 3, false, 'NT-0003'],
    [{ pageNo: '4', pageSize: '10' }, 0, false, undefined],
    [{ pageNo: '1', pageSize: '1' }, 1, true, 'NT-0023'],
    [{ pageNo: '1', pageSize: '30' }, 23, false, 'NT-0023'],
  ])('pages by the query %j', async (query, count, hasMore, firstUid) => {
    const fake = setupFake();
    const reply = await get(fake, '/user/notice/selectListNotice', query, await signIn(fake));
    const data = reply.data as Page;
    expect([data.list.length, data.page.hasMore, data.page.totalCount]).toEqual([
      count,
      hasMore,
      23,
    ]);
    // rows echoes the requested page size, not the number of rows returned: page 3 says 10 and
    // lists 3.
    expect(data.page.rows).toBe(Number(query.pageSize));
    // On the empty page there is no first row, and the optional access gives the undefined that
    // the table expects.
    expect(data.list[0]?.noticeUid).toBe(firstUid);
  });

  it('has one notice without a page and one whose time is no date', async () => {
    const fake = setupFake();
    const reply = await get(
      fake,
      '/user/notice/selectListNotice',
      { pageNo: '1', pageSize: '30' },
      await signIn(fake),
    );
    // A page size of 30 exceeds the 23 notices, so both filters below see the whole list.
    const list = (reply.data as Page).list;
    // Looks for the missing key itself, since a null webViewUrl would be a different answer to a
    // client.
    expect(
      list.filter((row) => !Object.hasOwn(row, 'webViewUrl')).map((row) => row.noticeUid),
    ).toEqual(['NT-0020']);
    // Date.parse gives NaN for a text it cannot read. String() makes a missing time count as
    // unreadable too.
    expect(
      list
        .filter((row) => Number.isNaN(Date.parse(String(row.registDt))))
        .map((row) => row.noticeUid),
    ).toEqual(['NT-0017']);
  });

  it('serves each notice page at its address, with its title', async () => {
    const fake = setupFake();
    const reply = await get(
      fake,
      '/user/notice/selectListNotice',
      { pageNo: '1', pageSize: '1' },
      await signIn(fake),
    );
    const row = (reply.data as Page).list[0] ?? {};
    const address = String(row.webViewUrl);
    expect(address.startsWith(`${fakeOrigin}/media/notice/`)).toBe(true);
    // Goes to the app directly instead of through the get helper, so no access token is sent, as
    // when a web view opens the page.
    const page = await fake.app.request(address);
    expect(page.headers.get('content-type')).toContain('text/html');
    // The heading is compared with its markup, so a change to the page's inline style fails this
    // test too.
    expect(await page.text()).toContain(
      `<h1 style="font-size: 20px;">${String(row.noticeSj)}</h1>`,
    );
    // Reads the newest recorded request, so no other call may be made between the page request and
    // this check.
    expect(fake.state.requests.list().at(-1)).toMatchObject({
      path: new URL(address).pathname,
      authorization: null,
    });
  });

  it('gives notice01 addresses a browser rewrites, each still leading to its page', async () => {
    const fake = setupFake();
    const reply = await get(
      fake,
      '/user/notice/selectListNotice',
      { pageNo: '1', pageSize: '10' },
      await signIn(fake, 'notice01'),
    );
    const rows = (reply.data as Page).list;
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(rows).not.toHaveLength(0);
    for (const row of rows) {
      const address = String(row.webViewUrl);
      // Parsing an address and reading href back gives the normalised form a browser would
      // request. It must differ from the address in the row, or the case would prove nothing, and
      // the server must still find the page under it.
      const written = new URL(address).href;
      expect(written).not.toBe(address);
      const page = await fake.app.request(written);
      expect(await page.text()).toContain(`<title>${String(row.noticeSj)}</title>`);
    }
  });

  it('has none for the empty account', async () => {
    const fake = setupFake();
    const reply = await get(
      fake,
      '/user/notice/selectListNotice',
      { pageNo: '1', pageSize: '10' },
      await signIn(fake, 'empty01'),
    );
    expect(reply.data).toMatchObject({ page: { totalCount: 0, hasMore: false }, list: [] });
  });

  // Each query leaves the other parameter out, and that one falls back to its default, so the
  // refusal comes from the value given. "0" is a number below the minimum, while "ten" and "-1"
  // are not plain digits.
  it.each<Record<string, string>>([{ pageNo: '0' }, { pageSize: 'ten' }, { pageNo: '-1' }])(
    'refuses the query %j',
    async (query: Record<string, string>) => {
      const fake = setupFake();
      const reply = await get(fake, '/user/notice/selectListNotice', query, await signIn(fake));
      expect([reply.status, reply.code]).toEqual([400, '00400000']);
    },
  );
});

/**
 * The optional keys mirror the reply: a survey without questions has no questions key, and an
 * unanswered question has no answers key. The response fields are always present and null until
 * something is saved.
 */
type Detail = {
  surveyUid: string;
  surveyRspnsUid: string | null;
  surveyRspnsSttusCd: string | null;
  surveyTrgetUid: string;
  questions?: {
    surveyQestnUid: string;
    surveyQestnTyCd: string;
    isMultiChoice: boolean;
    multiChoiceMaxCo: number | null;
    answers?: unknown[];
    options: { surveyQestnOptnUid: string }[];
  }[];
};

async function detail(fake: TestFake, token: string, surveyUid: string) {
  return get(fake, '/user/survey/selectSurveyDetail', { surveyUid }, token);
}

describe('surveys', () => {
  it('lists the surveys as an array, none for the empty account', async () => {
    const fake = setupFake();
    const list = await get(fake, '/user/survey/selectListSurvey', {}, await signIn(fake));
    expect(
      (list.data as { surveyUid: string; totalQuestion: number }[]).map((s) => [
        s.surveyUid,
        s.totalQuestion,
      ]),
    ).toEqual([
      ['SV-1001', 4],
      ['SV-1002', 3],
      ['SV-1003', 0],
    ]);
    const empty = await get(
      fake,
      '/user/survey/selectListSurvey',
      {},
      await signIn(fake, 'empty01'),
    );
    expect(empty.data).toEqual([]);
  });

  it('offers every question kind, a limit of two, a single-choice "B" and a survey without questions', async () => {
    const fake = setupFake();
    const token = await signIn(fake);
    const first = (await detail(fake, token, 'SV-1001')).data as Detail;
    expect(first.questions?.map((q) => q.surveyQestnTyCd)).toEqual(['A', 'B', 'C', 'D']);
    expect(first.questions?.[1]).toMatchObject({
      multiChoiceMaxCo: 2,
      multiChoiceMsg: 'Choose up to 2',
    });
    const second = (await detail(fake, token, 'SV-1002')).data as Detail;
    // The type code "B" alone does not mean that several options may be chosen; isMultiChoice
    // decides that separately.
    expect(second.questions?.[0]).toMatchObject({ surveyQestnTyCd: 'B', isMultiChoice: false });
    const third = (await detail(fake, token, 'SV-1003')).data as Detail;
    expect(Object.hasOwn(third, 'questions')).toBe(false);
    // Before any save the response id is null, while answers is absent and therefore reads as
    // undefined.
    expect([first.surveyRspnsUid, first.questions?.[0]?.answers]).toEqual([null, undefined]);
  });

  it('reads the survey id from an encoded query and refuses an unknown one', async () => {
    const fake = setupFake();
    // The ampersand must arrive as part of the id. If it split the query, surveyUid would be
    // SV-1001, the survey would be found and the reply would be 200 instead of 404.
    const reply = await detail(fake, await signIn(fake), 'SV-1001&x=1');
    expect([reply.status, reply.code]).toEqual([404, '00404000']);
  });

  it('keeps a draft per user and returns it, then the submission, in the next detail', async () => {
    const fake = setupFake();
    const token = await signIn(fake);
    // Read first because the save sends back the surveyTrgetUid that the detail hands out.
    const before = (await detail(fake, token, 'SV-1001')).data as Detail;
    const save = (status: string, surveyRspnsUid: string | null, answers: unknown[]) =>
      post(
        fake,
        '/user/survey/insertSurveyResponse',
        {
          surveyRspnsUid,
          surveyUid: 'SV-1001',
          surveyTrgetUid: before.surveyTrgetUid,
          surveyRspnsSttusCd: status,
          answers,
        },
        token,
      );
    // The null response id fits a first save. Option O3 is sent before O1 on purpose: the detail
    // below must return the answers in the order sent, not in option order.
    const draft = await save('D', null, [
      { surveyQestnUid: 'SV-1001-Q2', surveyQestnOptnUid: 'SV-1001-Q2-O3', sbjctAnswer: null },
      { surveyQestnUid: 'SV-1001-Q2', surveyQestnOptnUid: 'SV-1001-Q2-O1', sbjctAnswer: null },
      {
        surveyQestnUid: 'SV-1001-Q4',
        surveyQestnOptnUid: 'SV-1001-Q4-O1',
        sbjctAnswer: 'More testers',
      },
    ]);
    expect(draft.code).toBe('00200000');
    const drafted = (await detail(fake, token, 'SV-1001')).data as Detail;
    expect(drafted.surveyRspnsSttusCd).toBe('D');
    expect(drafted.questions?.[1]?.answers).toEqual([
      { surveyQestnUid: 'SV-1001-Q2', surveyQestnOptnUid: 'SV-1001-Q2-O3', sbjctAnswer: null },
      { surveyQestnUid: 'SV-1001-Q2', surveyQestnOptnUid: 'SV-1001-Q2-O1', sbjctAnswer: null },
    ]);
    expect(drafted.questions?.[3]?.answers).toEqual([
      {
        surveyQestnUid: 'SV-1001-Q4',
        surveyQestnOptnUid: 'SV-1001-Q4-O1',
        sbjctAnswer: 'More testers',
      },
    ]);
    expect(drafted.questions?.[0]?.answers).toBeUndefined();

    // The submission carries the id from the draft, since a save refuses an id other than the
    // stored one. Its list replaces the draft's answers instead of adding to them.
    await save('S', drafted.surveyRspnsUid, [
      { surveyQestnUid: 'SV-1001-Q1', surveyQestnOptnUid: 'SV-1001-Q1-O2', sbjctAnswer: null },
    ]);
    const submitted = (await detail(fake, token, 'SV-1001')).data as Detail;
    // Going from "D" to "S" updates the same response, so the id must not change.
    expect([submitted.surveyRspnsUid, submitted.surveyRspnsSttusCd]).toEqual([
      drafted.surveyRspnsUid,
      'S',
    ]);
    // Only Q1 is left with an answer; those the draft held for Q2 and Q4 are gone.
    expect(submitted.questions?.map((q) => q.answers?.length ?? 0)).toEqual([1, 0, 0, 0]);

    // Another user of the same fake sees no response, because responses are kept per user and
    // survey.
    const other = (await detail(fake, await signIn(fake, 'terms01'), 'SV-1001')).data as Detail;
    expect(other.surveyRspnsUid).toBeNull();
  });

  // Each row replaces one field of a request that would otherwise be accepted, so the status can
  // be traced to that field.
  it.each([
    [
      'an option of another question',
      {
        answers: [
          { surveyQestnUid: 'SV-1001-Q1', surveyQestnOptnUid: 'SV-1001-Q2-O1', sbjctAnswer: null },
        ],
      },
      400,
    ],
    ['an unknown status', { surveyRspnsSttusCd: 'X' }, 400],
    ['answers that are not a list', { answers: {} }, 400],
    ['a foreign target', { surveyTrgetUid: 'TG-SV-1001-someone' }, 403],
    ['a survey the user is not offered', { surveyUid: 'SV-9999' }, 404],
  ])('refuses a save with %s', async (_name, change, status) => {
    const fake = setupFake();
    const token = await signIn(fake);
    const reply = await post(
      fake,
      '/user/survey/insertSurveyResponse',
      {
        surveyRspnsUid: null,
        surveyUid: 'SV-1001',
        surveyTrgetUid: null,
        surveyRspnsSttusCd: 'D',
        answers: [],
        ...change,
      },
      token,
    );
    expect(reply.status).toBe(status);
    // A refused save must store nothing. The check reads SV-1001 in every row, including the one
    // that names SV-9999.
    expect((await detail(fake, token, 'SV-1001')).data).toMatchObject({ surveyRspnsUid: null });
  });
});
