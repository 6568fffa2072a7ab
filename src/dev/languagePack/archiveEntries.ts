import { type UnzipFileInfo, unzipSync } from 'fflate';

export type PackFile = { readonly path: string; readonly bytes: Uint8Array };

const MiB = 1024 * 1024;

/** What a pack may hold; a pack beyond any of them is refused before anything is inflated. */
export const packLimits = {
  maxEntries: 500,
  maxTotalBytes: 64 * MiB,
  maxEntryBytes: 16 * MiB,
} as const;

export type PackLimits = { readonly [K in keyof typeof packLimits]: number };

/**
 * Why an archive entry may not be written below the destination, or undefined when it may.
 * Checked for every entry before anything is written.
 */
export function unsafeEntryReason(name: string): string | undefined {
  if (name === '') return 'empty name';
  if (name.includes('\\')) return 'backslash';
  if (name.includes('\0')) return 'NUL character';
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) return 'absolute name';
  const segments = name.split('/');
  if (segments.some((segment) => segment === '..')) return '".." segment';
  // Whatever is left stays below the destination; "." and empty segments only collapse.
  return undefined;
}

/** The most an entry unpacks to: a stored entry is copied whole, an inflated one is cut off. */
function unpackedSize(entry: UnzipFileInfo): number {
  return Math.max(entry.size, entry.originalSize);
}

/**
 * Reads the archive's directory alone (nothing is inflated) and throws when it names an unsafe
 * path or goes beyond the limits.
 */
function checkDirectory(bytes: Uint8Array, limits: PackLimits): void {
  let count = 0;
  let total = 0;
  unzipSync(bytes, {
    filter: (entry) => {
      count += 1;
      if (count > limits.maxEntries) throw new Error(`more than ${limits.maxEntries} entries`);
      const reason = unsafeEntryReason(entry.name);
      if (reason !== undefined) throw new Error(`unsafe archive entry "${entry.name}": ${reason}`);
      const size = unpackedSize(entry);
      if (size > limits.maxEntryBytes) {
        throw new Error(`entry "${entry.name}" unpacks to more than ${limits.maxEntryBytes} bytes`);
      }
      total += size;
      if (total > limits.maxTotalBytes) {
        throw new Error(`the pack unpacks to more than ${limits.maxTotalBytes} bytes`);
      }
      return false;
    },
  });
}

/** The archive's files, their paths relative to the destination ("a/./b" read as "a/b"). */
export function readPackArchive(bytes: Uint8Array, limits: PackLimits = packLimits): PackFile[] {
  checkDirectory(bytes, limits);
  const files: PackFile[] = [];
  for (const [name, data] of Object.entries(unzipSync(bytes))) {
    const path = name
      .split('/')
      .filter((segment) => segment !== '' && segment !== '.')
      .join('/');
    // Folder entries end in "/"; their files bring them along.
    if (name.endsWith('/') || path === '') continue;
    files.push({ path, bytes: data });
  }
  return files;
}
