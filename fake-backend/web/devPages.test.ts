/*
 * Checks the language packs of the developer tools by unpacking the very bytes the fake would
 * serve, without starting a server.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { devWebFiles } from './devPages';

const bytes = (path: string) => {
  // The state can be left undefined because the bodies read here take no context; one that did
  // would throw.
  const body = devWebFiles[path]?.body({ state: undefined as never, origin: '', query: {} });
  return typeof body === 'string' ? new TextEncoder().encode(body) : (body as Uint8Array);
};

describe('fake language packs', () => {
  it('serves a good pack with a new version, a broken one and one that climbs out', () => {
    const good = unzipSync(bytes('/media/lang/pack.zip'));
    expect(JSON.parse(new TextDecoder().decode(good['en.json']))).toMatchObject({
      version_: '2.0.0-pack',
    });
    expect(() => unzipSync(bytes('/media/lang/pack-broken.zip'))).toThrow();
    // Unzipping keeps the climbing name as written.
    expect(Object.keys(unzipSync(bytes('/media/lang/pack-evil.zip')))).toContain('../evil.json');
    expect(devWebFiles['/media/lang/missing.zip']).toBeUndefined();
  });
});
