// Language packs and legal pages for the app's developer tools. The archives are built here at
// start-up, so no binary file is kept in the repository.
import { strToU8, zipSync } from 'fflate';
import type { WebFile } from './app';

const zipFile = (entries: Record<string, string>): WebFile => {
  const bytes = zipSync(
    Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, strToU8(text)])),
  );
  const body = new Uint8Array(bytes.length);
  body.set(bytes);
  return { contentType: 'application/zip', body: () => body };
};

const packTable = (version: string) => JSON.stringify({ version_: version, locale: 'en (pack)' });

function legalPage(title: string, version: string): WebFile {
  return {
    contentType: 'text/html; charset=utf-8',
    body: () =>
      '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${title} ${version}</title></head>` +
      '<body style="font-family: sans-serif; margin: 16px; color: #222;">' +
      `<h1 style="font-size: 20px;">${title}</h1><p>Version ${version}</p>` +
      '<p>These are the demo terms of the Tolvane+ app.</p></body></html>',
  };
}

export const devWebFiles: Record<string, WebFile> = {
  // A good pack; "-broken", "-evil" and any other name (404) are the failures.
  '/media/lang/pack.zip': zipFile({ 'en.json': packTable('2.0.0-pack') }),
  '/media/lang/pack-broken.zip': {
    contentType: 'application/zip',
    body: () => 'PK\u0003\u0004 this archive ends here',
  },
  '/media/lang/pack-evil.zip': zipFile({ 'en.json': packTable('evil'), '../evil.json': '{}' }),
  '/media/legal/terms.html': legalPage('Terms of Service', '1.0.0'),
  '/media/legal/privacy.html': legalPage('Privacy Policy', '1.0.0'),
  ...Object.fromEntries(
    ['v1.0.0', 'v1.1.0', 'v2.0.0', 'v2.1.5'].map((version) => [
      `/media/legal/${version}.html`,
      legalPage('Terms of Service', version),
    ]),
  ),
};
