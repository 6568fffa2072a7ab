// Brings a profile photo to at most the upload limit: lossy formats step down the quality at
// full size; PNGs shrink by a tenth per step and then fall back to JPEG at full size. Each try is
// written and measured; rejected tries are deleted at once.
import { logDebug } from '@core/logger';
import { type FileSystem, joinPath } from '@core/platform/files';
import { compressionFormatOf, extensionOf, type ImageFormat, withExtension } from './extensions';
import type { ImageEncoder } from './imageEncoder';

export const maxUploadBytes = 1048576;
export const qualitySteps: readonly number[] = [90, 80, 70, 60, 50, 40, 30, 20, 10];
export const pngShrinkFactor = 0.9;
/** PNG shrinking goes on while either side is larger than this. */
export const pngMinSide = 127;
export const pngQuality = 100;
export const compressedFolderName = 'compressed';

export type PhotoFileDeps = {
  readonly fileSystem: FileSystem;
  readonly encoder: ImageEncoder;
  /** Milliseconds since the epoch, for file names. */
  readonly now: () => number;
};

/** Rounds to the nearest whole pixel, halves away from zero. */
function roundPixel(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** One compressor run: the source at `file` re-encoded into `target`; null when it failed. */
async function compressInto(
  deps: PhotoFileDeps,
  file: string,
  target: string,
  options: { minWidth: number; minHeight: number; quality: number; format: ImageFormat },
): Promise<string | null> {
  const output = await deps.encoder.encode(await deps.fileSystem.readBinary(file), options);
  if (output === null) return null;
  await deps.fileSystem.writeBinary(target, output);
  return target;
}

/** The file itself when small enough, else a compressed copy, or null when none fits. */
export async function compressProfileImage(
  deps: PhotoFileDeps,
  file: string,
  maxBytes: number,
): Promise<string | null> {
  const { fileSystem } = deps;
  if ((await fileSystem.sizeOf(file)) <= maxBytes) return file;
  const { width, height } = await deps.encoder.readSize(await fileSystem.readBinary(file));
  const extension = extensionOf(file).toLowerCase();
  const format = compressionFormatOf(extension);
  const folder = joinPath(await fileSystem.temporaryDirectory(), compressedFolderName);
  await fileSystem.makeDirectories(folder);
  const target = joinPath(folder, `${deps.now()}${extension}`);
  if (format === 'png') return compressPngByScaling(deps, file, width, height, target, maxBytes);
  return compressWithQuality(deps, file, width, height, target, format, maxBytes);
}

/** Full size, quality 90 down to 10: the first output within the limit, else null. */
export async function compressWithQuality(
  deps: PhotoFileDeps,
  file: string,
  width: number,
  height: number,
  target: string,
  format: ImageFormat,
  maxBytes: number,
): Promise<string | null> {
  for (const quality of qualitySteps) {
    void logDebug(`quality:${quality}`);
    const output = await compressInto(deps, file, target, {
      minWidth: width,
      minHeight: height,
      quality,
      format,
    });
    if (output === null) return null;
    if ((await deps.fileSystem.sizeOf(output)) <= maxBytes) return output;
    await deps.fileSystem.deleteFile(output);
  }
  return null;
}

/** Shrinks a PNG by a tenth per try while a side exceeds 127 pixels, then tries JPEG. */
export async function compressPngByScaling(
  deps: PhotoFileDeps,
  file: string,
  width: number,
  height: number,
  target: string,
  maxBytes: number,
): Promise<string | null> {
  let w = width;
  let h = height;
  while (w > pngMinSide || h > pngMinSide) {
    w = roundPixel(w * pngShrinkFactor);
    h = roundPixel(h * pngShrinkFactor);
    const output = await compressInto(deps, file, target, {
      minWidth: w,
      minHeight: h,
      quality: pngQuality,
      format: 'png',
    });
    if (output === null) break;
    if ((await deps.fileSystem.sizeOf(output)) <= maxBytes) return output;
    await deps.fileSystem.deleteFile(output);
  }
  return compressWithQuality(
    deps,
    file,
    width,
    height,
    withExtension(target, '.jpg'),
    'jpeg',
    maxBytes,
  );
}
