// Long server names, for layout tests: while a tenant has them on, every name and title the fake
// answers in JSON is one word of 300 letters. Reset turns them off again.
import { Hono, type MiddlewareHandler } from 'hono';
import { controlPrefix } from './control';
import type { FakeEnv } from './http';
import type { FakeState } from './state';

export const longNameLength = 300;

// Fields that name or title something the app shows. Kinds, file names and time zones end in
// "name" too, but the app reads them rather than shows them.
const shownField = /(name|title)$/i;
const readFields = new Set(['modname', 'filename', 'timezoneName', 'quickPdfName']);

const isOn = new WeakMap<FakeState, boolean>();

/** The field's text as one word of `longNameLength` letters, still told apart from the others. */
export function longName(text: string): string {
  const letters = text.replace(/\s+/g, '') || 'Name';
  return letters.repeat(Math.ceil(longNameLength / letters.length)).slice(0, longNameLength);
}

/** A copy of a JSON value with every shown name and title made long. */
export function withLongNames(value: unknown, key = ''): unknown {
  if (typeof value === 'string') {
    return shownField.test(key) && !readFields.has(key) && value !== '' ? longName(value) : value;
  }
  if (Array.isArray(value)) return value.map((item) => withLongNames(item, key));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, withLongNames(item, name)]),
    );
  }
  return value;
}

/** POST /__fake/long-names {"on": true|false}: the tenant's answers with long names, or not. */
export function createLongNamesControl(state: FakeState): Hono<FakeEnv> {
  const app = new Hono<FakeEnv>().basePath(controlPrefix);
  app.post('/long-names', async (c) => {
    const input = (await c.req.json().catch(() => null)) as { on?: unknown } | null;
    if (typeof input?.on !== 'boolean')
      return c.json({ error: 'expected {"on": true|false}' }, 400);
    isOn.set(state, input.on);
    return c.json({ on: input.on });
  });
  return app;
}

/** Makes the names of the tenant's JSON answers long while they are on; a reset turns them off. */
export function longNamesMiddleware(state: FakeState): MiddlewareHandler<FakeEnv> {
  return async (c, next) => {
    if (c.req.path === `${controlPrefix}/reset`) isOn.delete(state);
    await next();
    if (!isOn.get(state) || c.req.path.startsWith(`${controlPrefix}/`)) return;
    if (!(c.res.headers.get('content-type') ?? '').includes('application/json')) return;
    const body: unknown = await c.res.json();
    const { status, headers } = c.res;
    const kept = new Headers(headers);
    kept.delete('content-length');
    // Cleared first: a response set over another takes the old one's headers, its length too.
    c.res = undefined;
    c.res = new Response(JSON.stringify(withLongNames(body)), { status, headers: kept });
  };
}
