// Pictures and documents of the demo courses: the pictures are drawn by fake-backend/pictures,
// the documents and the video are files in fake-backend/static/learning.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { productPages, quickPdfFile } from '../data/learningCatalog';
import type { FakeEnv } from '../http';
import { learningPictures, pictureSvg } from '../pictures/catalog';

export const learningMediaPrefix = '/lms/media';

const folder = resolve(dirname(fileURLToPath(import.meta.url)), '../static/learning');
const contentTypes: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.webm': 'video/webm',
};

// Read once: a request can only name a file that is in this map, never a path.
function loadFiles(): Map<string, { type: string; body: Uint8Array<ArrayBuffer> }> {
  const files = new Map<string, { type: string; body: Uint8Array<ArrayBuffer> }>();
  for (const name of readdirSync(folder)) {
    const type = contentTypes[extname(name)];
    if (type) files.set(name, { type, body: new Uint8Array(readFileSync(resolve(folder, name))) });
  }
  const encoder = new TextEncoder();
  for (const [name, picture] of learningPictures) {
    files.set(name, { type: 'image/svg+xml', body: encoder.encode(pictureSvg(picture, name)) });
  }
  return files;
}

const files = loadFiles();

// The products' quick-summary names (decoded, as a route parameter arrives) serve one document.
const documentAliases = new Map(
  productPages.flatMap((page) =>
    page.quickPdfName ? [[decodeURIComponent(page.quickPdfName), quickPdfFile] as const] : [],
  ),
);

/** The address of a demo file as the fake's own origin serves it. */
export function mediaUrl(origin: string, name: string): string {
  return `${origin}${learningMediaPrefix}/${name}`;
}

export function learningMediaNames(): string[] {
  return [...files.keys()];
}

export function createLearningMediaApp(): Hono<FakeEnv> {
  const app = new Hono<FakeEnv>();
  app.get(`${learningMediaPrefix}/:name`, (c) => {
    const name = c.req.param('name');
    const file = files.get(documentAliases.get(name) ?? name);
    if (!file) return c.text('Not found', 404);
    return c.body(file.body, 200, { 'Content-Type': file.type, 'Cache-Control': 'max-age=3600' });
  });
  return app;
}
