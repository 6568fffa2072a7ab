/*
 * Follows a photo from its file extension through compression to the upload, with an in-memory
 * file system and a fake encoder in place of the canvas. The fake takes an image size and a
 * function that turns each call's options into an output length, or null for a failed encoding,
 * and it keeps the options in `calls`. The tests can therefore check both the path that comes back
 * and the exact series of attempts. `fs` is shared by the helpers and replaced before each test,
 * and the clock stands still so that file names are known in advance.
 */
import { createMemoryFileSystem } from '@core/platform/files';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeImageEncoder } from '../testKit';
import { compressProfileImage, maxUploadBytes } from './compress';
import {
  compressionFormatOf,
  cropExtensionOf,
  cropFormatOf,
  isAcceptedPickedImage,
} from './extensions';
import { saveAndUploadCroppedImage } from './saveAndUpload';

describe('picked image extensions', () => {
  // Case is ignored, and the extension must follow a dot in the last path segment: "/cache/jpg"
  // has no dot, and in "/cache.jpg/photo" the dot belongs to the folder.
  it.each([
    ['/cache/IMG_1.JPG', true],
    ['/cache/a.jpg', true],
    ['/cache/a.jpeg', true],
    ['/cache/a.png', true],
    ['/cache/a.jfif', true],
    ['/cache/a.JIFF', true],
    ['/cache/a.webp', false],
    ['/cache/a.heic', false],
    ['/cache/a.gif', false],
    ['/cache/jpg', false],
    ['/cache.jpg/photo', false],
  ])('%s accepted: %s', (path, accepted) => {
    expect(isAcceptedPickedImage(path)).toBe(accepted);
  });

  // The extension keeps its case because it becomes part of a file name, while the format lookup
  // ignores case: ".JPG" stays ".JPG" yet gives jpeg. A path without an extension falls back to
  // ".png".
  it.each([
    ['/c/1.JPG', '.JPG', 'jpeg', 'jpeg'],
    ['/c/1.jfif', '.jfif', 'jpeg', 'jpeg'],
    ['/c/1.png', '.png', 'png', 'png'],
    ['/c/photo', '.png', 'png', 'png'],
  ])('%s is cropped into %s as %s and compressed as %s', (path, extension, crop, compress) => {
    expect(cropExtensionOf(path)).toBe(extension);
    expect(cropFormatOf(extension)).toBe(crop);
    expect(compressionFormatOf(extension)).toBe(compress);
  });
});

const now = () => 1700000000000;
let fs: ReturnType<typeof createMemoryFileSystem>;

beforeEach(() => {
  fs = createMemoryFileSystem('/tmp');
});

/**
 * The content is all zeros because only the length counts here: it is compared with the limit, and
 * the fake chooses output lengths without a real image.
 */
async function seed(path: string, bytes: number) {
  await fs.writeBinary(path, new Uint8Array(bytes));
}

/**
 * Looks only in the compressed folder, so the seeded source file never counts as a leftover.
 */
function compressedFiles() {
  return [...fs.binaries.keys()].filter((path) => path.startsWith('/tmp/compressed/'));
}

describe('compressProfileImage', () => {
  it('answers a file within the limit as it is, without touching the compressed folder', async () => {
    await seed('/tmp/1.jpg', 900_000);
    const fake = createFakeImageEncoder({ width: 3000, height: 3000 }, () => 1);
    expect(
      await compressProfileImage(
        { fileSystem: fs, encoder: fake.encoder, now },
        '/tmp/1.jpg',
        maxUploadBytes,
      ),
    ).toBe('/tmp/1.jpg');
    // The length is checked before any other work, so neither an encoder call nor a new folder may
    // appear.
    expect(fake.calls).toEqual([]);
    expect(fs.directories.has('/tmp/compressed')).toBe(false);
  });

  it('steps a JPEG down from 90 at full size and stops at the first output within the limit', async () => {
    await seed('/tmp/1.JPG', 3_000_000);
    // 90 and 80 stay too large, 70 fits; 60 would fit too but must never run.
    const sizes: Record<number, number> = {
      90: 2_000_000,
      80: maxUploadBytes + 1,
      70: maxUploadBytes,
      60: 10,
    };
    // Quality 80 gives one byte too many and 70 gives exactly the limit, which pins the comparison
    // as inclusive. Qualities missing from the table would give 1 byte, so a run past 60 would
    // also show up in the calls.
    const fake = createFakeImageEncoder(
      { width: 4000, height: 3000 },
      (o) => sizes[o.quality] ?? 1,
    );
    const out = await compressProfileImage(
      { fileSystem: fs, encoder: fake.encoder, now },
      '/tmp/1.JPG',
      maxUploadBytes,
    );
    expect(out).toBe('/tmp/compressed/1700000000000.jpg');
    // The minimum size equals the source size, which makes the scale min(1, max(4000/4000,
    // 3000/3000)) = 1: a JPEG gives up quality, not pixels.
    expect(fake.calls).toEqual(
      [90, 80, 70].map((quality) => ({ minWidth: 4000, minHeight: 3000, quality, format: 'jpeg' })),
    );
    expect(compressedFiles()).toEqual([out]);
    expect(await fs.sizeOf(out as string)).toBe(maxUploadBytes);
  });

  it('answers null after quality 10, and at once when the compressor fails', async () => {
    await seed('/tmp/1.jpg', 3_000_000);
    const tooLarge = createFakeImageEncoder({ width: 10, height: 10 }, () => 2_000_000);
    const deps = { fileSystem: fs, now };
    expect(
      await compressProfileImage(
        { ...deps, encoder: tooLarge.encoder },
        '/tmp/1.jpg',
        maxUploadBytes,
      ),
    ).toBeNull();
    expect(tooLarge.calls.map((c) => c.quality)).toEqual([90, 80, 70, 60, 50, 40, 30, 20, 10]);
    // The last oversized output must not stay behind when the answer is null.
    expect(compressedFiles()).toEqual([]);
    const failing = createFakeImageEncoder({ width: 10, height: 10 }, () => null);
    expect(
      await compressProfileImage(
        { ...deps, encoder: failing.encoder },
        '/tmp/1.jpg',
        maxUploadBytes,
      ),
    ).toBeNull();
    // A null from the encoder ends the run, whereas an oversized output moves on to the next
    // quality.
    expect(failing.calls).toHaveLength(1);
  });

  it('keeps WebP as WebP', async () => {
    await seed('/tmp/1.webp', 2_000_000);
    const fake = createFakeImageEncoder({ width: 10, height: 10 }, () => 5);
    await compressProfileImage(
      { fileSystem: fs, encoder: fake.encoder, now },
      '/tmp/1.webp',
      maxUploadBytes,
    );
    expect(fake.calls[0]?.format).toBe('webp');
  });

  it('shrinks a PNG of 128 x 100 once to 115 x 90, then tries JPEG at full size under ".jpg"', async () => {
    await seed('/tmp/1.png', 2_000_000);
    // PNG output is too large at whatever size, and JPEG first fits at quality 50 with 1000 bytes,
    // so the run has to change format to succeed.
    const fake = createFakeImageEncoder({ width: 128, height: 100 }, (o) =>
      o.format === 'png' || o.quality > 50 ? 2_000_000 : 1000,
    );
    const out = await compressProfileImage(
      { fileSystem: fs, encoder: fake.encoder, now },
      '/tmp/1.png',
      maxUploadBytes,
    );
    expect(out).toBe('/tmp/compressed/1700000000000.jpg');
    // One step takes 90% of each side: 128 becomes 115.2, rounded to 115, and 100 becomes 90.
    expect(fake.calls[0]).toEqual({ minWidth: 115, minHeight: 90, quality: 100, format: 'png' });
    expect(fake.calls.slice(1)).toEqual(
      [90, 80, 70, 60, 50].map((quality) => ({
        minWidth: 128,
        minHeight: 100,
        quality,
        format: 'jpeg',
      })),
    );
    // The PNG attempt and the JPEG result have different extensions, so a forgotten PNG would
    // appear here as a second file.
    expect(compressedFiles()).toEqual([out]);
  });

  it('answers the first PNG step within the limit', async () => {
    await seed('/tmp/1.png', 2_000_000);
    // Steps build on each other: 1000 x 500 becomes 900 x 450, still too large, then 810 x 405,
    // which fits.
    const fake = createFakeImageEncoder({ width: 1000, height: 500 }, (o) =>
      o.minWidth <= 810 ? 10 : 2_000_000,
    );
    const out = await compressProfileImage(
      { fileSystem: fs, encoder: fake.encoder, now },
      '/tmp/1.png',
      maxUploadBytes,
    );
    expect(out).toBe('/tmp/compressed/1700000000000.png');
    expect(fake.calls.map((c) => [c.minWidth, c.minHeight])).toEqual([
      [900, 450],
      [810, 405],
    ]);
  });
});

describe('saveAndUploadCroppedImage', () => {
  function uploader(answer: { fileUrl: string } | null) {
    const seen: { file: string; fileUid: string; bytes: number }[] = [];
    // The length has to be read during the upload, because the file is deleted as soon as the
    // upload is over. The cast lets a test answer with just a `fileUrl`.
    const upload = async (file: string, fileUid: string) => {
      seen.push({ file, fileUid, bytes: await fs.sizeOf(file) });
      return answer as never;
    };
    return { upload, seen };
  }

  it('uploads a small crop as written and deletes it afterwards', async () => {
    const fake = createFakeImageEncoder({ width: 600, height: 600 }, () => 1);
    const { upload, seen } = uploader({ fileUrl: 'https://i/2.jpg' });
    const result = await saveAndUploadCroppedImage(
      { fileSystem: fs, encoder: fake.encoder, now, upload },
      new Uint8Array(900_000),
      '.jpg',
      'F1',
    );
    expect(result).toEqual({ fileUrl: 'https://i/2.jpg' });
    expect(seen).toEqual([{ file: '/tmp/1700000000000.jpg', fileUid: 'F1', bytes: 900_000 }]);
    expect(fake.calls).toEqual([]);
    // The crop has served its purpose once the upload has answered, so nothing may remain on disk.
    expect([...fs.binaries.keys()]).toEqual([]);
  });

  it('uploads the compressed copy of a large crop, at most the limit, and deletes both files', async () => {
    // Quality 90 gives 2,000,000 bytes and 80 gives 800,000, so the second attempt is the one
    // uploaded.
    const fake = createFakeImageEncoder({ width: 3000, height: 3000 }, (o) =>
      o.quality <= 80 ? 800_000 : 2_000_000,
    );
    const { upload, seen } = uploader(null);
    const result = await saveAndUploadCroppedImage(
      { fileSystem: fs, encoder: fake.encoder, now, upload },
      new Uint8Array(3_000_000),
      '.jpeg',
      '',
    );
    expect(result).toBeNull();
    expect(seen).toEqual([
      { file: '/tmp/compressed/1700000000000.jpeg', fileUid: '', bytes: 800_000 },
    ]);
    // The upload answered null here, so this also shows that the clean-up does not depend on its
    // success.
    expect([...fs.binaries.keys()]).toEqual([]);
  });

  it('uploads the crop itself when compression cannot reach the limit', async () => {
    // No quality gets below 2,000,000 bytes, so compression answers null and the 1,500,000 bytes
    // of the crop are sent although they exceed the limit.
    const fake = createFakeImageEncoder({ width: 3000, height: 3000 }, () => 2_000_000);
    const { upload, seen } = uploader({ fileUrl: '' });
    await saveAndUploadCroppedImage(
      { fileSystem: fs, encoder: fake.encoder, now, upload },
      new Uint8Array(1_500_000),
      '.jpg',
      'F1',
    );
    expect(seen.map((s) => [s.file, s.bytes])).toEqual([['/tmp/1700000000000.jpg', 1_500_000]]);
  });
});
