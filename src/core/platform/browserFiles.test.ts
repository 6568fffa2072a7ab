// @vitest-environment node
// The Capacitor file system as the browser build runs it: the plugin's own web store over
// IndexedDB (a faithful stand-in here), with the absolute paths the app uses.
import 'fake-indexeddb/auto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FileSystem } from './files';

let fs: FileSystem;

beforeAll(async () => {
  // The plugin's web store looks for IndexedDB on `window`.
  Object.assign(globalThis, { window: globalThis });
  // The import at the top is type-only and vanishes at run time, so the file system code first
  // loads here, after `window` is in place.
  fs = (await import('./files')).createCapacitorFileSystem();
});

const utf8 = new TextEncoder();

describe('browser file system', () => {
  it.each([
    ['a translation table', utf8.encode('{"version_":"2.0.0","hello":"안녕하세요"}')],
    ['bytes that are no text', new Uint8Array([0, 255, 1, 254, 0x2c, 0x3d])],
  ])('gives back the bytes it was given: %s', async (_name, bytes) => {
    // The byte length names the file, 46 for the table and 6 for the raw bytes, so the two cases
    // can share one store.
    const path = `/CACHE/given/${bytes.length}.bin`;
    await fs.writeBinary(path, bytes);
    expect(await fs.readBinary(path)).toEqual(new Uint8Array(bytes));
    expect(await fs.sizeOf(path)).toBe(bytes.length);
    // In the browser a rename reads the entry, writes it to the new path and deletes the old one,
    // so the bytes are checked again afterwards.
    await fs.rename(path, `${path}.moved`);
    expect(await fs.readBinary(`${path}.moved`)).toEqual(new Uint8Array(bytes));
  });

  it('reads a file written as bytes as its text', async () => {
    await fs.writeBinary('/CACHE/lang/en.json', utf8.encode('{"hello":"안녕"}'));
    expect(JSON.parse(await fs.readText('/CACHE/lang/en.json'))).toEqual({ hello: '안녕' });
  });

  it('keeps text files as text, also when moved', async () => {
    await fs.writeText('/CACHE/logs/a.log', 'line 1\n');
    // Appending does not prepare the parent folder as `writeText` does, so the write has to come
    // first.
    await fs.appendText('/CACHE/logs/a.log', 'line 2\n');
    await fs.rename('/CACHE/logs/a.log', '/CACHE/logs/b.log');
    expect(await fs.readText('/CACHE/logs/b.log')).toBe('line 1\nline 2\n');
  });

  it('makes nested folders below a new top folder, for folders and for writes', async () => {
    // `/DATA` counts as the root: the levels made are `/DATA/no_backup`, then
    // `/DATA/no_backup/lang`.
    await fs.makeDirectories('/DATA/no_backup/lang');
    expect(await fs.exists('/DATA/no_backup/lang')).toBe(true);
    await fs.writeBinary('/DATA/other/deeper/still/x.json', utf8.encode('{}'));
    expect((await fs.list('/DATA/other/deeper/still')).map((entry) => entry.name)).toEqual([
      'x.json',
    ]);
  });
});
