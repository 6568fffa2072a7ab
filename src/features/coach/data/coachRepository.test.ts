/*
 * Covers the two layers above the raw coach records. The first group calls the mapping functions
 * directly and pins their defaults, code tables and handling of uneven lists. The second runs a
 * repository over the staged service, where a reply passes from the data source through the
 * failure check to the mapping. Its tests separate three outcomes: an error reply, a reply lacking
 * its data, and a usable answer.
 */
import { describeError, LmsServiceError } from '@core/http';
import { describe, expect, it } from 'vitest';
import {
  buildSalesTalks,
  type CoachCategory,
  CoachDetailResponse,
  CoachFormOptionResponse,
  CoachInListResponse,
  coachFormOptionFromResponse,
  coachFromDetail,
  coachFromListItem,
  interestCategoryFromCodes,
  purposeCategoryFromCode,
  salesTalkFlagFromCode,
} from './index';
import { installStagedLms, stagedRepository } from './testKit';

/**
 * The repository tests set replies and HTTP statuses here, keyed by web-service function name; the
 * mapping tests send no request.
 */
const staged = installStagedLms();

describe('coach mapping', () => {
  // A list item's "id" becomes the coach's auid and its "aicoachid" the coach's id, while a detail
  // keeps both names. The defaults differ too: a list item without "aicoachid" gets id 1 and one
  // without "id" gets auid 0, but a detail without "auid" gets auid 1.
  it('crosses id and auid between list items and details, with their own defaults', () => {
    expect(coachFromListItem(CoachInListResponse.fromJson({ id: 17 }))).toMatchObject({
      id: 1,
      auid: 17,
      customerAnalysis: null,
      salesTalks: null,
      recommendedContents: null,
    });
    expect(coachFromListItem(CoachInListResponse.fromJson({ aicoachid: 4 }))).toMatchObject({
      id: 4,
      auid: 0,
    });
    // Null marks parts a list item does not have. A detail fills the same parts with empty text or
    // an empty list, except the sales talks, which stay null because their three lists are
    // missing.
    const detail = coachFromDetail(CoachDetailResponse.fromJson({ id: 5 }));
    expect(detail).toMatchObject({
      id: 5,
      auid: 1,
      profile: '',
      customerAnalysis: '',
      salesTalks: null,
      recommendedContents: [],
      interest: [],
      name: '',
    });
  });

  // The three salestalk lists are joined by position: the second entries 1, -1 and "Show the
  // camera" make one talk with index 1, rated notHelpful.
  it('fills a detail completely and prints it', () => {
    const coach = coachFromDetail(
      CoachDetailResponse.fromJson({
        id: 2,
        auid: 22,
        purpose: 3,
        interest: [4, 1],
        analysis_text: 'Careful buyer',
        salestalk: [0, 1],
        salestalk_flag: [1, -1],
        salestalk_text: ['Ask first', 'Show the camera'],
        recommendedContents: [{ id: 101, fullname: 'Basics', cateid: 1111, catename: 'X10' }],
      }),
    );
    expect(coach.purposeCategory).toBe('trends');
    // The interest codes are [4, 1] and the first one decides, so 4 gives impact and the 1 has no
    // effect.
    expect(coach.interestCategory).toBe('impact');
    expect(coach.salesTalks?.map((talk) => [talk.index, talk.flag])).toEqual([
      [0, 'helpful'],
      [1, 'notHelpful'],
    ]);
    expect(coach.recommendedContents?.[0]).toMatchObject({
      id: 101,
      categoryId: 1111,
      categoryName: 'X10',
      image: '',
      completionRate: 0,
      stateText: '',
      isNew: false,
    });
    expect(String(coach)).toContain('purposeCategory: CoachCategory.trends');
    expect(String(coach.salesTalks?.[0])).toBe(
      'CoachSalesTalk(index: 0, flag: CoachSalesTalkFlag.helpful, text: Ask first)',
    );
  });

  // Codes 1 to 5 have a category; the neighbours 0 and 6 show that a code outside that range falls
  // back to none instead of failing.
  it.each<[number, CoachCategory]>([
    [1, 'aesthetic'],
    [2, 'power'],
    [3, 'trends'],
    [4, 'expert'],
    [5, 'design'],
    [0, 'none'],
    [6, 'none'],
  ])('purpose %i gives %s', (code, category) => {
    expect(purposeCategoryFromCode(code)).toBe(category);
  });

  // Only the first code counts, even when it is unknown: [6, 1] gives none and does not move on to
  // the 1. The table is separate from the purpose one, as code 1 means value here but aesthetic
  // there.
  it.each<[readonly number[], CoachCategory]>([
    [[1], 'value'],
    [[2, 5], 'trust'],
    [[3], 'joy'],
    [[4, 1], 'impact'],
    [[5], 'design'],
    [[6, 1], 'none'],
    [[], 'none'],
  ])('interest %j gives %s', (codes, category) => {
    expect(interestCategoryFromCodes(codes)).toBe(category);
  });

  // A rating outside 1 and -1, such as 2, reads as none, just like 0.
  it.each([
    [1, 'helpful'],
    [-1, 'notHelpful'],
    [0, 'none'],
    [2, 'none'],
  ])('flag code %i reads as %s', (code, flag) => {
    expect(salesTalkFlagFromCode(code)).toBe(flag);
  });

  // Talks are built only when all three lists are present and equally long; otherwise the result
  // is null, with no partial list. Three empty lists agree in length, so they give an empty list.
  // The flag 2 in the first row is unknown but still counts as an entry.
  it.each<[string, number[] | null, number[] | null, string[] | null, number | null]>([
    ['three equal lists', [0, 1], [1, 2], ['a', 'b'], 2],
    ['three empty lists', [], [], [], 0],
    ['fewer flags', [0, 1], [1], ['a', 'b'], null],
    ['fewer texts', [0, 1], [1, 0], ['a'], null],
    ['no flags', [1, 2], null, ['a', 'b'], null],
    ['no indexes', null, [], [], null],
  ])('sales talks from %s', (_case, indexes, flags, texts, length) => {
    const talks = buildSalesTalks(indexes, flags, texts);
    // Null is kept apart from length 0, because "no usable talks" and "zero talks" are different
    // results.
    expect(talks === null ? null : talks.length).toBe(length);
  });

  // The whole text must be a number once outer spaces are dropped: " 12 " gives 12, but "3a" gives
  // 0, where parseInt would give 3. A value of 0 can therefore also mean unreadable or missing
  // text.
  it.each<[unknown, number]>([
    ['3', 3],
    [' 12 ', 12],
    ['-1', -1],
    ['abc', 0],
    ['3a', 0],
    ['', 0],
    [undefined, 0],
  ])('form option value %j reads as %i', (value, expected) => {
    // An undefined value in the table stands for an option without the "value" key, so the record
    // is built with a label alone.
    const option = coachFormOptionFromResponse(
      CoachFormOptionResponse.fromJson(value === undefined ? { label: 'x' } : { value }),
    );
    expect(option.value).toBe(expected);
  });
});

describe('CoachRepository', () => {
  const errorReply = { exception: 'moodle_exception', errorCode: 'invalidtoken', message: 'Nope' };
  // The table rows call this inside their own functions, so a repository is made when a test runs
  // and not while the table is being built.
  const repository = stagedRepository;

  it.each<[string, string, () => Promise<unknown>]>([
    ['getCoachDetail', 'kelmoraft_site_get_ai_coach', () => repository().getCoachDetail(9)],
    ['getCoachForm', 'kelmoraft_site_get_ai_coach_form', () => repository().getCoachForm()],
    [
      'getSalesReportForm',
      'kelmoraft_site_get_sales_report_form',
      () => repository().getSalesReportForm(),
    ],
    [
      'addSalesReport',
      'kelmoraft_site_set_sales_report_add',
      () => repository().addSalesReport(1, 1, 1, 1, 1, 1, ''),
    ],
  ])('%s fails with its fixed message when the reply has no data', async (_n, name, call) => {
    // The reply reports success but has no "data", which separates this case from an error reply.
    staged.replies.set(name, { result: 'success' });
    const messages: Record<string, string> = {
      kelmoraft_site_get_ai_coach: 'Coach not found',
      kelmoraft_site_get_ai_coach_form: 'Coach form not found',
      kelmoraft_site_get_sales_report_form: 'Sales report form not found',
      kelmoraft_site_set_sales_report_add: 'Sales report add failed',
    };
    // Turns the rejection into a value to inspect. If the call resolved by mistake, its result
    // would land here and fail the text comparison.
    const error = await call().catch((e: unknown) => e);
    expect(String(error)).toBe(`Exception: ${messages[name]}`);
    expect(describeError(error)).toBe(`Exception: ${messages[name]}`);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['getCoachList', 'kelmoraft_site_get_ai_coach_list', () => repository().getCoachList()],
    ['getCoachDetail', 'kelmoraft_site_get_ai_coach', () => repository().getCoachDetail(9)],
    ['getCoachForm', 'kelmoraft_site_get_ai_coach_form', () => repository().getCoachForm()],
    ['addCoach', 'kelmoraft_site_set_ai_coach_add', () => repository().addCoach(1, 1, 1, 1)],
    [
      'setCoachFeedback',
      'kelmoraft_site_set_ai_coach_feedback',
      () => repository().setCoachFeedback(9, 1, 0),
    ],
    [
      'getSalesReportForm',
      'kelmoraft_site_get_sales_report_form',
      () => repository().getSalesReportForm(),
    ],
    [
      'addSalesReport',
      'kelmoraft_site_set_sales_report_add',
      () => repository().addSalesReport(1, 1, 1, 1, 1, 1, ''),
    ],
  ])('%s fails on an error reply, even one with data', async (_n, name, call) => {
    // The added data proves the order of the checks: if data were looked at first, the coach list
    // would come back with one entry instead of failing.
    staged.replies.set(name, { ...errorReply, data: { lists: [{ id: 1 }] } });
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LmsServiceError);
    expect(error).toMatchObject({ code: 'invalidtoken', message: 'Nope' });
  });

  // Both kinds of emptiness resolve to an empty list, unlike the detail and the forms, which
  // reject without data. The order is read through auid, since that is where a list item's "id"
  // ends up.
  it('gives an empty list for a reply without data or without lists, and keeps the order', async () => {
    staged.replies.set('kelmoraft_site_get_ai_coach_list', { result: 'success' });
    expect(await repository().getCoachList()).toEqual([]);
    staged.replies.set('kelmoraft_site_get_ai_coach_list', { data: { totalCount: 3 } });
    expect(await repository().getCoachList()).toEqual([]);
    staged.replies.set('kelmoraft_site_get_ai_coach_list', {
      data: { lists: [{ id: 3 }, { id: 1 }, { id: 2 }] },
    });
    expect((await repository().getCoachList()).map((coach) => coach.auid)).toEqual([3, 1, 2]);
  });

  // Both methods look only at whether the reply is an error and drop its data, so they resolve to
  // undefined.
  it('treats any decodable add-coach or feedback reply as done', async () => {
    await expect(repository().addCoach(1, 2, 3, 4)).resolves.toBeUndefined();
    await expect(repository().setCoachFeedback(9, -1, 2)).resolves.toBeUndefined();
  });

  // At most the first two courses survive: five with ids 101 to 105 become 101 and 102, while one
  // or none passes unchanged.
  it.each([
    [5, 2],
    [1, 1],
    [0, 0],
  ])('keeps %i recommended courses of a filed report as %i', async (count, kept) => {
    staged.replies.set('kelmoraft_site_set_sales_report_add', {
      data: {
        id: 8,
        recommendedContents: Array.from({ length: count }, (_, i) => ({ id: 101 + i })),
      },
    });
    const report = await repository().addSalesReport(1, 2, 3, 4, 5, 6, 'note');
    expect(report.id).toBe(8);
    expect(report.recommendedContents.map((content) => content.id)).toEqual(
      [101, 102].slice(0, kept),
    );
  });

  it('maps both forms section by section, a missing section as empty', async () => {
    staged.replies.set('kelmoraft_site_get_sales_report_form', {
      data: {
        tech: [
          { value: '2', label: 'High' },
          { value: '1', label: 'Low' },
        ],
      },
    });
    const form = await repository().getSalesReportForm();
    // Options keep the order of the reply, here code 2 before 1, and are not sorted by value.
    expect(form.tech.map((option) => [option.value, option.label])).toEqual([
      [2, 'High'],
      [1, 'Low'],
    ]);
    expect(form.gender).toEqual([]);
  });

  // A 500 status rejects inside the data source, so the repository's own checks never run and the
  // caller receives the Axios error itself.
  it('passes transport failures through', async () => {
    staged.statuses.set('kelmoraft_site_get_ai_coach_list', 500);
    await expect(repository().getCoachList()).rejects.toMatchObject({ name: 'AxiosError' });
  });
});
