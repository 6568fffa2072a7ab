/*
 * Tests the home data path in two halves. Models are first read straight from plain objects; then
 * the datasource and repository run over the learning client while a mock server inside the
 * process answers. For the second half a test sets `reply`, makes its call and inspects the result
 * or the request texts gathered in `bodies`. Both variables are reset before each test.
 */
import { setCurrentEnvironmentForTest } from '@core/env';
import { createLmsClient, LMS_SERVER_PATH } from '@core/http';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHomeDatasource, type HomeOperationName } from './homeDatasource';
import {
  ContinueLearningResponse,
  RecentProductResponse,
  ZentraCoachResponse,
  ZentraPickResponse,
} from './homeModels';
import { createHomeRepository } from './homeRepository';
import { NotificationListResponse } from './notificationModels';

describe('lenient home models', () => {
  // Each row holds a function, so the read runs inside its own test and an exception fails that
  // row alone, not the building of the table.
  it.each<[string, () => unknown, unknown]>([
    [
      'missing fields give defaults',
      () => ZentraPickResponse.fromJson({}),
      { imageUrl: '', category: 0, categoryName: '', id: 0, courseName: '' },
    ],
    [
      'null gives the default',
      () => RecentProductResponse.fromJson({ name: null, ismain: null }).isMain,
      false,
    ],
    [
      'numbers are truncated',
      () => ContinueLearningResponse.fromJson({ courseid: 12.9, completion_rate: -3.7 }),
      expect.objectContaining({ courseId: 12, completionRate: -3 }),
    ],
    [
      'integer lists are truncated',
      () => ZentraCoachResponse.fromJson({ lists: [{ interest: [1.0, 2.9] }] }).lists[0]?.interest,
      [1, 2],
    ],
    [
      'a total without items',
      () => ZentraCoachResponse.fromJson({ totalCount: 3 }),
      { totalCount: 3, lists: [] },
    ],
    [
      'short pick keys',
      () => ZentraPickResponse.fromJson({ cate: 4, catename: 'Phones', category: 9 }),
      expect.objectContaining({ category: 4, categoryName: 'Phones' }),
    ],
    ['notification page absent', () => NotificationListResponse.fromJson({}).page.hasMore, false],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // These values have the wrong kind, which is different from being absent: the text '5' is not
  // converted to a number, nor 1 to a flag.
  it.each<[string, () => unknown]>([
    ['a text id', () => ZentraPickResponse.fromJson({ id: '5' })],
    ['a number for a flag', () => ContinueLearningResponse.fromJson({ islock: 1 })],
    ['a list element that is not an object', () => ZentraCoachResponse.fromJson({ lists: [3] })],
    [
      'a number for a notification title',
      () => NotificationListResponse.fromJson({ list: [{ ntcnSj: 1 }] }),
    ],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow();
  });
});

/**
 * Base address shared by the datasource and the mock handler; if the two differed, no request
 * would find its handler.
 */
const LMS = 'http://127.0.0.1:4010/lms';
const server = setupServer();
let bodies: string[];
let reply: unknown;

// A request that matches no handler is an error, so a wrong path fails the test instead of
// reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  setCurrentEnvironmentForTest('dev');
  bodies = [];
  reply = {};
  // The server starts without handlers and the reset after each test removes added ones, so this
  // has to be registered every time.
  server.use(
    http.post(`${LMS}${LMS_SERVER_PATH}`, async ({ request }) => {
      // Kept as raw text, because one test checks the order of the fields.
      bodies.push(await request.text());
      // `reply` is read when the request arrives, so a test can still set it after this handler is
      // registered.
      return HttpResponse.json(reply as never);
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  setCurrentEnvironmentForTest(undefined);
});
afterAll(() => server.close());

describe('home web-service calls', () => {
  // A function, so that the client is created inside the test, after the environment has been set.
  const source = () => createHomeDatasource(createLmsClient(), LMS);

  it.each<[HomeOperationName, string]>([
    ['fetchWhatsNew', 'kelmoraft_site_get_whats_new'],
    ['fetchAiCoachList', 'kelmoraft_site_get_ai_coach_list'],
    ['fetchAiRecommend', 'kelmoraft_course_get_ai_recommend'],
    ['fetchContinueLearning', 'kelmoraft_course_get_continue_learning'],
  ])('%s sends only its function before the token fields', async (name, wsfunction) => {
    // The datasource accepts a null `data`; refusing it is the repository's part, tested further
    // down.
    reply = { data: null };
    await source()[name]();
    expect(bodies[0]?.split('&')[0]).toBe(`wsfunction=${wsfunction}`);
    expect(bodies[0]?.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'wsfunction',
      'wstoken',
      'moodlewsrestformat',
    ]);
  });

  // An object in place of the array counts as an empty list, and the id 1.5 is cut to 1.
  it.each<[string, unknown, unknown]>([
    ['an array', [{ id: 1.5 }], [1]],
    ['an empty array', [], []],
    ['an object', {}, []],
  ])('a list answer of %s', async (_name, data, ids) => {
    reply = { result: 'success', data };
    const picks = await createHomeRepository(source()).requestZentraPickList();
    expect(picks.map((p) => p.id)).toEqual(ids);
  });

  // The method name is also the start of the expected error message, so renaming a method affects
  // both.
  it.each<[string, (r: ReturnType<typeof createHomeRepository>) => Promise<unknown>]>([
    ['requestRecentProductList', (r) => r.requestRecentProductList()],
    ['requestZentraCoachList', (r) => r.requestZentraCoachList()],
    ['requestZentraPickList', (r) => r.requestZentraPickList()],
    ['requestContinueLearning', (r) => r.requestContinueLearning()],
  ])('%s fails without data whatever the answer says', async (name, call) => {
    // The answer reports success but has no `data` key, and that alone must reject the call.
    reply = { result: 'success', message: 'ok' };
    await expect(call(createHomeRepository(source()))).rejects.toThrow(`${name} data null`);
  });

  // A text where a whole number belongs fails in the model, and the repository must not turn that
  // into an empty list.
  it('passes a decoding failure on', async () => {
    reply = { data: [{ id: 'x' }] };
    await expect(createHomeRepository(source()).requestContinueLearning()).rejects.toThrow();
  });
});
