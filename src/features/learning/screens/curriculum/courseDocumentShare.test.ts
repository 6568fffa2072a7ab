/*
 * Follows a course document from its address to the share sheet, with the file system and the
 * share sheet held in memory and the download mocked. The first groups check the pure rules: the
 * name taken from a URL and the addresses that may be fetched. The rest call downloadAndShare,
 * which answers failures with false instead of rejecting, so those tests also look at the stored
 * files, the shared list or the download calls to see how far a call got.
 */
import { createMemoryFileSystem, type FileSystem } from '@core/platform/files';
import { createMemoryShareSheet } from '@core/platform/share';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createCourseDocumentShare,
  fallbackDocumentName,
  fileNameFromUrl,
  isAllowedDocumentUrl,
} from './courseDocumentShare';

// Puts console.error back after the test that silences it, so later tests log as usual.
afterEach(() => vi.restoreAllMocks());

describe('fileNameFromUrl', () => {
  // The split happens before decoding, so "..%2F..%2Fsecret.pdf" is a single segment whose slashes
  // appear only once decoded, and it is then refused. "%2E%2E" is different: the URL parser
  // already reads it as "..", which turns /d/x/%2E%2E into /d/ with an empty last segment, hence
  // ".pdf". An address without a path has the pathname "/", a single empty segment, and gets the
  // fallback name.
  it.each([
    [
      'an escaped space keeps its upper-case extension',
      'https://cdn.test/docs/Guide%20A.PDF',
      'Guide A.PDF',
    ],
    ['no extension gets ".pdf"', 'https://cdn.test/docs/QuickSummary', 'QuickSummary.pdf'],
    ['a trailing "/" gives ".pdf"', 'https://cdn.test/docs/', '.pdf'],
    ['no path', 'https://cdn.test', fallbackDocumentName],
    ['an empty address', '', fallbackDocumentName],
    ['an encoded traversal', 'https://cdn.test/d/..%2F..%2Fsecret.pdf', fallbackDocumentName],
    ['an encoded backslash', 'https://cdn.test/d/a%5Cb.pdf', fallbackDocumentName],
    ['an encoded dot-dot goes up before naming', 'https://cdn.test/d/x/%2E%2E', '.pdf'],
    ['a NUL', 'https://cdn.test/d/a%00.pdf', fallbackDocumentName],
    ['a control character', 'https://cdn.test/d/a%0Ab.pdf', fallbackDocumentName],
    ['the query is no part of the name', 'https://cdn.test/d/a.pdf?v=2', 'a.pdf'],
    ['a right-to-left override', 'https://cdn.test/d/report%E2%80%AEfdp.exe', fallbackDocumentName],
    ['a directional isolate', 'https://cdn.test/d/a%E2%81%A6b.pdf', fallbackDocumentName],
    ['a C1 control character', 'https://cdn.test/d/a%C2%85b.pdf', fallbackDocumentName],
  ])('%s', (_case, url, name) => {
    expect(fileNameFromUrl(url)).toBe(name);
  });

  // The limit counts UTF-8 bytes, not string length: '가' has length 1 but takes three bytes.
  const bytes = (text: string) => new TextEncoder().encode(text).length;
  // The extension's 4 bytes are set aside first, leaving 251 for the stem. Three-byte letters fit
  // 83 times (249 bytes, 2 unused) and four-byte ones 62 times (248 bytes, 3 unused), because a
  // character that does not fit whole is dropped. In the case without an extension ".pdf" is added
  // before the cut.
  it.each([
    ['letters of one byte', 'a'.repeat(300), '.pdf', `${'a'.repeat(251)}.pdf`],
    ['an upper-case extension', 'a'.repeat(300), '.PDF', `${'a'.repeat(251)}.PDF`],
    ['letters of three bytes, none cut in half', '가'.repeat(100), '', `${'가'.repeat(83)}.pdf`],
    ['letters of four bytes', '😀'.repeat(70), '.pdf', `${'😀'.repeat(62)}.pdf`],
    ['a name that just fits', 'a'.repeat(251), '.pdf', `${'a'.repeat(251)}.pdf`],
  ])('a long name of %s is cut to 255 bytes, keeping its extension', (_case, stem, ext, name) => {
    const result = fileNameFromUrl(`https://cdn.test/d/${encodeURIComponent(stem + ext)}`);
    expect(result).toBe(name);
    expect(bytes(result)).toBeLessThanOrEqual(255);
  });

  it('falls back on a broken escape and says why in debug builds', () => {
    // The truncated escape makes decodeURIComponent throw, and the catch branch logs only when
    // isDebugFlavor() is true, so the expectation below relies on tests running as a debug flavor.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(fileNameFromUrl('https://cdn.test/d/broken%E0%A4%A.pdf')).toBe(fallbackDocumentName);
    expect(log.mock.calls[0]?.[0]).toMatch(/^Error extracting filename from URL: /);
  });
});

describe('isAllowedDocumentUrl', () => {
  // The columns are address, debug flag and expected answer. Plain http needs both a debug build
  // and a loopback host, so localhost is refused when the flag is false. An empty address makes
  // the URL constructor throw, which counts as not allowed.
  it.each([
    ['https://cdn.test/a.pdf', false, true],
    ['http://cdn.test/a.pdf', true, false],
    ['http://127.0.0.1:4010/a.pdf', true, true],
    ['http://localhost/a.pdf', false, false],
    ['file:///etc/passwd', true, false],
    ['javascript:alert(1)', true, false],
    ['', true, false],
  ])('%s in debug %s: %s', (url, isDebug, allowed) => {
    expect(isAllowedDocumentUrl(url, isDebug)).toBe(allowed);
  });
});

const url = 'https://cdn.test/docs/Guide%20A.PDF';
const pdf = new Uint8Array([37, 80, 68, 70]);

/**
 * Each call builds a new file system, share sheet and service, so neither stored files nor running
 * downloads carry over between tests. isDebug is fixed to false, which makes https the one
 * accepted scheme here.
 */
function setUp(options: { download?: (url: string) => Promise<Uint8Array>; fs?: FileSystem } = {}) {
  const fs = createMemoryFileSystem('/tmp', '/documents');
  const share = createMemoryShareSheet();
  const download = vi.fn(options.download ?? (async () => pdf));
  const service = createCourseDocumentShare({
    fileSystem: () => options.fs ?? fs,
    share: () => share,
    download,
    isDebug: false,
  });
  return { fs, share, download, service };
}

describe('downloadAndShare', () => {
  it('stores the whole file under its name in the documents folder, then shares it', async () => {
    const { fs, share, service } = setUp();
    // An older file already has the name, so the rename has to replace it. The single key expected
    // afterwards also proves that no temporary file stays behind.
    fs.binaries.set('/documents/Guide A.PDF', new Uint8Array([1]));
    await expect(service.downloadAndShare(url, 'Guide A.PDF')).resolves.toBe(true);
    expect([...fs.binaries.keys()]).toEqual(['/documents/Guide A.PDF']);
    expect(fs.binaries.get('/documents/Guide A.PDF')).toEqual(pdf);
    expect(share.shared).toEqual([
      [{ path: '/documents/Guide A.PDF', name: 'Guide A.PDF', type: 'application/pdf' }],
    ]);
  });

  it('writes to a temporary name and renames only once the body is complete', async () => {
    const { fs, service } = setUp();
    const seen: string[] = [];
    // Bound before the method is replaced; calling fs.writeBinary inside the wrapper would call
    // the wrapper again without end.
    const write = fs.writeBinary.bind(fs);
    fs.writeBinary = async (path, bytes) => {
      seen.push(path);
      await write(path, bytes);
    };
    // 251 + 4 = 255 bytes, the longest name accepted, so a temporary name made by appending to it
    // would be too long.
    const longest = `${'a'.repeat(251)}.pdf`;
    await expect(service.downloadAndShare(url, longest)).resolves.toBe(true);
    expect(seen).toHaveLength(1);
    // The one write goes to a dot-file in the same folder, so the final name never holds a
    // half-written body.
    expect(seen[0]).toMatch(/^\/documents\/\..+\.part$/);
    // The temporary name fits the file system too.
    expect(new TextEncoder().encode(seen[0]?.split('/').at(-1)).length).toBeLessThanOrEqual(255);
    expect(fs.binaries.has(`/documents/${longest}`)).toBe(true);
  });

  // The download rejects before anything is written, so the cleanup looks for a temporary file
  // that does not exist and must cope with that.
  it.each([['the download fails', { download: async () => Promise.reject(new Error('503')) }]])(
    'leaves nothing and shares nothing when %s',
    async (_case, options) => {
      const { fs, share, service } = setUp(options);
      await expect(service.downloadAndShare(url, 'Guide A.PDF')).resolves.toBe(false);
      expect(fs.binaries.size).toBe(0);
      expect(share.shared).toEqual([]);
    },
  );

  it('removes the partial file when the rename fails', async () => {
    const { fs, share, service } = setUp();
    // By now the body is written under the temporary name, and since the rename did not succeed,
    // the finally block still knows that path and deletes it.
    fs.rename = async () => Promise.reject(new Error('disk full'));
    await expect(service.downloadAndShare(url, 'Guide A.PDF')).resolves.toBe(false);
    expect(fs.binaries.size).toBe(0);
    expect(share.shared).toEqual([]);
  });

  it('counts a failing share sheet as a failure but keeps the stored file', async () => {
    const { fs } = setUp();
    // Sharing comes after the rename, when the temporary path has been cleared, so the cleanup has
    // nothing to delete and the document stays although the result is false.
    const share = { shareFiles: async () => Promise.reject(new Error('no sheet')) };
    const failing = createCourseDocumentShare({
      fileSystem: () => fs,
      share: () => share,
      download: async () => pdf,
      isDebug: false,
    });
    await expect(failing.downloadAndShare(url, 'Guide A.PDF')).resolves.toBe(false);
    expect(fs.binaries.has('/documents/Guide A.PDF')).toBe(true);
  });

  // Address and name are checked before the file system or the download is touched. The name cases
  // use the valid address, so the name alone causes the refusal; the last one is 252 + 4 = 256
  // bytes, one too many.
  it.each([
    ['a plain http host', 'http://cdn.test/a.pdf', 'a.pdf'],
    ['a file address', 'file:///data/a.pdf', 'a.pdf'],
    ['a name with a separator', url, '../evil.pdf'],
    ['a name with a NUL', url, 'a\u0000.pdf'],
    ['the name ".."', url, '..'],
    ['a name with a right-to-left override', url, 'a\u202Efdp.exe'],
    ['a name with a C1 control', url, 'a\u0085.pdf'],
    ['a name longer than 255 bytes', url, `${'a'.repeat(252)}.pdf`],
  ])('refuses %s without fetching', async (_case, address, name) => {
    const { fs, download, share, service } = setUp();
    await expect(service.downloadAndShare(address, name)).resolves.toBe(false);
    expect(download).not.toHaveBeenCalled();
    expect(fs.binaries.size).toBe(0);
    expect(share.shared).toEqual([]);
  });

  it('ignores a tap while the same document is loading, and takes one after it ends', async () => {
    // Holds the resolver of the latest download, which keeps that download pending until the test
    // calls it.
    let finish: (bytes: Uint8Array) => void = () => {};
    const { download, share, service } = setUp({
      download: () =>
        new Promise<Uint8Array>((resolve) => {
          finish = resolve;
        }),
    });
    const first = service.downloadAndShare(url, 'Guide A.PDF');
    // The address is marked as running before the first await, so a second call made right after
    // the first is already turned away.
    await expect(service.downloadAndShare(url, 'Guide A.PDF')).resolves.toBe(false);
    expect(download).toHaveBeenCalledTimes(1);
    finish(pdf);
    await expect(first).resolves.toBe(true);
    const again = service.downloadAndShare(url, 'Guide A.PDF');
    // The download starts only after the documents folder has been awaited. Calling finish before
    // that would resolve the first, already settled promise again and leave the second one pending
    // for good.
    await vi.waitFor(() => expect(download).toHaveBeenCalledTimes(2));
    finish(pdf);
    await expect(again).resolves.toBe(true);
    expect(share.shared).toHaveLength(2);
  });
});
