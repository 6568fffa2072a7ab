/*
 * Runs the learning data source over a real LMS client while a mock server intercepts the posts,
 * checking both the form text sent and the way replies are decoded. A call made through source()
 * reaches the one handler, which stores the raw body in bodies and answers with whatever reply
 * holds at that moment. A test that needs a particular answer therefore assigns reply before
 * making its call. Both variables are reset before each test, so no body or answer carries over.
 * The last test takes the data source from the app store instead, to cover its wiring.
 */
import { buildConfig } from '@core/config/buildConfig';
import { getBaseUrl, setCurrentEnvironmentForTest } from '@core/env';
import { createLmsClient, LMS_SERVER_PATH, LmsResponse } from '@core/http';
import { ModelDecodeError } from '@core/model';
import { getAppStore, resetAppStore } from '@core/state';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  createLearningRemoteDataSource,
  type LearningOperationName,
  type LearningRemoteDataSource,
  learningRemoteDataSourceProvider,
} from './index';

/**
 * Has to equal the 'dev' base URL for 'lms', because the store-built data source resolves its own
 * address and must reach the same handler.
 */
const LMS = 'http://127.0.0.1:4010/lms';
const SERVER = `${LMS}${LMS_SERVER_PATH}`;
/**
 * Follows the operation's own fields in each expected body, so the table rows leave it out.
 */
const TAIL = `wstoken=${buildConfig.lmsBuiltInToken}&moodlewsrestformat=json`;

const server = setupServer();
let bodies: string[];
/**
 * Typed unknown so that tests can send malformed shapes as well as valid ones.
 */
let reply: unknown;

// A request to any other URL raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The handler is registered again for each test because resetHandlers, run after each one, removes
// handlers added through server.use.
beforeEach(() => {
  setCurrentEnvironmentForTest('dev');
  bodies = [];
  reply = {};
  server.use(
    http.post(SERVER, async ({ request }) => {
      // Kept as raw text, not parsed, so that field order and percent-encoding can be compared
      // too.
      bodies.push(await request.text());
      // Read when the request arrives, so assigning reply after the data source was built still
      // works. The cast only satisfies the type of HttpResponse.json.
      return HttpResponse.json(reply as never);
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  setCurrentEnvironmentForTest(undefined);
});
afterAll(() => server.close());

function source(): LearningRemoteDataSource {
  return createLearningRemoteDataSource(createLmsClient(), LMS);
}

/**
 * The operations take different parameters, so the method is cast to a loose signature. The
 * compiler therefore does not check a row's arguments against its operation.
 */
async function bodyOf(name: LearningOperationName, args: readonly unknown[]): Promise<string> {
  const call = source()[name] as (...a: readonly unknown[]) => Promise<unknown>;
  await call(...args);
  // The latest body is the one this call posted. With no post at all the result is '', which
  // cannot equal an expected body.
  return bodies.at(-1) ?? '';
}

describe('request bodies', () => {
  // Each row holds the operation, its arguments and the body without the tokens. Course 101, cmid
  // 5 and instance 7 differ so that swapped arguments show up. The first survey answer is built
  // with value before id, yet id must be sent first. Form encoding turns a space into '+', '%'
  // into '%25' and 'ü' into its two UTF-8 bytes '%C3%BC'.
  it.each<[LearningOperationName, readonly unknown[], string]>([
    ['fetchCourseCompletion', [101], 'wsfunction=kelmoraft_course_get_completion&course=101'],
    ['fetchCourseContents', [101], 'wsfunction=kelmoraft_course_get_contents_v2&courseid=101'],
    ['fetchAddBookmark', [101], 'wsfunction=kelmoraft_user_set_bookmark_add&course=101'],
    ['fetchDeleteBookmark', [101], 'wsfunction=kelmoraft_user_set_bookmark_delete&course=101'],
    [
      'fetchSetModuleCompletion',
      [101, 5],
      'wsfunction=kelmoraft_mod_set_completion&course=101&cmid=5&completionstate=1',
    ],
    [
      'fetchModuleSubtitle',
      [101, 7],
      'wsfunction=kelmoraft_mod_get_kvsubtitle&course=101&instance=7',
    ],
    [
      'fetchModuleObjective',
      [101, 7],
      'wsfunction=kelmoraft_mod_get_kvobjective&course=101&instance=7',
    ],
    ['fetchModuleText', [101, 7], 'wsfunction=kelmoraft_mod_get_kvtext&course=101&instance=7'],
    ['fetchModuleImage', [101, 7], 'wsfunction=kelmoraft_mod_get_kvimgdec&course=101&instance=7'],
    [
      'fetchModuleMultiImage',
      [101, 7],
      'wsfunction=kelmoraft_mod_get_kvmultiimg&course=101&instance=7',
    ],
    ['fetchModuleFaq', [101, 7], 'wsfunction=kelmoraft_mod_get_kvfaq&course=101&instance=7'],
    ['fetchModuleSpace', [101, 7], 'wsfunction=kelmoraft_mod_get_kvspace&course=101&instance=7'],
    [
      'fetchModuleVod',
      [101, 5, 7],
      'wsfunction=kelmoraft_mod_get_kvvod&courseid=101&cmid=5&instance=7',
    ],
    [
      'fetchModuleFlipCard',
      [101, 5, 7],
      'wsfunction=kelmoraft_mod_get_kvflip&courseid=101&cmid=5&instance=7',
    ],
    [
      'fetchModuleSpec',
      [101, 5, 7],
      'wsfunction=kelmoraft_mod_get_kvspec&courseid=101&cmid=5&instance=7',
    ],
    [
      'fetchModuleImageHotspot',
      [101, 5],
      'wsfunction=kelmoraft_mod_get_kvimghotspot&courseid=101&cmid=5',
    ],
    [
      'fetchModuleComment',
      [101, 7],
      'wsfunction=kelmoraft_mod_get_kvcomment&course=101&instance=7',
    ],
    [
      'fetchModuleCommentItems',
      [101, 7],
      'wsfunction=kelmoraft_mod_get_kvcomment_items&course=101&instance=7&limitnum=1',
    ],
    [
      'fetchAddModuleCommentItem',
      [101, 7, 'Nice & easy: 100%'],
      'wsfunction=kelmoraft_mod_set_kvcomment_items_add&course=101&instance=7&comments=Nice+%26+easy%3A+100%25',
    ],
    [
      'fetchModuleQuiz',
      [101, 5],
      'wsfunction=kelmoraft_mod_quiz_get_quizzes_by_courses&course=101&cmid=5&forcenew=1',
    ],
    [
      'finishQuiz',
      [42, 95],
      'wsfunction=kelmoraft_mod_quiz_finish&attemptid=42&finishattempt=1&leadtime=95',
    ],
    [
      'fetchModuleSurvey',
      [101, 5],
      'wsfunction=kelmoraft_mod_feedback_get_feedbacks_by_courses&courseid=101&cmid=5',
    ],
    [
      'fetchSubmitSurvey',
      [
        103,
        9,
        [
          { value: 'a|b', id: 12 },
          { id: 13, value: 'free text' },
        ],
      ],
      'wsfunction=kelmoraft_mod_feedback_process&courseid=103&feedbackid=9' +
        '&responses%5B0%5D%5Bid%5D=12&responses%5B0%5D%5Bvalue%5D=a%7Cb' +
        '&responses%5B1%5D%5Bid%5D=13&responses%5B1%5D%5Bvalue%5D=free+text',
    ],
    ['fetchLibraryCategories', [3], 'wsfunction=kelmoraft_course_get_library_category&depth=3'],
    ['fetchLibraryContents', [1111], 'wsfunction=kelmoraft_class_get_contents&library=1111'],
    ['fetchSpecData', [1112], 'wsfunction=kelmoraft_class_get_spec_data&category_id=1112'],
    [
      'fetchSpecCompareList',
      [1111],
      'wsfunction=kelmoraft_class_get_spec_compare_list&classid=1111',
    ],
    [
      'fetchSearchCourses',
      [' Pro Kamera ütü'],
      'wsfunction=kelmoraft_course_get_search&keyword=+Pro+Kamera+%C3%BCt%C3%BC',
    ],
  ])('%s sends its fields in order, then the tokens', async (name, args, expected) => {
    expect(await bodyOf(name, args)).toBe(`${expected}&${TAIL}`);
  });

  it('never sends "limitfrom", not even empty', async () => {
    expect(await bodyOf('fetchModuleCommentItems', [1, 2])).not.toContain('limitfrom');
  });
});

describe('reading the replies', () => {
  // null and [] mean different things here: null data stays null, while lmsListPayload reads data
  // of another non-list shape as an empty list. A command yields null whatever data the reply
  // carries.
  it.each<[string, LearningOperationName, unknown, unknown]>([
    ['a list with null data has no data', 'fetchLibraryCategories', { data: null }, null],
    [
      'a list whose data is an object is empty',
      'fetchSpecCompareList',
      { data: { category_id: 1 } },
      [],
    ],
    ['a list whose data is a text is empty', 'fetchLibraryCategories', { data: 'none' }, []],
    ['a search with null data has no data', 'fetchSearchCourses', { data: null }, null],
    [
      'a command ignores its data',
      'fetchAddBookmark',
      { result: 'success', data: { any: 1 } },
      null,
    ],
    ['a comment list with an empty object is empty', 'fetchModuleCommentItems', { data: {} }, []],
  ])('%s', async (_case, name, answer, data) => {
    reply = answer;
    // Three numbers cover the longest argument list among these rows; operations with fewer
    // parameters ignore the rest.
    const call = source()[name] as (...a: number[]) => Promise<LmsResponse<unknown>>;
    const response = await call(1, 2, 3);
    expect(response).toBeInstanceOf(LmsResponse);
    expect(response.data).toEqual(data);
  });

  // The tolerance for lists stops at the outer shape: a list with an unreadable element fails as a
  // whole. Search uses the stricter listPayload, so the text 'none', which gives [] for library
  // categories, is an error here.
  it.each<[string, LearningOperationName, unknown]>([
    ['a record whose data is an empty array', 'fetchCourseContents', { data: [] }],
    ['a list holding a text element', 'fetchLibraryCategories', { data: ['x'] }],
    ['search hits that are not a list', 'fetchSearchCourses', { data: { courses: 'many' } }],
    ['search hits that are a text', 'fetchSearchCourses', { data: 'none' }],
    ['a record missing a required key', 'fetchCourseCompletion', { data: { total: 1 } }],
  ])('fails on %s with the decoding error', async (_case, name, answer) => {
    reply = answer;
    const call = source()[name] as (...a: number[]) => Promise<unknown>;
    await expect(call(1, 2)).rejects.toBeInstanceOf(ModelDecodeError);
  });

  it('passes a reported failure up as decoded', async () => {
    // The failure travels in the body of an ordinary JSON reply, so the call resolves and the
    // caller has to inspect errorCode and exception. Turning it into a thrown error is left to the
    // repository.
    reply = { exception: 'moodle_exception', errorCode: 'invalidtoken', message: 'Invalid token' };
    const response = await source().fetchCourseContents(1);
    expect(response.errorCode).toBe('invalidtoken');
    expect(response.exception).toBe('moodle_exception');
    expect(response.data).toBeNull();
  });

  it('decodes list elements in order', async () => {
    // The ids and names both run downwards, so sorting by either one would change the result.
    reply = {
      data: [
        { category_id: 2, name: 'B' },
        { category_id: 1, name: 'A' },
      ],
    };
    const response = await source().fetchSpecCompareList(1);
    expect(response.data?.map((c) => c.name)).toEqual(['B', 'A']);
  });
});

describe('learningRemoteDataSourceProvider', () => {
  it('is built over the learning client and the environment base URL', async () => {
    // Resetting before the read makes the store build the data source under the 'dev' environment
    // chosen in beforeEach.
    resetAppStore();
    const dataSource = getAppStore().get(learningRemoteDataSourceProvider);
    expect(getBaseUrl('dev', 'lms')).toBe(LMS);
    // The total of 4 can only come from the mock handler, so reading it back shows that the
    // provider's client and address lead there. The single recorded body shows that one call makes
    // one request.
    reply = { data: { total: 4, completion: 1 } };
    expect((await dataSource.fetchCourseCompletion(9)).data?.total).toBe(4);
    expect(bodies).toHaveLength(1);
  });
});
