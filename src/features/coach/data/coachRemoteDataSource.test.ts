/*
 * Checks the coach data source at the HTTP level: what each operation sends and how its reply is
 * read. A test stages a reply under its web-service function name, calls an operation on a source
 * from the kit, then inspects either the recorded request bodies or the decoded wrapper. Both
 * directions share the one staged server held in this module. Deciding which replies count as
 * failures is left to the repository, so an error reply resolves here, while data that cannot be
 * decoded rejects.
 */
import { LmsResponse } from '@core/http';
import { ModelDecodeError } from '@core/model';
import { getAppStore, resetAppStore } from '@core/state';
import { describe, expect, it } from 'vitest';
import {
  type CoachDetailResponse,
  CoachFormResponse,
  CoachListResponse,
  type CoachOperationName,
  coachRemoteDataSourceProvider,
} from './index';
import { installStagedLms, stagedSource, TOKEN_TAIL } from './testKit';

/**
 * Shared by the tests below. The comparisons with a one-element array hold only if the recorded
 * bodies are empty when a test starts.
 */
const staged = installStagedLms();

describe('request bodies', () => {
  // Arguments stand in the method's order and the body in the order of the sent fields, and these
  // may differ: feedback takes (17, -1, 2) as coach, flag, talk, yet sends talk_index=2 before
  // flag=-1. Text is form-encoded, so a space becomes "+", a line break "%0A" and "&" becomes
  // "%26".
  it.each<[CoachOperationName, readonly unknown[], string]>([
    ['fetchCoachList', [], 'wsfunction=kelmoraft_site_get_ai_coach_list&random=0&limit=100'],
    ['fetchCoachDetail', [17], 'wsfunction=kelmoraft_site_get_ai_coach&auid=17'],
    ['fetchCoachForm', [], 'wsfunction=kelmoraft_site_get_ai_coach_form'],
    [
      'fetchAddCoach',
      [1, 2, 4, 3],
      'wsfunction=kelmoraft_site_set_ai_coach_add&gender=1&ages=2&purpose=4&interest=3',
    ],
    [
      'fetchCoachFeedback',
      [17, -1, 2],
      'wsfunction=kelmoraft_site_set_ai_coach_feedback&coach_id=17&talk_index=2&flag=-1',
    ],
    [
      'fetchCoachFeedback',
      [17, 0, 0],
      'wsfunction=kelmoraft_site_set_ai_coach_feedback&coach_id=17&talk_index=0&flag=0',
    ],
    ['fetchSalesReportForm', [], 'wsfunction=kelmoraft_site_get_sales_report_form'],
    [
      'fetchAddSalesReport',
      [1, 2, 3, 4, 5, 6, 'Two lines\nand ümlauts & more'],
      'wsfunction=kelmoraft_site_set_sales_report_add&gender=1&ages=2&purpose=3&budget=4&tech=5' +
        '&sales=6&note=Two+lines%0Aand+%C3%BCmlauts+%26+more',
    ],
    [
      'fetchAddSalesReport',
      [1, 1, 1, 1, 1, 1, ''],
      'wsfunction=kelmoraft_site_set_sales_report_add&gender=1&ages=1&purpose=1&budget=1&tech=1' +
        '&sales=1&note=',
    ],
  ])('%s sends its fields in order, then the token', async (name, args, fields) => {
    // The operations take different parameters, so a name from the table gives a union of
    // signatures that cannot be called with a spread list; the cast gives them one common shape.
    const call = stagedSource()[name] as (...a: readonly unknown[]) => Promise<unknown>;
    await call(...args);
    // Comparing the whole array also proves that the call sent exactly one request.
    expect(staged.bodies).toEqual([`${fields}&${TOKEN_TAIL}`]);
  });

  it('is built on the learning client and the learning address of the environment', async () => {
    resetAppStore();
    // The staged server answers only the dev learning address.
    await getAppStore().get(coachRemoteDataSourceProvider).fetchCoachForm();
    expect(staged.bodies).toEqual([`wsfunction=kelmoraft_site_get_ai_coach_form&${TOKEN_TAIL}`]);
  });
});

describe('reply decoding', () => {
  // Cutting goes towards zero: 17.9 gives 17 and -1.5 gives -1, where rounding down would give -2.
  it('truncates numbers and keeps missing fields and lists absent', async () => {
    staged.replies.set('kelmoraft_site_get_ai_coach_list', {
      result: 'success',
      data: { totalCount: 2.0, lists: [{ id: 17.9, interest: [4, -1.5], name: 'A', image: null }] },
    });
    const reply = await stagedSource().fetchCoachList();
    const data = reply.data as CoachListResponse;
    expect(data.totalCount).toBe(2);
    expect(data.lists?.[0]).toMatchObject({ id: 17, aicoachid: null, interest: [4, -1] });
    expect(data.lists?.[0]?.image).toBeNull();
    expect(CoachListResponse.fromJson({}).lists).toBeNull();
  });

  it('reads a detail whose flags are missing', async () => {
    staged.replies.set('kelmoraft_site_get_ai_coach', {
      data: { id: 5, salestalk: [1, 2], salestalk_text: ['a', 'b'] },
    });
    const data = (await stagedSource().fetchCoachDetail(5)).data as CoachDetailResponse;
    expect(data).toMatchObject({
      salestalk: [1, 2],
      salesTalkFlag: null,
      salesTalkText: ['a', 'b'],
    });
    expect(data.recommendedContents).toBeNull();
    // The text form uses the property names, not the wire keys, and prints list texts without
    // quotes.
    expect(String(data)).toMatch(
      /^CoachDetailResponse\(id: 5, auid: null, .*, salestalk: \[1, 2\], salesTalkFlag: null, salesTalkText: \[a, b\]/,
    );
  });

  it.each<[string, string, unknown]>([
    ['a text of digits for a number', 'kelmoraft_site_get_ai_coach', { auid: '17' }],
    [
      'a number for an option value',
      'kelmoraft_site_get_ai_coach_form',
      { gender: [{ value: 2 }] },
    ],
    ['one list element of another kind', 'kelmoraft_site_get_ai_coach', { salestalk: [1, 'x'] }],
    ['a data part that is not an object', 'kelmoraft_site_get_ai_coach_form', [1]],
  ])('fails on %s', async (_case, wsfunction, data) => {
    staged.replies.set(wsfunction, { data });
    const source = stagedSource();
    const call =
      wsfunction === 'kelmoraft_site_get_ai_coach'
        ? source.fetchCoachDetail(1)
        : source.fetchCoachForm();
    // The rejection comes from the source itself, before any repository check.
    await expect(call).rejects.toBeInstanceOf(ModelDecodeError);
  });

  it('hands an error reply back as a wrapper without data', async () => {
    const error = { exception: 'moodle_exception', errorCode: 'nope', message: 'No coach' };
    staged.replies.set('kelmoraft_site_get_ai_coach', error);
    const reply = await stagedSource().fetchCoachDetail(1);
    expect(reply).toBeInstanceOf(LmsResponse);
    expect(reply).toMatchObject({ ...error, data: null });
  });

  // A bare text would fail in an operation that decodes a model; feedback uses noPayload, so it
  // resolves with null data.
  it('ignores whatever data the feedback reply carries', async () => {
    staged.replies.set('kelmoraft_site_set_ai_coach_feedback', { data: 'anything' });
    expect((await stagedSource().fetchCoachFeedback(1, 1, 0)).data).toBeNull();
  });

  // Going back to JSON writes each declared section, so an absent one returns as an explicit null.
  it('writes a form record back under its own keys, absent fields as null', () => {
    const form = CoachFormResponse.fromJson({ gender: [{ value: '1', label: 'Male' }] });
    expect(CoachFormResponse.toJson(form)).toEqual({
      gender: [{ value: '1', label: 'Male' }],
      ages: null,
      purpose: null,
      interest: null,
    });
  });
});
