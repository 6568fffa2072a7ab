/*
 * Tests the in-memory file system's binary side: text and bytes sit in separate maps, yet listing,
 * sizes, existence and deletion treat them as one set of files.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryFileSystem } from './files';

describe('memory file system, binary files', () => {
  it('writes, measures, lists and deletes binary files beside text ones', async () => {
    const fs = createMemoryFileSystem('/tmp');
    await fs.writeBinary('/tmp/a/photo.jpg', new Uint8Array([0xff, 0xd8, 0, 1]));
    await fs.writeText('/tmp/a/note.txt', 'héllo');
    expect(await fs.readBinary('/tmp/a/photo.jpg')).toEqual(new Uint8Array([0xff, 0xd8, 0, 1]));
    expect(await fs.sizeOf('/tmp/a/photo.jpg')).toBe(4);
    // Sizes count bytes, not characters.
    expect(await fs.sizeOf('/tmp/a/note.txt')).toBe(6);
    // Listing gives text files before binary ones, so sorting keeps the check free of that order.
    expect((await fs.list('/tmp/a')).map((entry) => entry.name).sort()).toEqual([
      'note.txt',
      'photo.jpg',
    ]);
    await fs.deleteFile('/tmp/a/photo.jpg');
    expect(await fs.exists('/tmp/a/photo.jpg')).toBe(false);
    await expect(fs.sizeOf('/tmp/a/photo.jpg')).rejects.toThrow();
  });

  it('keeps a copy, so later changes to the written array do not reach the file', async () => {
    const fs = createMemoryFileSystem('/tmp');
    const bytes = new Uint8Array([1, 2]);
    await fs.writeBinary('/tmp/b', bytes);
    // Without the copy made in `writeBinary`, the read below would give 9, 2.
    bytes[0] = 9;
    expect(await fs.readBinary('/tmp/b')).toEqual(new Uint8Array([1, 2]));
  });
});
