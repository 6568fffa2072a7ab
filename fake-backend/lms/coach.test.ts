/*
 * Exercises the coach functions through the whole fake app: each test sets up its own fake, posts
 * URL-encoded calls to the web service address and checks the decoded JSON. The small helpers each
 * wrap one service function and fall back to the built-in token unless a test passes another one.
 * Coach ids mostly come from the list first and are then used for detail and rating calls, so a
 * change of the list's order or of its `id` field affects several tests.
 */
import { describe, expect, it } from 'vitest';
import { findCourse } from '../data/learningCatalog';
import { fakeConfig, fakeOrigin, setupFake, type TestFake } from '../testSupport';
import { lmsServerPath } from './app';

/**
 * Every field is optional because successes and errors share this type: errors also come with HTTP
 * 200, so a test tells them apart by `errorCode`.
 */
type Reply = { result?: string; data?: unknown; errorCode?: string; exception?: string };
type Item = { id: number; aicoachid: number; image: string; name: string; salestalk: number[] };
type Detail = {
  auid: number;
  interest: number[];
  salestalk: number[];
  salestalk_flag: number[];
  recommendedContents: { id: number; fullname: string }[];
};

const builtIn = fakeConfig.lmsBuiltInToken;

/**
 * The token and format are spread in last, so `fields` cannot override them; another token has to
 * go through the third argument.
 */
async function call(
  fake: TestFake,
  fields: Record<string, string>,
  wstoken = builtIn,
): Promise<Reply> {
  const response = await fake.app.request(`${fakeOrigin}${lmsServerPath}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...fields, wstoken, moodlewsrestformat: 'json' }).toString(),
  });
  return (await response.json()) as Reply;
}

/**
 * Signs a learner in to the service: the token function is called with a site token and answers
 * with the user token for `uid`.
 */
async function userToken(fake: TestFake, uid: string): Promise<string> {
  const reply = await call(
    fake,
    { wsfunction: 'kelmoraft_user_get_token_v2', uid },
    fakeConfig.lmsSiteTokens.dev,
  );
  return (reply.data as { utoken: string }).utoken;
}

/**
 * Unwraps the entries of a successful answer. An error answer has no `data`, so reading `lists`
 * throws and the test fails there.
 */
const list = async (fake: TestFake, fields: Record<string, string> = {}, token = builtIn) =>
  (
    (await call(fake, { wsfunction: 'kelmoraft_site_get_ai_coach_list', ...fields }, token))
      .data as { totalCount: number; lists: Item[] }
  ).lists;

const detail = (fake: TestFake, auid: number, token = builtIn) =>
  call(fake, { wsfunction: 'kelmoraft_site_get_ai_coach', auid: String(auid) }, token);

const rate = (fake: TestFake, auid: number, talk: number, flag: number, token = builtIn) =>
  call(
    fake,
    {
      wsfunction: 'kelmoraft_site_set_ai_coach_feedback',
      coach_id: String(auid),
      talk_index: String(talk),
      flag: String(flag),
    },
    token,
  );

describe('fake coach service', () => {
  it('answers the home tab and the coach tab from one list, honouring limit', async () => {
    const fake = setupFake();
    const home = await list(fake);
    expect(await list(fake, { random: '0', limit: '100' })).toEqual(home);
    // The other tests build on these three coaches: the first has a detail, the third has none.
    expect(home.map((coach) => coach.id)).toHaveLength(3);
    for (const coach of home) {
      expect(Object.keys(coach)).toEqual(
        expect.arrayContaining(['id', 'aicoachid', 'analysis', 'salestalk', 'profile', 'deleted']),
      );
    }
    // A coach without a picture is sent with an empty text, not with a missing key.
    expect(home.filter((coach) => coach.image === '')).toHaveLength(1);
    expect(await list(fake, { limit: '2' })).toEqual(home.slice(0, 2));
    const shuffled = await list(fake, { random: '1' });
    // The shuffle is random and may even return the original order, so only the set of ids is
    // compared.
    expect(shuffled.map((coach) => coach.id).sort()).toEqual(home.map((c) => c.id).sort());
    expect(
      (await call(fake, { wsfunction: 'kelmoraft_site_get_ai_coach_list', limit: 'x' })).errorCode,
    ).toBe('invalidparameter');
  });

  it('gives a rich detail whose recommended courses exist, and nothing for a coach without one', async () => {
    const fake = setupFake();
    const [rich, , bare] = await list(fake);
    const data = (await detail(fake, rich?.id ?? 0)).data as Detail;
    expect(data.auid).toBe(rich?.id);
    expect(data.interest).toHaveLength(3);
    expect(data.salestalk.length).toBeGreaterThan(0);
    // There is one flag for each talk, at the same position, and 0 means not rated.
    expect(data.salestalk_flag).toEqual(data.salestalk.map(() => 0));
    for (const content of data.recommendedContents) {
      expect(findCourse(content.id)?.name).toBe(content.fullname);
    }
    // This coach exists but has no detail, so the answer is an empty object; the unknown id below
    // gets an error instead.
    expect(await detail(fake, bare?.id ?? 0)).toEqual({});
    expect((await detail(fake, 9999)).errorCode).toBe('invalidrecord');
  });

  it('keeps ratings per learner until the fake is reset', async () => {
    const fake = setupFake();
    const other = await userToken(fake, '1009');
    await userToken(fake, '1001');
    const auid = (await list(fake))[0]?.id ?? 0;
    expect(await rate(fake, auid, 1, 1)).toEqual({ result: 'success' });
    await rate(fake, auid, 2, -1);
    const flags = async (token = builtIn) =>
      ((await detail(fake, auid, token)).data as Detail).salestalk_flag;
    // The position in the list follows the talk index: talk 0 is unrated, talk 1 has 1 and talk 2
    // has -1.
    expect(await flags()).toEqual([0, 1, -1]);
    // The second learner rated nothing, so the ratings made with the built-in token must not show
    // up here.
    expect(await flags(other)).toEqual([0, 0, 0]);
    // Rating with 0 takes back the earlier 1 and leaves talk 2 alone.
    await rate(fake, auid, 1, 0);
    expect(await flags()).toEqual([0, 0, -1]);
    fake.state.reset();
    expect(await flags()).toEqual([0, 0, 0]);
  });

  // Columns: case name, coach id, talk index, flag, expected error code. Each row breaks a single
  // field, as the service stops at the first check that fails.
  it.each([
    ['an unknown flag', 31, 0, 2, 'invalidparameter'],
    ['an unknown talk', 31, 7, 1, 'invalidparameter'],
    ['an unknown coach', 9999, 0, 1, 'invalidrecord'],
  ])('refuses a rating with %s', async (_case, auid, talk, flag, errorCode) => {
    expect((await rate(setupFake(), auid, talk, flag)).errorCode).toBe(errorCode);
  });

  it('offers form choices as texts of digits and adds a coach to the caller’s list', async () => {
    const fake = setupFake();
    const form = (await call(fake, { wsfunction: 'kelmoraft_site_get_ai_coach_form' }))
      .data as Record<string, { value: string; label: string }[]>;
    // `toEqual` on the keys also fixes the order of the sections.
    expect(Object.keys(form)).toEqual(['gender', 'ages', 'purpose', 'interest']);
    expect(
      Object.values(form)
        .flat()
        .every((option) => /^\d+$/.test(option.value)),
    ).toBe(true);
    expect(form.ages?.some((option) => option.label.includes('10'))).toBe(true);
    const added = await call(fake, {
      wsfunction: 'kelmoraft_site_set_ai_coach_add',
      gender: '1',
      ages: '2',
      purpose: '3',
      interest: '4',
    });
    const { auid } = added.data as { acid: number; auid: number };
    const coaches = await list(fake);
    // Three demo coaches and the new one, which goes to the end of the list.
    expect(coaches).toHaveLength(4);
    expect(coaches.at(-1)?.id).toBe(auid);
    // The form sends a single interest, while a coach holds a list of them, hence [4].
    expect(((await detail(fake, auid)).data as Detail).interest).toEqual([4]);
    // Same call with an interest that the form does not offer; a well-formed number alone is not
    // enough.
    const refused = await call(fake, {
      wsfunction: 'kelmoraft_site_set_ai_coach_add',
      gender: '1',
      ages: '2',
      purpose: '3',
      interest: '9',
    });
    expect(refused.errorCode).toBe('invalidparameter');
  });

  it('answers a sales report with five recommended courses', async () => {
    const fake = setupFake();
    const form = (await call(fake, { wsfunction: 'kelmoraft_site_get_sales_report_form' }))
      .data as Record<string, unknown[]>;
    expect(Object.keys(form)).toEqual(['gender', 'ages', 'purpose', 'budget', 'tech', 'sales']);
    const fields = {
      wsfunction: 'kelmoraft_site_set_sales_report_add',
      gender: '2',
      ages: '1',
      purpose: '1',
      budget: '2',
      tech: '3',
      sales: '1',
    };
    // An empty note is accepted; the last call of this test leaves the field out and is refused.
    const report = (await call(fake, { ...fields, note: '' })).data as {
      id: number;
      recommendedContents: { id: number }[];
    };
    expect(report.recommendedContents).toHaveLength(5);
    expect(report.recommendedContents.every((c) => findCourse(c.id) !== undefined)).toBe(true);
    expect((await call(fake, fields)).errorCode).toBe('invalidparameter');
  });
});
