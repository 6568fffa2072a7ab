// The learning web service for the learning tests: staged answers, where every call is recorded
// with its form fields and the answer is chosen per "wsfunction", or the fake back end in process.
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../../../../fake-backend/app';
import { buildConfig } from '../../../core/config/buildConfig';
import { getBaseUrl, setCurrentEnvironmentForTest } from '../../../core/env';
import { createLmsClient } from '../../../core/http';
import { createLearningRemoteDataSource } from './learningRemoteDataSource';
import { LearningRepositoryImpl } from './learningRepository';

export type SeenCall = { readonly wsfunction: string; readonly fields: Record<string, string> };

/** A staged answer: the JSON body, or a `Response` for a transport-level answer. */
export type StagedAnswer = unknown;
type Answerer = (fields: Record<string, string>) => StagedAnswer | Promise<StagedAnswer>;

export const lmsErrorReply = {
  exception: 'moodle_exception',
  errorCode: 'invalidrecord',
  message: 'Can not find data record in database.',
};

export function dataReply(data: unknown) {
  return { result: 'success', data };
}

/** Starts a staged learning service for the test file. */
export function stageLms() {
  const seen: SeenCall[] = [];
  const answers = new Map<string, Answerer>();
  const base = () => getBaseUrl('dev', 'lms');
  const server = setupServer(
    http.post('*/webservice/rest/server.php', async ({ request }) => {
      const fields = Object.fromEntries(new URLSearchParams(await request.text()));
      const wsfunction = fields.wsfunction ?? '';
      seen.push({ wsfunction, fields });
      const answer = answers.get(wsfunction);
      const staged = answer === undefined ? { result: 'success' } : await answer(fields);
      if (staged instanceof Response) return staged;
      return HttpResponse.json(staged as never);
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => setCurrentEnvironmentForTest('dev'));
  afterEach(() => {
    seen.length = 0;
    answers.clear();
    setCurrentEnvironmentForTest(undefined);
  });
  afterAll(() => server.close());
  return {
    seen,
    /** The functions called, in order. */
    functions: () => seen.map((call) => call.wsfunction),
    /** Answers every call of `wsfunction` with this body. */
    answer(wsfunction: string, body: StagedAnswer) {
      answers.set(wsfunction, () => body);
    },
    /** Answers each call of `wsfunction` from its form fields. */
    answerWith(wsfunction: string, answerer: Answerer) {
      answers.set(wsfunction, answerer);
    },
    repository: () =>
      new LearningRepositoryImpl(createLearningRemoteDataSource(createLmsClient(), base())),
  };
}

/** Runs a fresh fake learning service for each test of the file. */
export function fakeLms(options: { readonly now?: () => Date } = {}) {
  const server = setupServer();
  let fake: FakeBackend | undefined;
  const base = () => getBaseUrl('dev', 'lms');
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    setCurrentEnvironmentForTest('dev');
    const backend = createFakeBackend({
      config: {
        lmsSiteTokens: buildConfig.lmsSiteTokens,
        lmsBuiltInToken: buildConfig.lmsBuiltInToken,
      },
      ...options,
    });
    fake = backend;
    server.use(http.all(`${base()}/*`, ({ request }) => backend.app.fetch(request)));
  });
  afterEach(() => {
    server.resetHandlers();
    setCurrentEnvironmentForTest(undefined);
  });
  afterAll(() => server.close());
  const current = () => {
    if (fake === undefined) throw new Error('the fake learning service runs only inside a test');
    return fake;
  };
  return {
    fake: current,
    /** The form fields of the learning calls the fake received, in wire order. */
    receivedBodies: (): Record<string, unknown>[] =>
      current()
        .state.requests.list()
        .filter((request) => request.path.endsWith('/server.php'))
        .map((request) => request.body as Record<string, unknown>),
    remote: () => createLearningRemoteDataSource(createLmsClient(), base()),
    repository: () =>
      new LearningRepositoryImpl(createLearningRemoteDataSource(createLmsClient(), base())),
  };
}
