import { Hono } from 'hono';
import type { FakeEnv } from '../http';
import type { FakeState } from '../state';

export type WebContext = { state: FakeState; origin: string; query: Record<string, string> };

export type WebFile = {
  contentType: string;
  body: (ctx: WebContext) => string | Uint8Array<ArrayBuffer>;
};

/**
 * Files and pages served under "/media", "/chatbot" and "/admin", keyed by full path.
 * Add a page by adding an entry.
 */
export const webFiles: Record<string, WebFile> = {};

export const webPrefixes = ['/media', '/chatbot', '/admin'] as const;

export function createWebApp(
  state: FakeState,
  files: Record<string, WebFile> = webFiles,
): Hono<FakeEnv> {
  const app = new Hono<FakeEnv>();
  for (const prefix of webPrefixes) {
    app.get(`${prefix}/*`, (c) => {
      const file = Object.hasOwn(files, c.req.path) ? files[c.req.path] : undefined;
      if (!file) return c.text('Not found', 404);
      const body = file.body({ state, origin: new URL(c.req.url).origin, query: c.req.query() });
      return c.body(body, 200, { 'Content-Type': file.contentType });
    });
  }
  return app;
}
