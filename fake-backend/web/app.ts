import { type Context, Hono } from 'hono';
import { flagPaths } from '../data/countries';
import { storeImagePaths } from '../data/stores';
import { bannerImagePaths, homeProfileImagePaths } from '../data/users';
import type { FakeEnv } from '../http';
import type { FakeState } from '../state';
import { chatbotPage } from './chatbot';
import { devWebFiles } from './devPages';
import { noticePageFiles } from './noticePages';
import { profilePhotoFiles } from './profilePhoto';
import { salesPerformancePage, salesPerformancePath } from './salesPerformance';
import { ssoEntryPage } from './ssoEntry';

export type WebContext = { state: FakeState; origin: string; query: Record<string, string> };

export type WebFile = {
  contentType: string;
  headers?: Record<string, string>;
  body: (ctx: WebContext) => string | Uint8Array<ArrayBuffer>;
};

/** A plain picture with a label, for flags and store photos. */
function labelImage(label: string, colour: string, width: number, height: number): WebFile {
  return {
    contentType: 'image/svg+xml',
    body: () =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${colour}"/>` +
      `<text x="${width / 2}" y="${height / 2}" font-family="sans-serif" ` +
      `font-size="${Math.round(height / 3)}" fill="#FFFFFF" text-anchor="middle" ` +
      `dominant-baseline="central">${label}</text></svg>`,
  };
}

// Labels come from the fixed paths, e.g. "/media/image/flag-kr.svg" gives "KR".
function flagImage(path: string): WebFile {
  const code = /flag-([a-z]+)\.svg$/.exec(path)?.[1] ?? '';
  return labelImage(code.toUpperCase(), '#313131', 64, 64);
}

/** A plain banner picture for the home banners. */
function bannerImage(number: number): WebFile {
  const colour = ['#567CEA', '#2BB673', '#F2994A'][(number - 1) % 3];
  return {
    contentType: 'image/svg+xml',
    body: () =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="800" viewBox="0 0 640 800">` +
      `<rect width="640" height="800" fill="${colour}"/>` +
      `<text x="320" y="400" font-family="sans-serif" font-size="56" fill="#FFFFFF" ` +
      `text-anchor="middle">Banner ${number}</text></svg>`,
  };
}

/**
 * Files and pages served under "/media", "/chatbot" and "/admin", keyed by full path.
 * Add a page by adding an entry.
 */
export const webFiles: Record<string, WebFile> = {
  ...Object.fromEntries(bannerImagePaths.map((path, index) => [path, bannerImage(index + 1)])),
  ...Object.fromEntries(flagPaths.map((path) => [path, flagImage(path)])),
  ...Object.fromEntries(
    storeImagePaths.map((path, index) => [
      path,
      labelImage(
        `Store ${index + 1}`,
        ['#2BB673', '#567CEA', '#F2994A'][index] ?? '#567CEA',
        480,
        320,
      ),
    ]),
  ),
  [homeProfileImagePaths.profile]: labelImage('AA', '#7C6CF2', 120, 120),
  [homeProfileImagePaths.channel]: labelImage('T+', '#2BB673', 72, 72),
  [homeProfileImagePaths.level]: labelImage('Lv3', '#F2994A', 148, 148),
  '/admin/auth/entry-vx-sso': ssoEntryPage,
  ...noticePageFiles,
  ...profilePhotoFiles,
  [salesPerformancePath]: salesPerformancePage,
  '/chatbot': chatbotPage,
  ...devWebFiles,
};

export const webPrefixes = ['/media', '/chatbot', '/admin'] as const;

export function createWebApp(
  state: FakeState,
  files: Record<string, WebFile> = webFiles,
): Hono<FakeEnv> {
  const app = new Hono<FakeEnv>();
  const serve = (c: Context<FakeEnv>) => {
    const file = Object.hasOwn(files, c.req.path) ? files[c.req.path] : undefined;
    if (!file) return c.text('Not found', 404);
    const body = file.body({ state, origin: new URL(c.req.url).origin, query: c.req.query() });
    return c.body(body, 200, { ...file.headers, 'Content-Type': file.contentType });
  };
  for (const prefix of webPrefixes) app.get(`${prefix}/*`, serve);
  // The site root, for a page whose address is the bare origin.
  if (Object.hasOwn(files, '/')) app.get('/', serve);
  return app;
}
