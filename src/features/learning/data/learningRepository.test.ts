// @vitest-environment node

import { LmsServiceError } from '@core/http';
import { describe, expect, it } from 'vitest';
import type { LearningRepository } from './learningRepository';
import { dataReply, lmsErrorReply, stageLms } from './testKit';

/**
 * Shared by all the tests below. The exact call lists expected from seen and functions() hold only
 * if each test starts with an empty record and with no answers left from the one before.
 */
const lms = stageLms();

/**
 * Only id and name vary, so a test can tell by id which section ended up where.
 */
const section = (id: number) => ({
  id,
  name: `S${id}`,
  visible: 1,
  currentsection: 0,
  summary: '',
  summaryformat: 1,
  modules: [],
});
const completion = { total: 4, completion: 1 };
/**
 * Also serves as the subtitle reply and, with type and url added, as the VOD reply. Its id matches
 * kvcommentid in the item below.
 */
const comment = { id: 5, course: 101, name: 'Talk', intro: 'Say', showtitle: 1 };
const commentItem = { id: 1, kvcommentid: 5, userid: 7, comments: 'Hi' };
const category = {
  id: 1,
  category: 'c',
  pid: 0,
  depth: 1,
  name: 'A',
  path: '/1',
  completion: 0,
  newdata: false,
  learning_state: '',
};

/**
 * Takes the repository as a parameter because the tables are built before any test has created
 * one.
 */
type Call = (r: LearningRepository) => Promise<unknown>;

describe('single-record methods', () => {
  // Each row holds the method, the server function it must call, the call, a valid data record and
  // the message expected when data is missing.
  it.each<[string, string, Call, unknown, string]>([
    [
      'getCourseCompletion',
      'kelmoraft_course_get_completion',
      (r) => r.getCourseCompletion(101),
      completion,
      'Failed to get course completion',
    ],
    [
      "getModule('subtitle')",
      'kelmoraft_mod_get_kvsubtitle',
      (r) => r.getModule('subtitle', 101, 9, 5),
      comment,
      'Failed to get module subtitle',
    ],
    [
      'addModuleCommentItem',
      'kelmoraft_mod_set_kvcomment_items_add',
      (r) => r.addModuleCommentItem(101, 5, 'Hi'),
      { instance: 5, commentsid: 2 },
      'Failed to add module comment item',
    ],
  ])(
    '%s: maps the data, fails on no data and on an error reply',
    async (_name, fn, call, data, failure) => {
      const repo = lms.repository();
      // Answers are swapped between calls on one repository, so each call has to go back to the
      // server; a cached first result would break the later checks.
      lms.answer(fn, dataReply(data));
      await expect(call(repo)).resolves.toBeTruthy();
      // The reply reports success but carries no data, which still counts as a failure for a
      // method that promises a record.
      lms.answer(fn, { result: 'success' });
      await expect(call(repo)).rejects.toThrow(failure);
      // Valid data is sent along with the error on purpose: the error has to win, even though the
      // record could be mapped.
      lms.answer(fn, { ...lmsErrorReply, data });
      await expect(call(repo)).rejects.toMatchObject({
        code: 'invalidrecord',
        name: 'LmsServiceError',
      });
    },
  );

  // Two sections are the minimum, since the result needs one for hidden and one for main. The
  // slice cuts the list to one and to none.
  it.each([
    [1, 'Not enough sections in course contents'],
    [0, 'Not enough sections in course contents'],
  ])('getCourseContents with %i sections fails', async (count, message) => {
    lms.answer(
      'kelmoraft_course_get_contents_v2',
      dataReply({
        name: 'C',
        isbookmarked: false,
        sections: [section(1), section(2)].slice(0, count),
      }),
    );
    await expect(lms.repository().getCourseContents(101)).rejects.toThrow(message);
  });

  it('getCourseContents with three sections keeps the first two', async () => {
    lms.answer(
      'kelmoraft_course_get_contents_v2',
      dataReply({ name: 'C', isbookmarked: true, sections: [section(1), section(2), section(3)] }),
    );
    const contents = await lms.repository().getCourseContents(101);
    // Position alone decides the role: the first section becomes hidden, the second main, and the
    // third is dropped without an error.
    expect([contents.hidden.id, contents.main.id, contents.isbookmarked]).toEqual([1, 2, true]);
  });

  it('sends one VOD request either way; the method decides the accepted type', async () => {
    // Both kinds get this same external reply, so only the requested kind can explain why one call
    // succeeds and the other fails.
    lms.answer('kelmoraft_mod_get_kvvod', dataReply({ ...comment, type: 'external', url: 'u' }));
    const repo = lms.repository();
    await expect(repo.getModule('externalVod', 101, 9, 5)).resolves.toMatchObject({ cmid: 9 });
    await expect(repo.getModule('internalVod', 101, 9, 5)).rejects.toThrow(
      'Expected internal VOD but got: external',
    );
    // Two entries show that the type is checked after the reply, not before the request. They also
    // fix the argument order: 9 goes out as cmid and 5 as instance, both as text because they are
    // form fields.
    expect(lms.seen.map((c) => [c.wsfunction, c.fields.cmid, c.fields.instance])).toEqual([
      ['kelmoraft_mod_get_kvvod', '9', '5'],
      ['kelmoraft_mod_get_kvvod', '9', '5'],
    ]);
  });
});

describe("getModule('comment')", () => {
  it('asks for the items after the comment and attaches them', async () => {
    lms.answer('kelmoraft_mod_get_kvcomment', dataReply(comment));
    lms.answer('kelmoraft_mod_get_kvcomment_items', dataReply([commentItem]));
    const result = await lms.repository().getModule('comment', 101, 9, 5);
    expect(result.items.map((i) => i.comments)).toEqual(['Hi']);
    // The order matters: the comment is loaded first, and its items are requested only once it has
    // arrived.
    expect(lms.functions()).toEqual([
      'kelmoraft_mod_get_kvcomment',
      'kelmoraft_mod_get_kvcomment_items',
    ]);
  });

  it('gives an empty item list when the items reply has no data', async () => {
    // Only the comment gets an answer. The items request falls back to a reply without data, which
    // must not fail the whole module.
    lms.answer('kelmoraft_mod_get_kvcomment', dataReply(comment));
    expect((await lms.repository().getModule('comment', 101, 9, 5)).items).toEqual([]);
  });

  it('fails without asking for items when the comment has no data', async () => {
    await expect(lms.repository().getModule('comment', 101, 9, 5)).rejects.toThrow(
      'Failed to get module comment',
    );
    // The list ends after the first function, so the missing comment stops the method before a
    // second request is made.
    expect(lms.functions()).toEqual(['kelmoraft_mod_get_kvcomment']);
  });
});

describe('list methods', () => {
  // Unlike the single-record methods, these treat missing data as an empty list. Only an error
  // reply makes them fail.
  it.each<[string, string, Call, unknown]>([
    [
      'getLibraryCategories',
      'kelmoraft_course_get_library_category',
      (r) => r.getLibraryCategories(1),
      category,
    ],
    [
      'getModuleCommentItems',
      'kelmoraft_mod_get_kvcomment_items',
      (r) => r.getModuleCommentItems(101, 5),
      commentItem,
    ],
    [
      'getCompareDeviceList',
      'kelmoraft_class_get_spec_compare_list',
      (r) => r.getCompareDeviceList(3),
      { category_id: 3, name: 'X' },
    ],
  ])(
    '%s: maps in order, empty without data, fails on an error reply',
    async (_name, fn, call, item) => {
      const repo = lms.repository();
      // The same item is sent twice and both must survive, so the mapping may not drop duplicates.
      lms.answer(fn, dataReply([item, item]));
      expect(await call(repo)).toHaveLength(2);
      lms.answer(fn, { result: 'success' });
      expect(await call(repo)).toEqual([]);
      // An error must reject; returning [] here would make a refused request look like an empty
      // result.
      lms.answer(fn, lmsErrorReply);
      await expect(call(repo)).rejects.toBeInstanceOf(LmsServiceError);
    },
  );
});

// Search departs from the other list methods: missing or null data is a failure, and only a real
// empty list means that nothing was found.
it.each([
  ['without data', { result: 'success' }],
  ['with null data', { data: null }],
])('searchCourseContents fails on an answer %s: no hits is an empty list', async (_, answer) => {
  const repo = lms.repository();
  lms.answer('kelmoraft_course_get_search', answer);
  await expect(repo.searchCourseContents('phone')).rejects.toThrow(
    'Failed to search course contents',
  );
  lms.answer('kelmoraft_course_get_search', dataReply([]));
  expect(await repo.searchCourseContents('phone')).toEqual([]);
});

describe('commands', () => {
  // No data is expected back, so these calls succeed on the default reply without an answer being
  // set.
  it.each<[string, string, Call]>([
    ['addBookmark', 'kelmoraft_user_set_bookmark_add', (r) => r.addBookmark(101)],
    ['deleteBookmark', 'kelmoraft_user_set_bookmark_delete', (r) => r.deleteBookmark(101)],
    ['setModuleCompletion', 'kelmoraft_mod_set_completion', (r) => r.setModuleCompletion(101, 9)],
    [
      'submitSurvey',
      'kelmoraft_mod_feedback_process',
      (r) => r.submitSurvey(101, 2, [{ id: 1, value: 'a' }]),
    ],
  ])('%s: succeeds on an empty reply and fails on a refusal', async (_name, fn, call) => {
    const repo = lms.repository();
    await expect(call(repo)).resolves.toBeUndefined();
    lms.answer(fn, lmsErrorReply);
    // The expected text is the server's own message, passed through in place of a fixed text per
    // method.
    await expect(call(repo)).rejects.toThrow('Can not find data record in database.');
  });

  it('finishModuleQuiz needs the attempt back', async () => {
    const repo = lms.repository();
    // The method returns nothing to its caller, yet it still requires the finished attempt in the
    // reply as proof that the server closed it.
    await expect(repo.finishModuleQuiz(8, 42)).rejects.toThrow(
      'Failed to finish module quiz attempt',
    );
    // timecheckstate and sumgrades are left out, and the reply must still be accepted without
    // them.
    lms.answer(
      'kelmoraft_mod_quiz_finish',
      dataReply({
        id: 8,
        quiz: 1,
        userid: 2,
        attempt: 1,
        uniqueid: 3,
        layout: '',
        currentpage: 0,
        preview: 0,
        state: 'finished',
        timestart: 1,
        timefinish: 2,
        timemodified: 2,
        timemodifiedoffline: 0,
      }),
    );
    await expect(repo.finishModuleQuiz(8, 42)).resolves.toBeUndefined();
    // The first argument is the attempt id and the second the lead time. finishattempt is added by
    // the operation itself.
    expect(lms.seen.at(-1)?.fields).toMatchObject({
      attemptid: '8',
      finishattempt: '1',
      leadtime: '42',
    });
    lms.answer('kelmoraft_mod_quiz_finish', lmsErrorReply);
    await expect(repo.finishModuleQuiz(8, 42)).rejects.toBeInstanceOf(LmsServiceError);
  });
});
