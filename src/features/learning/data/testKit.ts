// Staged answers of the learning web service for the learning tests: every call is recorded
// with its form fields, and the answer is chosen per "wsfunction".

import { getBaseUrl, setCurrentEnvironmentForTest } from '@core/env';
import { createLmsClient } from '@core/http';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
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
