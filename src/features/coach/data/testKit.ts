// Staged learning answers for the coach tests: every request body is kept, and the next
// answer is whatever the test put in `stage`.

import { buildConfig } from '@core/config/buildConfig';
import { setCurrentEnvironmentForTest } from '@core/env';
import { createLmsClient, LMS_SERVER_PATH } from '@core/http';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { type CoachRemoteDataSource, createCoachRemoteDataSource } from './coachRemoteDataSource';
import { CoachRepository } from './coachRepository';

export const LMS = 'http://127.0.0.1:4010/lms';
export const TOKEN_TAIL = `wstoken=${buildConfig.lmsBuiltInToken}&moodlewsrestformat=json`;

export type StagedLms = {
  /** Raw request bodies, oldest first. */
  readonly bodies: string[];
  /** Answers by "wsfunction"; a function without one gets `{}`. */
  readonly replies: Map<string, unknown>;
  /** A function whose request fails with this HTTP status. */
  readonly statuses: Map<string, number>;
  /** A function whose answer waits until this promise settles. */
  readonly gates: Map<string, Promise<void>>;
};

/** A promise the test opens when it likes. */
export function gate(): { readonly wait: Promise<void>; open(): void } {
  let open = () => {};
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

/** The fields of the staged requests to one function, in order. */
export function sentTo(staged: StagedLms, wsfunction: string): URLSearchParams[] {
  return staged.bodies
    .map((body) => new URLSearchParams(body))
    .filter((fields) => fields.get('wsfunction') === wsfunction);
}

/** Installs the staged server for the calling test file. */
export function installStagedLms(): StagedLms {
  const staged: StagedLms = {
    bodies: [],
    replies: new Map(),
    statuses: new Map(),
    gates: new Map(),
  };
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    setCurrentEnvironmentForTest('dev');
    staged.bodies.length = 0;
    staged.replies.clear();
    staged.statuses.clear();
    staged.gates.clear();
    server.use(
      http.post(`${LMS}${LMS_SERVER_PATH}`, async ({ request }) => {
        const body = await request.text();
        staged.bodies.push(body);
        const name = new URLSearchParams(body).get('wsfunction') ?? '';
        await staged.gates.get(name);
        const status = staged.statuses.get(name);
        if (status !== undefined) return new HttpResponse(null, { status });
        return HttpResponse.json((staged.replies.get(name) ?? {}) as never);
      }),
    );
  });
  afterEach(() => {
    server.resetHandlers();
    setCurrentEnvironmentForTest(undefined);
  });
  afterAll(() => server.close());
  return staged;
}

export function stagedSource(): CoachRemoteDataSource {
  return createCoachRemoteDataSource(createLmsClient(), LMS);
}

export function stagedRepository(): CoachRepository {
  return new CoachRepository(stagedSource());
}
