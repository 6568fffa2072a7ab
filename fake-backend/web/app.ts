/*
 * Serves the fake's pictures and pages from one table keyed by full path. The table is put
 * together once, when the module loads, and an entry spread later replaces an earlier one with the
 * same path. A request under one of the prefixes is looked up in it, and the entry's body function
 * then runs with the state, origin and query, so a page can answer differently from one request to
 * the next.
 */
import { type Context, Hono } from 'hono';
import { flagPaths } from '../data/countries';
import { storeImagePaths } from '../data/stores';
import { bannerImagePaths, homeProfileImagePaths } from '../data/users';
import type { FakeEnv } from '../http';
import {
  bannerPictureOf,
  channelPicture,
  flagPictureOf,
  levelPictureOf,
  pictureSvg,
  storePictureOf,
} from '../pictures/catalog';
import type { Picture } from '../pictures/svg';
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

/** A drawn demo picture as a served file. */
function pictureFile(picture: Picture | undefined, title: string): WebFile[] {
  // The result holds one file or none, so a path without a picture drops out of the table and
  // answers 404.
  if (!picture) return [];
  return [{ contentType: 'image/svg+xml', body: () => pictureSvg(picture, title) }];
}

/**
 * The last part of the path becomes the picture's title: "/media/image/flag-kr.svg" gives
 * "flag-kr.svg".
 */
const pictureEntries = (entries: [path: string, picture: Picture | undefined][]) =>
  entries.flatMap(([path, picture]) =>
    pictureFile(picture, path.slice(path.lastIndexOf('/') + 1)).map(
      (file) => [path, file] as const,
    ),
  );

// The flag's country comes from its fixed path, e.g. "/media/image/flag-kr.svg".
const flagOf = (path: string) => flagPictureOf(/flag-([a-z]+)\.svg$/.exec(path)?.[1] ?? '');

/**
 * Files and pages served under "/media", "/chatbot" and "/admin", keyed by full path.
 * Add a page by adding an entry.
 */
export const webFiles: Record<string, WebFile> = {
  ...Object.fromEntries(
    pictureEntries([
      ...bannerImagePaths.map((path, i): [string, Picture] => [path, bannerPictureOf(i + 1)]),
      ...flagPaths.map((path): [string, Picture | undefined] => [path, flagOf(path)]),
      ...storeImagePaths.map((path, i): [string, Picture] => [path, storePictureOf(i)]),
      [homeProfileImagePaths.channel, channelPicture],
      [homeProfileImagePaths.level, levelPictureOf(3)],
    ]),
  ),
  '/admin/auth/entry-vx-sso': ssoEntryPage,
  ...noticePageFiles,
  ...profilePhotoFiles,
  [salesPerformancePath]: salesPerformancePage,
  '/chatbot': chatbotPage,
  ...devWebFiles,
};

/**
 * An entry under another prefix is not reachable until its prefix is added here.
 */
export const webPrefixes = ['/media', '/chatbot', '/admin'] as const;

export function createWebApp(
  state: FakeState,
  files: Record<string, WebFile> = webFiles,
): Hono<FakeEnv> {
  const app = new Hono<FakeEnv>();
  const serve = (c: Context<FakeEnv>) => {
    // The match is exact and leaves the query out: "/chatbot?x=1" finds the page, "/chatbot/" does
    // not.
    const file = Object.hasOwn(files, c.req.path) ? files[c.req.path] : undefined;
    if (!file) return c.text('Not found', 404);
    const body = file.body({ state, origin: new URL(c.req.url).origin, query: c.req.query() });
    // The content type comes last, so an entry's extra headers cannot replace it.
    return c.body(body, 200, { ...file.headers, 'Content-Type': file.contentType });
  };
  // In Hono this pattern matches the bare prefix too, which is how "/chatbot" itself is reached.
  for (const prefix of webPrefixes) app.get(`${prefix}/*`, serve);
  // The site root, for a page whose address is the bare origin.
  if (Object.hasOwn(files, '/')) app.get('/', serve);
  return app;
}
