import { isDebugFlavor } from '@core/config/buildConfig';
import { downloadFile } from '@core/http/downloadClient';
import { type FileSystem, joinPath } from '@core/platform/files';
import { platformServices } from '@core/platform/services';
import { type ShareSheet, shareSheet } from '@core/platform/share';
import { isLoopbackHost } from '@core/webview';

export const fallbackDocumentName = 'learning_document.pdf';

// A stored name must stay one plain file name inside the documents folder, and read as it is
// stored: control characters (C0, DEL, C1) and the marks that reorder text are refused.
const unsafeNameCharacters = /[/\\\p{Cc}\p{Bidi_Control}]/u;
/** What a device file system takes for one name. */
export const maxFileNameBytes = 255;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** `name` cut at a character so that it and its ".pdf" fit the file system's name length. */
function fitFileName(name: string): string {
  if (utf8Length(name) <= maxFileNameBytes) return name;
  const extension = name.slice(-'.pdf'.length);
  let room = maxFileNameBytes - utf8Length(extension);
  let stem = '';
  for (const character of name.slice(0, -extension.length)) {
    room -= utf8Length(character);
    if (room < 0) break;
    stem += character;
  }
  return stem + extension;
}

function logNameError(error: unknown): void {
  if (isDebugFlavor()) console.error(`Error extracting filename from URL: ${String(error)}`);
}

/** The name to store a document under: the URL's last path segment, decoded, ending in ".pdf". */
export function fileNameFromUrl(url: string): string {
  try {
    const segments = new URL(url).pathname.split('/').slice(1);
    if (segments.length === 0 || (segments.length === 1 && segments[0] === '')) {
      return fallbackDocumentName;
    }
    const name = decodeURIComponent(segments[segments.length - 1] ?? '');
    if (name !== '' && !isPlainName(name)) return fallbackDocumentName;
    return fitFileName(name.toLowerCase().endsWith('.pdf') ? name : `${name}.pdf`);
  } catch (error) {
    logNameError(error);
    return fallbackDocumentName;
  }
}

/** Only https documents are fetched; plain http only from this machine in debug builds. */
export function isAllowedDocumentUrl(url: string, isDebug: boolean = isDebugFlavor()): boolean {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return true;
    return parsed.protocol === 'http:' && isDebug && isLoopbackHost(parsed.hostname);
  } catch {
    return false;
  }
}

/** One name that stays inside its folder and reads as it is stored, of any length. */
function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !unsafeNameCharacters.test(name);
}

function isPlainFileName(name: string): boolean {
  return isPlainName(name) && utf8Length(name) <= maxFileNameBytes;
}

async function removeQuietly(fileSystem: FileSystem, path: string): Promise<void> {
  try {
    if (await fileSystem.exists(path)) await fileSystem.deleteFile(path);
  } catch {
    // Nothing more can be done about a file that cannot be removed.
  }
}

export type CourseDocumentShareDeps = {
  readonly fileSystem: () => FileSystem;
  readonly share: () => ShareSheet;
  readonly download: (url: string) => Promise<Uint8Array>;
  readonly isDebug?: boolean;
};

export type CourseDocumentShare = {
  downloadAndShare(url: string, fileName: string): Promise<boolean>;
};

export function createCourseDocumentShare(deps: CourseDocumentShareDeps): CourseDocumentShare {
  const running = new Set<string>();
  let serial = 0;
  return {
    async downloadAndShare(url, fileName) {
      // A tap while the same document is still loading adds nothing.
      if (running.has(url)) return false;
      if (!isAllowedDocumentUrl(url, deps.isDebug) || !isPlainFileName(fileName)) return false;
      running.add(url);
      const fileSystem = deps.fileSystem();
      let partPath: string | undefined;
      try {
        const folder = await fileSystem.documentsDirectory();
        const path = joinPath(folder, fileName);
        serial += 1;
        // Not named after the document: a name of full length would leave no room for more.
        partPath = joinPath(folder, `.download-${serial}.part`);
        const bytes = await deps.download(url);
        await fileSystem.writeBinary(partPath, bytes);
        await fileSystem.rename(partPath, path);
        partPath = undefined;
        if (!(await fileSystem.exists(path))) return false;
        await deps.share().shareFiles([{ path, name: fileName, type: 'application/pdf' }]);
        return true;
      } catch {
        return false;
      } finally {
        running.delete(url);
        if (partPath !== undefined) await removeQuietly(fileSystem, partPath);
      }
    },
  };
}

let appService: CourseDocumentShare | undefined;

/** The app's one service, made at first use. */
export function courseDocumentShare(): CourseDocumentShare {
  appService ??= createCourseDocumentShare({
    fileSystem: () => platformServices().fileSystem,
    share: () => shareSheet(platformServices().fileSystem),
    download: async (url) => (await downloadFile(url, { onProgress: () => {} })).bytes,
  });
  return appService;
}
