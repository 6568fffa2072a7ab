// Shared by the Playwright config and the fixtures: ports and addresses of one end-to-end run.
import { accessSync, constants } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

/** Base URLs of the dev environment when it is served by the fake back end on `port`. */
export function fakeBackendUrls(port: number): Record<string, string> {
  const origin = `http://127.0.0.1:${port}`;
  return {
    TOLVANE_URL_DEV_API: origin,
    TOLVANE_URL_DEV_LMS: `${origin}/lms`,
    TOLVANE_URL_DEV_MEDIA: `${origin}/media`,
    TOLVANE_URL_DEV_CHATBOT: `${origin}/chatbot`,
    TOLVANE_URL_DEV_ADMIN: `${origin}/admin`,
    TOLVANE_SALES_PERFORMANCE_URL_DEV: `${origin}/media/web/sales-performance.html`,
    TOLVANE_LANG_PACK_URL: `${origin}/media/lang/pack.zip`,
    TOLVANE_LEGAL_TERMS_URL: `${origin}/media/legal/terms.html`,
    TOLVANE_LEGAL_PRIVACY_URL: `${origin}/media/legal/privacy.html`,
    TOLVANE_LEGAL_VERSION_URL_1_0_0: `${origin}/media/legal/v1.0.0.html`,
    TOLVANE_LEGAL_VERSION_URL_1_1_0: `${origin}/media/legal/v1.1.0.html`,
    TOLVANE_LEGAL_VERSION_URL_2_0_0: `${origin}/media/legal/v2.0.0.html`,
    TOLVANE_LEGAL_VERSION_URL_2_1_5: `${origin}/media/legal/v2.1.5.html`,
  };
}
