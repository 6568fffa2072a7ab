// Shared pieces of the fake's HTTP layer: the Hono environment, body parsing and CORS.
import type { Context, MiddlewareHandler } from 'hono';

/**
 * Only the name, type and size of an upload are kept; its content is dropped once the form is
 * read.
 */
export type FileField = { filename: string; type: string; size: number };
export type FormValue = string | FileField;
/**
 * A key holds a bare value while it occurs once and a list from its second occurrence on, so
 * readers have to expect both shapes.
 */
export type FormFields = Record<string, FormValue | FormValue[]>;

/**
 * `kind` tells the cases apart: an empty body is `none`, while a body that fails to parse as JSON
 * keeps its raw text under `invalidJson`, so that it can still be shown or refused.
 */
export type ParsedBody =
  | { kind: 'none'; value: null }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; value: FormFields }
  | { kind: 'text'; value: string }
  | { kind: 'invalidJson'; value: string };

/**
 * Handlers read the parsed body from `c.var.body`, so it has to be set before they run.
 */
export type FakeEnv = { Variables: { body: ParsedBody } };
export type FakeContext = Context<FakeEnv>;

/**
 * Keeps repeated keys in order of arrival: "a" is stored as "a", a following "b" turns it into
 * ["a", "b"], and a third value is pushed onto that list.
 */
function addField(fields: FormFields, key: string, value: FormValue): void {
  const current = fields[key];
  if (current === undefined) fields[key] = value;
  else if (Array.isArray(current)) current.push(value);
  else fields[key] = [current, value];
}

/** Reads the body once, by content type, for the handlers and the request log. */
export async function parseBody(request: Request): Promise<ParsedBody> {
  // Lower-cased because media types ignore case; a missing header becomes "" and ends as `none` or
  // `text`.
  const contentType = (request.headers.get('content-type') ?? '').toLowerCase();
  if (contentType.startsWith('multipart/form-data')) {
    const fields: FormFields = {};
    for (const [key, value] of await request.formData()) {
      addField(
        fields,
        key,
        typeof value === 'string'
          ? value
          : { filename: value.name, type: value.type, size: value.size },
      );
    }
    return { kind: 'form', value: fields };
  }
  // A request body can be consumed only once, so this read must stay behind the multipart branch,
  // which has already returned.
  const text = await request.text();
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    const fields: FormFields = {};
    for (const [key, value] of new URLSearchParams(text)) addField(fields, key, value);
    return { kind: 'form', value: fields };
  }
  // Placed after the form check and before the JSON one: an empty URL-encoded body is a form
  // without fields, and an empty JSON body is `none` instead of a parse failure.
  if (text === '') return { kind: 'none', value: null };
  if (contentType.includes('json')) {
    try {
      return { kind: 'json', value: JSON.parse(text) as unknown };
    } catch {
      return { kind: 'invalidJson', value: text };
    }
  }
  return { kind: 'text', value: text };
}

/** The text of a form field, or undefined when it is missing, repeated or a file. */
export function formText(fields: FormFields, key: string): string | undefined {
  const value = fields[key];
  return typeof value === 'string' ? value : undefined;
}

export const loopbackOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** Loopback pages (dev server, end-to-end build) and the Capacitor web view. */
export function isAllowedOrigin(origin: string): boolean {
  return loopbackOrigin.test(origin) || origin === 'capacitor://localhost';
}

/** Names the tenant (one per end-to-end worker) whose state a call reads and changes. */
export const tenantHeader = 'x-fake-tenant';

const allowMethods = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const baseAllowHeaders = [
  'Authorization',
  'Content-Type',
  'Accept',
  'Accept-Language',
  'X-Fake-Tenant',
];

export const cors: MiddlewareHandler = async (c, next) => {
  const origin = c.req.header('origin');
  const isAllowed = origin !== undefined && isAllowedOrigin(origin);
  // An OPTIONS request without this header is no preflight and goes on to the routes.
  if (c.req.method === 'OPTIONS' && c.req.header('access-control-request-method')) {
    const headers = new Headers({ Vary: 'Origin, Access-Control-Request-Headers' });
    if (isAllowed) {
      const requested = (c.req.header('access-control-request-headers') ?? '')
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name !== '');
      // Keyed by lower-case name, so a requested "content-type" replaces "Content-Type" instead of
      // being listed twice.
      const names = new Map([...baseAllowHeaders, ...requested].map((n) => [n.toLowerCase(), n]));
      headers.set('Access-Control-Allow-Origin', origin);
      headers.set('Access-Control-Allow-Methods', allowMethods);
      headers.set('Access-Control-Allow-Headers', [...names.values()].join(', '));
      headers.set('Access-Control-Max-Age', '600');
      if (c.req.header('access-control-request-private-network') === 'true') {
        headers.set('Access-Control-Allow-Private-Network', 'true');
      }
    }
    // A refused origin gets the same 204, but without the allow headers, which makes the browser
    // block the call.
    return new Response(null, { status: 204, headers });
  }
  await next();
  // Appended, so that a `Vary` set by a handler survives, and sent for refused origins too, since
  // the answer depends on the origin either way.
  c.header('Vary', 'Origin', { append: true });
  if (isAllowed) c.header('Access-Control-Allow-Origin', origin);
};

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
