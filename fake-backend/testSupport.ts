// Helpers shared by the fake back end's tests.
import { createFakeBackend } from './app';

/**
 * Dev and staging share one site token and production has another, so a test can tell production's
 * token from the other two, but not dev from staging.
 */
export const fakeConfig = {
  lmsSiteTokens: {
    dev: '11111111111111111111111111111111',
    staging: '11111111111111111111111111111111',
    production: '22222222222222222222222222222222',
  },
  lmsBuiltInToken: '33333333333333333333333333333333',
};

export const fakeOrigin = 'http://127.0.0.1:4010';
export const apiPath = '/service/api/v1';

export type TestFake = ReturnType<typeof createFakeBackend>;

/**
 * Each call builds a fake of its own, so tokens issued in one test are unknown in the next. The
 * clock stands still at one instant, and a new Date is made at each reading, so changing one does
 * not move the clock.
 */
export function setupFake(): TestFake {
  return createFakeBackend({ config: fakeConfig, now: () => new Date('2026-03-04T05:06:07Z') });
}

export type Answer = { status: number; code: string; message: string; data: unknown };

async function answer(response: Response): Promise<Answer> {
  // The body must be JSON, or this rejects; the cast itself checks nothing at run time.
  const body = (await response.json()) as { code: string; message: string; data: unknown };
  return { status: response.status, code: body.code, message: body.message, data: body.data };
}

/** Calls the fake on its usual origin, so that answers name that origin. */
export async function get(
  fake: TestFake,
  path: string,
  query: Record<string, string> = {},
  accessToken?: string,
): Promise<Answer> {
  const url = `${fakeOrigin}${apiPath}${path}?${new URLSearchParams(query)}`;
  const headers: Record<string, string> = accessToken
    ? { authorization: `Bearer ${accessToken}` }
    : {};
  return answer(await fake.app.request(url, { headers }));
}

export async function post(
  fake: TestFake,
  path: string,
  body?: unknown,
  accessToken?: string,
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (accessToken) headers.authorization = `Bearer ${accessToken}`;
  // Only undefined means "no body": null is still sent, as the JSON text "null".
  if (body !== undefined) headers['content-type'] = 'application/json';
  return answer(
    await fake.app.request(`${fakeOrigin}${apiPath}${path}`, {
      method: 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
}

export const demoPassword = 'Demo1234!';

/** Signs in and answers the sign-in answer's data. */
export async function login(fake: TestFake, userId: string, password = demoPassword) {
  // A sign-in refused with a JSON answer does not throw here. Its status is in the reply, and the
  // cast below only describes a successful one.
  const reply = await post(fake, '/open/auth/login', { userId, password, signed: false });
  return reply as Answer & {
    data: Record<string, unknown> & { tokenInfo: { accessToken: string } };
  };
}
