// Decoding, cropping and re-encoding of images. The browser's canvas does the work; tests hand
// in a fake with the same shape.
import type { ImageFormat } from './extensions';

export type ImageSize = { readonly width: number; readonly height: number };
export type CropArea = { readonly x: number; readonly y: number } & ImageSize;

export type EncodeOptions = {
  /** The output keeps the aspect ratio and is scaled down no further than these. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** 1 to 100. */
  readonly quality: number;
  readonly format: ImageFormat;
};

export type ImageEncoder = {
  /** Width and height as shown, orientation applied. */
  readSize(bytes: Uint8Array<ArrayBuffer>): Promise<ImageSize>;
  /** The re-encoded image without its metadata, or null when it cannot be encoded. */
  encode(
    bytes: Uint8Array<ArrayBuffer>,
    options: EncodeOptions,
  ): Promise<Uint8Array<ArrayBuffer> | null>;
  /** The area of the image, in its own pixels, encoded in the given format. */
  crop(
    bytes: Uint8Array<ArrayBuffer>,
    area: CropArea,
    format: ImageFormat,
  ): Promise<Uint8Array<ArrayBuffer>>;
};

const mimeTypes: Readonly<Record<ImageFormat, string>> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The scale that keeps at least the minimum size; never above 1. */
export function scaleFor(size: ImageSize, minWidth: number, minHeight: number): number {
  return Math.min(1, Math.max(minWidth / size.width, minHeight / size.height));
}

type Canvas = HTMLCanvasElement | OffscreenCanvas;

function canvasOf(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function blobOf(canvas: Canvas, format: ImageFormat, quality: number): Promise<Blob> {
  const type = mimeTypes[format];
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded'))),
      type,
      quality,
    );
  });
}

function bitmapOf(bytes: Uint8Array<ArrayBuffer>): Promise<ImageBitmap> {
  // The photo's own orientation is applied, so a re-encoded photo stands the right way up.
  return createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
}

function draw(bitmap: ImageBitmap, source: CropArea, width: number, height: number): Canvas {
  const canvas = canvasOf(width, height);
  const context = canvas.getContext('2d') as
    | CanvasRenderingContext2D
    | OffscreenCanvasRenderingContext2D
    | null;
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(bitmap, source.x, source.y, source.width, source.height, 0, 0, width, height);
  return canvas;
}

async function bytesOf(blob: Blob): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** Re-encodes through a canvas; drawing drops the EXIF data. */
export function createCanvasImageEncoder(): ImageEncoder {
  return {
    async readSize(bytes) {
      const bitmap = await bitmapOf(bytes);
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    },
    async encode(bytes, options) {
      try {
        const bitmap = await bitmapOf(bytes);
        const size = { width: bitmap.width, height: bitmap.height };
        const scale = scaleFor(size, options.minWidth, options.minHeight);
        const width = Math.max(1, Math.round(size.width * scale));
        const height = Math.max(1, Math.round(size.height * scale));
        const canvas = draw(bitmap, { x: 0, y: 0, ...size }, width, height);
        bitmap.close();
        return await bytesOf(await blobOf(canvas, options.format, options.quality / 100));
      } catch {
        return null;
      }
    },
    async crop(bytes, area, format) {
      const bitmap = await bitmapOf(bytes);
      const width = Math.max(1, Math.round(area.width));
      const height = Math.max(1, Math.round(area.height));
      const canvas = draw(bitmap, area, width, height);
      bitmap.close();
      // Full quality: compression decides what the upload may lose.
      return bytesOf(await blobOf(canvas, format, 1));
    },
  };
}
