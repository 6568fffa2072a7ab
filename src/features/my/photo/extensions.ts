// Which picked images the photo editor takes, and in which format each file is written.

/** Compared in lower case. ".jiff" is kept as the programme has always listed it. */
export const acceptedPickedExtensions: readonly string[] = [
  '.jpg',
  '.png',
  '.jpeg',
  '.jiff',
  '.jfif',
];

export type ImageFormat = 'jpeg' | 'png' | 'webp';

/** The extension of the path's last segment with its dot ("" when there is none), case kept. */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot);
}

export function isAcceptedPickedImage(path: string): boolean {
  return acceptedPickedExtensions.includes(extensionOf(path).toLowerCase());
}

/** The extension the crop file takes: the picked file's own, ".png" when it has none. */
export function cropExtensionOf(path: string): string {
  return extensionOf(path) || '.png';
}

const jpegExtensions = new Set(['.jpg', '.jpeg', '.jfif', '.jiff']);

/** The format a crop is encoded in, so that the file's extension tells the truth. */
export function cropFormatOf(extension: string): ImageFormat {
  return jpegExtensions.has(extension.toLowerCase()) ? 'jpeg' : 'png';
}

/** The format compression keeps: PNG and WebP by their extensions, JPEG for anything else. */
export function compressionFormatOf(extension: string): ImageFormat {
  const lower = extension.toLowerCase();
  if (lower === '.png') return 'png';
  if (lower === '.webp') return 'webp';
  return 'jpeg';
}

/** The path with its extension replaced (or added). */
export function withExtension(path: string, extension: string): string {
  const current = extensionOf(path);
  return `${current === '' ? path : path.slice(0, -current.length)}${extension}`;
}
