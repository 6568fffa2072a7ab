import { unzipSync } from 'fflate';

export type PackFile = { readonly path: string; readonly bytes: Uint8Array };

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

/** The archive's files, their paths relative to the destination ("a/./b" read as "a/b"). */
export function readPackArchive(bytes: Uint8Array): PackFile[] {
  const entries = unzipSync(bytes);
  const files: PackFile[] = [];
  for (const [name, data] of Object.entries(entries)) {
    const reason = unsafeEntryReason(name);
    if (reason !== undefined) throw new Error(`unsafe archive entry "${name}": ${reason}`);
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
