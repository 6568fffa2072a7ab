/*
 * Builds the Hono app that answers the learning web service: one POST address, where the
 * `wsfunction` field picks a handler from a table. A call passes the checks of body kind, answer
 * format, function name and token in that order, and only then reaches its handler. The handler
 * gets the shared state, the caller, the state's clock and the fields that are left. The parsed
 * body must already be in `c.var.body`.
 */
import { Hono } from 'hono';
import { type FakeEnv, type FormFields, formText } from '../http';
import type { FakeState } from '../state';
import { lmsFunctions } from './functions';
import { createLearningMediaApp } from './media';
import { invalidParameter, invalidToken, type LmsFunction, lmsError } from './types';

export const lmsServerPath = '/lms/webservice/rest/server.php';

const protocolFields = new Set(['wsfunction', 'wstoken', 'moodlewsrestformat']);

/** The failure-rule key of a learning call: "wsfunction:<name>". */
export function lmsFailureKey(fields: FormFields): string {
  return `wsfunction:${formText(fields, 'wsfunction') ?? ''}`;
}

export function createLmsApp(
  state: FakeState,
  functions: Record<string, LmsFunction> = lmsFunctions,
): Hono<FakeEnv> {
  const app = new Hono<FakeEnv>();
  app.route('/', createLearningMediaApp());
  // The web service answers its own errors with HTTP 200, as the real one does.
  app.post(lmsServerPath, async (c) => {
    const body = c.var.body;
    if (body.kind !== 'form') return c.json(invalidParameter('expected a form-encoded body'));
    const fields = body.value;
    const name = formText(fields, 'wsfunction') ?? '';
    const wstoken = formText(fields, 'wstoken') ?? '';
    if (formText(fields, 'moodlewsrestformat') !== 'json') {
      return c.json(invalidParameter('moodlewsrestformat must be json'));
    }
    // An own-property check, so that a name such as "constructor" does not find a member inherited
    // from Object.prototype.
    const fn = Object.hasOwn(functions, name) ? functions[name] : undefined;
    if (!fn) {
      return c.json(
        lmsError(
          'invalidrecord',
          "Can't find data record in database table external_functions.",
          'dml_missing_record_exception',
        ),
      );
    }
    // Only a `user` function gets a caller; for a `site` function it stays undefined even when the
    // token is valid.
    const caller = fn.token === 'user' ? state.lmsCaller(wstoken) : undefined;
    const isTokenValid = fn.token === 'site' ? state.isLmsSiteToken(wstoken) : caller !== undefined;
    if (!isTokenValid) return c.json(invalidToken());
    const params: FormFields = {};
    for (const [key, value] of Object.entries(fields)) {
      if (!protocolFields.has(key)) params[key] = value;
    }
    const reply = await fn.handle({
      state,
      params,
      caller,
      origin: new URL(c.req.url).origin,
      now: state.now(),
    });
    // JSON has no undefined, so a handler that returns nothing is answered with null.
    return c.json(reply ?? null);
  });
  return app;
}
