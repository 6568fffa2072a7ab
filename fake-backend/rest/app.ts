/*
 * Answers requests under the REST prefix from a table that maps exact paths to handlers. One
 * catch-all handler checks the token on user paths, then route, method and JSON body, and the
 * first failure decides the reply. Failures and handler results alike leave through sendEnvelope,
 * stamped with the state's clock. The parsed body is read from the context, so it must be set
 * there before this app's handler runs.
 */
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { FakeContext, FakeEnv } from '../http';
import type { FakeState } from '../state';
import { codeForStatus, envelope, successCode } from './envelope';
import { restRoutes } from './routes';
import type { RestReply, RestRoute } from './types';

export const restPrefix = '/service/api/v1/';

export function isUserPath(path: string): boolean {
  return path.startsWith(`${restPrefix}user/`);
}

export function bearerToken(authorization: string | undefined): string | undefined {
  // Case matters and exactly one space is allowed: "bearer abc" or a missing header gives
  // undefined.
  const match = /^Bearer (\S+)$/.exec(authorization ?? '');
  return match?.[1];
}

export function sendEnvelope(c: FakeContext, state: FakeState, reply: RestReply): Response {
  const status = reply.status ?? 200;
  // Only status 200 defaults to the success code; the default message then follows the code, not
  // the status.
  const code = reply.code ?? (status === 200 ? successCode : codeForStatus(status));
  const message = reply.message ?? (code === successCode ? 'Success' : 'Request failed');
  return c.json(
    envelope(code, message, reply.data ?? null, state.now()),
    status as ContentfulStatusCode,
  );
}

export function createRestApp(
  state: FakeState,
  routes: Record<string, RestRoute> = restRoutes,
): Hono<FakeEnv> {
  const app = new Hono<FakeEnv>();
  app.all(`${restPrefix}*`, async (c) => {
    const path = c.req.path;
    let userId: string | undefined;
    const accessToken = bearerToken(c.req.header('authorization'));
    if (isUserPath(path)) {
      userId = accessToken === undefined ? undefined : state.tokens.userOf(accessToken);
      // Comes before the route lookup, so an unknown user path without a valid token gets 401, not
      // 404.
      if (userId === undefined) {
        return sendEnvelope(c, state, {
          status: 401,
          message: 'Invalid or expired access token',
        });
      }
    }
    const route = Object.hasOwn(routes, path) ? routes[path] : undefined;
    if (!route) return sendEnvelope(c, state, { status: 404, message: 'Not found' });
    if (route.method !== c.req.method) {
      return sendEnvelope(c, state, { status: 405, message: 'Method not allowed' });
    }
    if (c.var.body.kind === 'invalidJson') {
      return sendEnvelope(c, state, { status: 400, message: 'Malformed JSON body' });
    }
    // Outside user paths userId stays undefined, and the token is then withheld from the handler
    // even if one was sent.
    const reply = await route.handle({
      state,
      method: c.req.method,
      path,
      query: c.req.query(),
      body: c.var.body,
      headers: c.req.raw.headers,
      origin: new URL(c.req.url).origin,
      userId,
      accessToken: userId === undefined ? undefined : accessToken,
      now: state.now(),
    });
    return sendEnvelope(c, state, reply);
  });
  return app;
}
