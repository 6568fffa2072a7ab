import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { type FakeConfig, loadFakeConfig } from './config';
import { controlPrefix, createControlApp } from './control';
import { cors, delay, type FakeContext, type FakeEnv, parseBody, tenantHeader } from './http';
import { createLmsApp, lmsFailureKey, lmsServerPath } from './lms/app';
import { lmsError } from './lms/types';
import { createLongNamesControl, longNamesMiddleware } from './longNames';
import { createRestApp, sendEnvelope } from './rest/app';
import { codeForStatus } from './rest/envelope';
import { scaleAnswers } from './scale';
import { type FailureRule, FakeState } from './state';
import { createWebApp } from './web/app';

export type FakeBackendOptions = {
  /** Learning tokens; read from config/app.config.json and TOLVANE_* variables when absent. */
  config?: FakeConfig;
  /** Clock for time stamps, fixed in tests. */
  now?: () => Date;
  /** How many requests the log keeps. */
  logLimit?: number;
};

export type FakeBackend = {
  app: Hono<FakeEnv>;
  /** The default tenant's state: what calls without a tenant header see. */
  state: FakeState;
  /** A tenant's state, made on first use. */
  tenant: (name: string) => FakeState;
};

export const defaultTenant = 'default';
const tenantName = /^[A-Za-z0-9_.-]{1,64}$/;

function isControlPath(path: string): boolean {
  return path === controlPrefix || path.startsWith(`${controlPrefix}/`);
}

/** A staged failure: an HTTP error, or with a code only, an error answer under HTTP 200. */
function failureReply(c: FakeContext, state: FakeState, rule: FailureRule, isLms: boolean) {
  if (isLms && rule.reply !== undefined) return c.json(rule.reply);
  const status = rule.status ?? (rule.code === undefined ? 500 : 200);
  const message = rule.message ?? 'Forced failure';
  if (isLms) {
    return c.json(lmsError(rule.code ?? 'forcedfailure', message), status as ContentfulStatusCode);
  }
  return sendEnvelope(c, state, { status, code: rule.code ?? codeForStatus(status), message });
}

/** One tenant's whole back end: its control routes and every area, over its own state. */
function createTenantApp(state: FakeState): Hono<FakeEnv> {
  const app = new Hono<FakeEnv>();
  app.use('*', longNamesMiddleware(state));
  app.route('/', createLongNamesControl(state));
  app.route('/', createControlApp(state));

  // Log the call, then apply a staged failure or delay before the real handler sees it.
  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (isControlPath(path)) return next();
    const body = await parseBody(c.req.raw);
    c.set('body', body);
    state.requests.add({
      method: c.req.method,
      path,
      query: c.req.query(),
      contentType: c.req.header('content-type') ?? null,
      body: body.value,
      authorization: c.req.header('authorization') ?? null,
      time: state.now().toISOString(),
    });
    const isLms = path === lmsServerPath;
    const key = isLms && body.kind === 'form' ? lmsFailureKey(body.value) : path;
    const rule = state.failures.take(c.req.method, key);
    if (!rule) return next();
    if (rule.delayMs) await delay(rule.delayMs);
    // A rule with only a delay slows the call down and lets it through.
    const isSlowOnly =
      rule.delayMs !== undefined &&
      rule.status === undefined &&
      rule.code === undefined &&
      rule.reply === undefined;
    if (isSlowOnly) return next();
    return failureReply(c, state, rule, isLms);
  });
  app.use('*', scaleAnswers(state));

  app.route('/', createRestApp(state));
  app.route('/', createLmsApp(state));
  app.route('/', createWebApp(state));

  app.notFound((c) => sendEnvelope(c, state, { status: 404, message: 'Not found' }));
  app.onError((error, c) => {
    console.error('fake back end: handler failed:', error);
    return sendEnvelope(c, state, { status: 500, message: 'Internal server error' });
  });

  return app;
}

/**
 * The fake back end. Each tenant (named by the "x-fake-tenant" header, so that test workers
 * running side by side never see each other's sign-ups, logs or staged failures) has its own
 * state and apps; calls without the header use the default tenant.
 */
export function createFakeBackend(options: FakeBackendOptions = {}): FakeBackend {
  const config = options.config ?? loadFakeConfig();
  const tenants = new Map<string, { state: FakeState; app: Hono<FakeEnv> }>();
  const tenantOf = (name: string) => {
    let tenant = tenants.get(name);
    if (!tenant) {
      const state = new FakeState({ config, now: options.now, logLimit: options.logLimit });
      tenant = { state, app: createTenantApp(state) };
      tenants.set(name, tenant);
    }
    return tenant;
  };

  const app = new Hono<FakeEnv>();
  // Preflights carry no tenant and need none: CORS answers them before any tenant is chosen.
  app.use('*', cors);
  app.all('*', (c) => {
    const name = c.req.header(tenantHeader) ?? defaultTenant;
    if (!tenantName.test(name)) {
      return c.json(
        { error: `invalid ${tenantHeader}: use 1-64 letters, digits, "_", "." or "-"` },
        400,
      );
    }
    return tenantOf(name).app.fetch(c.req.raw, c.env);
  });

  return { app, state: tenantOf(defaultTenant).state, tenant: (name) => tenantOf(name).state };
}
