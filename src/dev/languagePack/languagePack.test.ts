/*
 * Tests the path of a language pack from download to installed folder, and the archive checks on
 * the way. The archive tests call unsafeEntryReason and readPackArchive directly on zips built in
 * memory. The downloader tests pass a memory file system and a fake download through deps, then
 * compare the files under the destination and the temporary folder with what should remain. A
 * failed run is expected to answer false, log its reason and leave the earlier pack in place. The
 * last group uses the real download client against a mock server.
 */
import { downloadFile } from '@core/http/downloadClient';
import { createMemoryFileSystem } from '@core/platform/files';
import { type LogRecorder, recordLogs } from '@test/logs';
import { strToU8, zipSync } from 'fflate';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { packLimits, readPackArchive, unsafeEntryReason } from './archiveEntries';
import {
  clearLanguagePack,
  isAllowedPackUrl,
  isLanguagePackBusy,
  LanguagePackDownloader,
} from './languagePack';

let logs: LogRecorder;
const infoLines = () => logs.messages('info');

const dest = '/DATA/no_backup/lang';
const packUrl = 'https://packs.example.test/lang.zip';
const zip = (entries: Record<string, string>) =>
  zipSync(Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, strToU8(text)])));
const goodPack = zip({ 'en.json': '{"version_":"2.0.0"}', 'ko-KR.json': '{"version_":"2.0.0"}' });

let fs: ReturnType<typeof createMemoryFileSystem>;
/**
 * Gives the downloader everything it needs: bytes become a successful response, while an Error
 * makes the download reject. `extra` is spread last, so a test can replace any single dependency.
 */
function deps(bytes: Uint8Array | Error, extra: object = {}) {
  return {
    fileSystem: fs,
    destination: async () => dest,
    packUrl,
    uuid: () => 'u-1',
    allowsLoopbackHttp: false,
    download: async () => {
      if (bytes instanceof Error) throw bytes;
      // Each download hands out its own array, so packs shared between tests are not passed on by
      // reference.
      const copy = new Uint8Array(bytes.length);
      copy.set(bytes);
      return { status: 200, statusText: 'OK', bytes: copy };
    },
    ...extra,
  };
}
/**
 * The memory file system keeps text and binary files in separate maps, so both are searched;
 * sorting makes the result independent of write order.
 */
const installed = () =>
  [...fs.files.keys(), ...fs.binaries.keys()].filter((path) => path.startsWith(`${dest}/`)).sort();
const leftovers = () =>
  [...fs.files.keys(), ...fs.binaries.keys()].filter((path) => path.startsWith('/tmp/'));

beforeEach(() => {
  fs = createMemoryFileSystem('/tmp');
  logs = recordLogs();
});

describe('archive entries', () => {
  // Any ".." segment is refused, even in "a/..", which would only lead back to the destination.
  // The backslash check runs before the name is split, so that row reports the backslash and not
  // its "..".
  it.each([
    ['/etc/passwd', 'absolute name'],
    ['C:/x.json', 'absolute name'],
    ['../evil.json', '".." segment'],
    ['a/../../evil.json', '".." segment'],
    ['a/..', '".." segment'],
    ['a\\..\\evil.json', 'backslash'],
    ['', 'empty name'],
  ])('refuses %j (%s)', (name, reason) => {
    expect(unsafeEntryReason(name)).toBe(reason);
  });

  // "." and empty segments cannot climb out of the destination; readPackArchive later turns
  // "a//b.json" into "a/b.json".
  it.each(['en.json', 'pack/en.json', './en.json', 'a//b.json'])('accepts %j', (name) => {
    expect(unsafeEntryReason(name)).toBeUndefined();
  });

  const entries = (count: number) =>
    zip(Object.fromEntries(Array.from({ length: count }, (_, i) => [`t${i}.json`, '{}'])));
  // Stored, not deflated: large entries are cheap to build.
  const zeros = (...sizes: number[]) =>
    zipSync(Object.fromEntries(sizes.map((size, i) => [`z${i}.json`, new Uint8Array(size)])), {
      level: 0,
    });
  const MiB = 1024 * 1024;

  // Each row breaks one limit alone. Five entries of 13 MiB make 65 MiB, over the total of 64 MiB,
  // though each is below the 16 MiB allowed for one entry. The messages give bytes: 16 MiB is
  // 16777216 and 64 MiB is 67108864.
  it.each([
    ['501 entries', () => entries(501), /more than 500 entries/],
    ['an entry over 16 MiB', () => zeros(16 * MiB + 1), /unpacks to more than 16777216 bytes/],
    ['more than 64 MiB in all', () => zeros(...Array(5).fill(13 * MiB)), /more than 67108864/],
  ])('refuses a pack with %s', (_name, make, reason) => {
    expect(() => readPackArchive(make())).toThrow(reason);
  });

  it('accepts a pack at the limits', () => {
    expect(readPackArchive(entries(500))).toHaveLength(500);
    // Four times 16 MiB is exactly 64 MiB. Both size checks refuse only what is greater than the
    // limit, so equality passes.
    expect(readPackArchive(zeros(16 * MiB, 16 * MiB, 16 * MiB, 16 * MiB))).toHaveLength(4);
  });

  it('reads the whole directory before it inflates anything', () => {
    // The first entry's data is broken: inflating it would fail with another reason.
    const bytes = entries(packLimits.maxEntries + 1);
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // A zip local header has 30 fixed bytes, with the name length at offset 26 and the extra-field
    // length at 28, both little-endian. The data follows these two fields: for "t0.json", 7 bytes
    // long, and no extra field it starts at 37.
    const dataStart = 30 + view.getUint16(26, true) + view.getUint16(28, true);
    // The low bits of the first deflate byte choose the block type, and 0xff selects the reserved
    // one, so inflating this entry must fail.
    bytes[dataStart] = 0xff;
    expect(() => readPackArchive(entries(1))).not.toThrow();
    // The entry count is the reported reason, which shows that the directory pass threw before the
    // damaged first entry was inflated.
    expect(() => readPackArchive(bytes)).toThrow(/more than 500 entries/);
  });

  it('keeps a top-level folder and skips folder entries', () => {
    // The folder entry ends in "/" and is skipped, yet the file keeps "pack/" in its path.
    const bytes = zipSync({ 'pack/': new Uint8Array(), 'pack/en.json': strToU8('{}') });
    expect(readPackArchive(bytes).map((file) => file.path)).toEqual(['pack/en.json']);
  });
});

describe('LanguagePackDownloader', () => {
  it('installs a good pack whole and leaves no temporary files', async () => {
    // The new pack has no ja.json, so its absence afterwards shows that the folder is replaced and
    // not merged.
    await fs.writeText(`${dest}/ja.json`, '{"version_":"old"}');
    expect(await LanguagePackDownloader(deps(goodPack))).toBe(true);
    expect(installed()).toEqual([`${dest}/en.json`, `${dest}/ko-KR.json`]);
    expect(JSON.parse(await fs.readText(`${dest}/en.json`))).toEqual({ version_: '2.0.0' });
    expect(leftovers()).toEqual([]);
    expect(infoLines()).toContain('Moved directory contents to destination.');
  });

  // The rows fail at different stages: fetching, opening the archive, checking names and limits,
  // or checking the contents. From the destination, "../evil.json" would land at
  // /DATA/no_backup/evil.json, one level above the pack folder. A pack whose translations all sit
  // in a subfolder is refused too.
  it.each([
    ['a ".." entry', zip({ 'en.json': '{}', '../evil.json': '{}' })],
    ['an absolute entry', zip({ '/evil.json': '{}' })],
    ['a backslash entry', zip({ '..\\evil.json': '{}' })],
    ['a broken archive', strToU8('this is not a zip file')],
    ['a value that is not text', zip({ 'en.json': '{"version_":{"__html":"<b>x</b>"}}' })],
    ['a download failure', new Error('Request failed with status code 404')],
    ['translation files in a folder', zip({ 'pack/en.json': '{"version_":"2.0.0"}' })],
    ['no translation file', zip({ 'readme.txt': 'texts to come' })],
    [
      'too many entries',
      zip(Object.fromEntries(Array.from({ length: 501 }, (_, i) => [`${i}.json`, '{}']))),
    ],
  ])('keeps the old pack and writes nothing for %s', async (_, bytes) => {
    await fs.writeText(`${dest}/en.json`, '{"version_":"old"}');
    expect(await LanguagePackDownloader(deps(bytes))).toBe(false);
    expect(installed()).toEqual([`${dest}/en.json`]);
    expect(await fs.readText(`${dest}/en.json`)).toBe('{"version_":"old"}');
    expect(fs.files.has('/DATA/no_backup/evil.json')).toBe(false);
    expect(leftovers()).toEqual([]);
    expect(
      infoLines().some((line) => line.startsWith('Error during download, unzip, or move: ')),
    ).toBe(true);
  });

  it('puts the old pack back when writing the new one fails halfway', async () => {
    await fs.writeText(`${dest}/en.json`, '{"version_":"old"}');
    // Only the copy gets the failing write; the untouched `fs` shares its storage and is used to
    // inspect the result.
    const failing = { ...fs };
    failing.writeBinary = async (path, bytes) => {
      // goodPack holds en.json as well, so the failure concerns one file of two and the old
      // en.json has to come back.
      if (path === `${dest}/ko-KR.json`) throw new Error('disk full');
      return fs.writeBinary(path, bytes);
    };
    expect(await LanguagePackDownloader(deps(goodPack, { fileSystem: failing }))).toBe(false);
    expect(installed()).toEqual([`${dest}/en.json`]);
    expect(new TextDecoder().decode(await fs.readBinary(`${dest}/en.json`))).toBe(
      '{"version_":"old"}',
    );
  });

  it('takes a pack with a folder beside its top-level translation files', async () => {
    // One translation file at the top level is enough; the nested file is installed along with it,
    // under its own folder.
    const pack = zip({ 'ko-KR.json': '{"version_":"2.1.0"}', 'extra/notes.json': '{}' });
    expect(await LanguagePackDownloader(deps(pack))).toBe(true);
    expect(installed()).toEqual([`${dest}/extra/notes.json`, `${dest}/ko-KR.json`]);
  });

  it('refuses a second run while one is going, and a clear too', async () => {
    let release: () => void = () => {};
    // A promise executor runs synchronously, so `release` already holds the real resolver before
    // the download starts waiting.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slow = deps(goodPack, {
      download: async () => {
        await gate;
        return { status: 200, statusText: 'OK', bytes: new Uint8Array(goodPack) };
      },
    });
    const first = LanguagePackDownloader(slow);
    // Checked with no await after the call, so the run must count as busy from its synchronous
    // part on.
    expect(isLanguagePackBusy()).toBe(true);
    // This call has its own deps object and is still refused: the busy state belongs to the
    // module, not to one set of dependencies.
    expect(await LanguagePackDownloader(deps(goodPack))).toBe(false);
    expect(await clearLanguagePack({ fileSystem: fs, destination: async () => dest })).toBe(false);
    release();
    expect(await first).toBe(true);
    // The busy state has to end with the run, or the clear below would be refused as well.
    expect(isLanguagePackBusy()).toBe(false);
    expect(await clearLanguagePack({ fileSystem: fs, destination: async () => dest })).toBe(true);
    expect(installed()).toEqual([]);
  });

  it('fails, touching nothing, when the language-pack folder cannot be made', async () => {
    // Here the lookup rejects, whereas the next test has it answer null; both must end in false
    // with no download.
    const lookup = async (): Promise<string> => {
      throw new Error('Cannot create Root directory');
    };
    const download = vi.fn();
    expect(await LanguagePackDownloader(deps(goodPack, { destination: lookup, download }))).toBe(
      false,
    );
    expect(infoLines()).toContain(
      'Error during download, unzip, or move: Cannot create Root directory',
    );
    expect(await clearLanguagePack({ fileSystem: fs, destination: lookup })).toBe(false);
    expect(download).not.toHaveBeenCalled();
    // The sum is zero only if no folder, text file or binary file was created.
    expect(fs.directories.size + fs.files.size + fs.binaries.size).toBe(0);
  });

  it('touches nothing without a language-pack folder', async () => {
    const download = vi.fn();
    expect(
      await LanguagePackDownloader(deps(goodPack, { destination: async () => null, download })),
    ).toBe(false);
    expect(await clearLanguagePack({ fileSystem: fs, destination: async () => null })).toBe(false);
    expect(download).not.toHaveBeenCalled();
    expect(fs.directories.size + fs.files.size + fs.binaries.size).toBe(0);
  });

  // Plain http passes only when the flag is on and the host is loopback; the flag does not open
  // http for other hosts. Text that does not parse as a URL gives false instead of throwing.
  it.each([
    ['https://packs.example.test/a.zip', false, true],
    ['http://packs.example.test/a.zip', true, false],
    ['http://127.0.0.1:4010/a.zip', true, true],
    ['http://127.0.0.1:4010/a.zip', false, false],
    ['file:///etc/passwd', true, false],
    ['not a url', true, false],
  ])('pack address %s (loopback http %s) allowed: %s', (url, loopback, allowed) => {
    expect(isAllowedPackUrl(url, loopback)).toBe(allowed);
  });

  it('does not download from a refused address', async () => {
    const download = vi.fn();
    // deps leaves loopback http off, and this host is not loopback, so the address is refused
    // before any request.
    const refused = deps(goodPack, { packUrl: 'http://packs.example.test/a.zip', download });
    expect(await LanguagePackDownloader(refused)).toBe(false);
    expect(download).not.toHaveBeenCalled();
  });
});

describe('download client', () => {
  // The pack handler answers 400 when an authorization header arrives, so attaching a session
  // would make the download test fail.
  const server = setupServer(
    http.get('https://files.example.test/pack.zip', ({ request }) =>
      request.headers.has('authorization')
        ? HttpResponse.text('no', { status: 400 })
        : new HttpResponse(goodPack, { headers: { 'Content-Type': 'application/zip' } }),
    ),
    http.get('https://files.example.test/missing.zip', () =>
      HttpResponse.text('', { status: 404 }),
    ),
  );
  // A request without a matching handler becomes an error and does not reach the real network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  it('fetches the bytes with no session attached', async () => {
    const result = await downloadFile('https://files.example.test/pack.zip');
    expect(result.status).toBe(200);
    expect(readPackArchive(result.bytes).map((file) => file.path)).toEqual([
      'en.json',
      'ko-KR.json',
    ]);
  });

  it('fails on a status outside 200-299, and the downloader answers false', async () => {
    await expect(downloadFile('https://files.example.test/missing.zip')).rejects.toThrow(/404/);
    // Only the download and the address are replaced; the file system and destination remain the
    // in-memory ones.
    const real = {
      ...deps(goodPack),
      download: downloadFile,
      packUrl: 'https://files.example.test/missing.zip',
    };
    expect(await LanguagePackDownloader(real)).toBe(false);
    // The status from the client's error must survive into the logged line, since the caller sees
    // only false.
    expect(infoLines().find((line) => line.startsWith('Error during'))).toMatch(/404/);
  });
});
