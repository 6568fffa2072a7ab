// Control routes for tests: the request log, staged failures, long lists, sessions, reset and
// health.
import { Hono } from 'hono';
import type { FakeEnv } from './http';
import { clearScale, scaleOf, setScale } from './scale';
import type { FakeState } from './state';
import { parseFailureRule } from './state/failures';

export const controlPrefix = '/__fake';

export function createControlApp(state: FakeState): Hono<FakeEnv> {
  const app = new Hono<FakeEnv>().basePath(controlPrefix);
  app.get('/health', (c) => c.json({ status: 'ok' }));
  app.get('/requests', (c) => c.json({ requests: state.requests.list() }));
  app.delete('/requests', (c) => {
    state.requests.clear();
    return c.json({ ok: true });
  });
  app.get('/failures', (c) => c.json({ failures: state.failures.list() }));
  app.post('/failures', async (c) => {
    let input: unknown;
    try {
      input = await c.req.json();
    } catch {
      return c.json({ error: 'expected a JSON body' }, 400);
    }
    const rule = parseFailureRule(input);
    if (typeof rule === 'string') return c.json({ error: rule }, 400);
    return c.json({ failure: state.failures.add(rule) }, 201);
  });
  app.delete('/failures', (c) => {
    state.failures.clear();
    return c.json({ ok: true });
  });
  // A signed-in session for a known user, as a sign-in would give it.
  app.post('/users/:userId/session', (c) => {
    const user = state.accounts.find(c.req.param('userId'));
    if (!user) return c.json({ error: 'unknown user' }, 404);
    return c.json(state.tokens.issue(user.userId), 201);
  });
  // Makes the user's next "/user/" call answer 401, so that the app has to refresh.
  app.post('/users/:userId/expire-access', (c) => {
    const user = state.accounts.find(c.req.param('userId'));
    if (!user) return c.json({ error: 'unknown user' }, 404);
    return c.json({ expired: state.tokens.expireUser(user.userId) });
  });
  // The user's sign-ins answer success with empty tokens, as a faulty server might.
  app.post('/users/:userId/sign-in-without-tokens', (c) => {
    const user = state.accounts.find(c.req.param('userId'));
    if (!user) return c.json({ error: 'unknown user' }, 404);
    state.accounts.update(user.userId, { signsInWithoutTokens: true });
    return c.json({ ok: true });
  });
  // How many items the long lists answer (fake-backend/scale.ts); reset puts the demo back.
  app.get('/scale', (c) => c.json({ scale: scaleOf(state) }));
  app.post('/scale', async (c) => {
    let input: unknown;
    try {
      input = await c.req.json();
    } catch {
      return c.json({ error: 'expected a JSON body' }, 400);
    }
    const scale = setScale(state, input);
    if (typeof scale === 'string') return c.json({ error: scale }, 400);
    return c.json({ scale });
  });
  app.delete('/scale', (c) => {
    clearScale(state);
    return c.json({ ok: true });
  });
  app.post('/reset', (c) => {
    state.reset();
    clearScale(state);
    return c.json({ ok: true });
  });
  app.all('*', (c) => c.json({ error: 'unknown control route' }, 404));
  return app;
}
