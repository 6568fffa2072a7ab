import { buildConfig, isDebugFlavor } from '@core/config/buildConfig';
import { downloadFile } from '@core/http/downloadClient';
import { localeFileName, supportedLocales } from '@core/i18n';
import { logInfo } from '@core/logger';
import { type FileSystem, joinPath } from '@core/platform/files';
import { platformServices } from '@core/platform/services';
import { langDirectoryPath } from '@core/ports';
import { type PackFile, readPackArchive } from './archiveEntries';

export type LanguagePackDeps = {
  readonly fileSystem: FileSystem;
  readonly destination: () => Promise<string | null>;
  readonly packUrl: string;
  readonly download: typeof downloadFile;
  readonly uuid: () => string;
  readonly allowsLoopbackHttp: boolean;
};

function withDefaults(overrides: Partial<LanguagePackDeps>): LanguagePackDeps {
  return {
    fileSystem: overrides.fileSystem ?? platformServices().fileSystem,
    destination: langDirectoryPath,
    packUrl: buildConfig.languagePackUrl,
    download: downloadFile,
    uuid: () => crypto.randomUUID(),
    allowsLoopbackHttp: isDebugFlavor(),
    ...overrides,
  };
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Downloads and clears share the staging and destination folders: one at a time.
let busy = false;

/** Whether a download or a clear is running; another one started now would be refused. */
export function isLanguagePackBusy(): boolean {
  return busy;
}

async function exclusive<T>(refused: T, body: () => Promise<T>): Promise<T> {
  if (busy) {
    void logInfo('Language pack: another download or clear is running.');
    return refused;
  }
  busy = true;
  try {
    return await body();
  } finally {
    busy = false;
  }
}

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** https, or plain http to this machine in a debug build. */
export function isAllowedPackUrl(value: string, allowsLoopbackHttp: boolean): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && allowsLoopbackHttp && isLoopbackHost(url.hostname);
}

/** A translation file must be a flat table of texts; anything else is refused. */
function checkTranslationFile(file: PackFile): void {
  if (!file.path.endsWith('.json')) return;
  const table: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(file.bytes));
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    throw new Error(`${file.path} is not a JSON object`);
  }
  for (const [key, value] of Object.entries(table)) {
    if (typeof value !== 'string') throw new Error(`${file.path}: "${key}" is not a text`);
  }
}

// The names the translation loader reads at the top of the pack folder: "ko.json", "ko-KR.json".
const translationFileNames = new Set(
  supportedLocales.flatMap((locale) => [`${locale.languageCode}.json`, localeFileName(locale)]),
);

/** A pack must hold a translation file at its top level, or the loader would find none in it. */
function checkTopLevelTranslation(files: readonly PackFile[]): void {
  if (!files.some((file) => translationFileNames.has(file.path))) {
    throw new Error('the pack has no translation file at its top level');
  }
}

async function listFiles(fileSystem: FileSystem, folder: string, base = folder): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await fileSystem.list(folder)) {
    if (entry.kind === 'directory') found.push(...(await listFiles(fileSystem, entry.path, base)));
    else found.push(entry.path.slice(base.length + 1));
  }
  return found;
}

async function writeAll(fileSystem: FileSystem, folder: string, files: readonly PackFile[]) {
  await fileSystem.makeDirectories(folder);
  for (const file of files) {
    const bytes = new Uint8Array(file.bytes.length);
    bytes.set(file.bytes);
    await fileSystem.writeBinary(joinPath(folder, file.path), bytes);
  }
}

async function readAll(fileSystem: FileSystem, folder: string): Promise<PackFile[]> {
  if (!(await fileSystem.exists(folder))) return [];
  const files: PackFile[] = [];
  for (const path of await listFiles(fileSystem, folder)) {
    files.push({ path, bytes: await fileSystem.readBinary(joinPath(folder, path)) });
  }
  return files;
}

async function removeIfPresent(fileSystem: FileSystem, path: string, folder: boolean) {
  try {
    if (!(await fileSystem.exists(path))) return;
    if (folder) await fileSystem.deleteDirectory(path);
    else await fileSystem.deleteFile(path);
  } catch {
    // Left for the next run's clean-up.
  }
}

/**
 * Replaces the destination with these files. The old pack is held until every new file is
 * written; if a write fails it goes back in place.
 */
async function replaceDestination(fileSystem: FileSystem, destination: string, files: PackFile[]) {
  const previous = await readAll(fileSystem, destination);
  if (await fileSystem.exists(destination)) {
    await fileSystem.deleteDirectory(destination);
    void logInfo('Deleted old directory at destination.');
  }
  try {
    await writeAll(fileSystem, destination, files);
  } catch (error) {
    await removeIfPresent(fileSystem, destination, true);
    await writeAll(fileSystem, destination, previous);
    throw error;
  }
}

/** Downloads the pack, checks and stages it, then installs it whole; true when installed. */
export function LanguagePackDownloader(
  overrides: Partial<LanguagePackDeps> = {},
): Promise<boolean> {
  return exclusive(false, async () => {
    const deps = withDefaults(overrides);
    const { fileSystem } = deps;
    let staging: string | null = null;
    let archive: string | null = null;
    let result = false;
    try {
      // Inside the guard: a folder that cannot be found or made is a failed download too.
      const destination = await deps.destination();
      if (destination === null) {
        void logInfo('Language pack: no folder for language packs on this device.');
        return false;
      }
      const temporary = await fileSystem.temporaryDirectory();
      staging = joinPath(temporary, 'lang');
      archive = joinPath(temporary, `${deps.uuid()}.zip`);
      await removeIfPresent(fileSystem, staging, true);
      await removeIfPresent(fileSystem, archive, false);
      if (!isAllowedPackUrl(deps.packUrl, deps.allowsLoopbackHttp)) {
        throw new Error(`refused pack address ${deps.packUrl}`);
      }
      void logInfo(`Downloading file from ${deps.packUrl} to temporary directory`);
      const response = await deps.download(deps.packUrl);
      await fileSystem.writeBinary(archive, response.bytes);
      void logInfo(`${response.status} ${response.statusText}`);
      void logInfo(`Download complete: ${archive}`);
      void logInfo(`Unzipping file to temporary directory: ${staging}`);
      const files = readPackArchive(await fileSystem.readBinary(archive));
      for (const file of files) checkTranslationFile(file);
      checkTopLevelTranslation(files);
      await writeAll(fileSystem, staging, files);
      void logInfo('Unzip complete!');
      // What is installed is what the staging folder holds, read back whole.
      const staged = await readAll(fileSystem, staging);
      if (staged.length !== files.length) throw new Error('staging folder is incomplete');
      await replaceDestination(fileSystem, destination, staged);
      void logInfo('Moved directory contents to destination.');
      result = true;
    } catch (error) {
      void logInfo(`Error during download, unzip, or move: ${errorText(error)}`);
    }
    if (staging !== null) await removeIfPresent(fileSystem, staging, true);
    if (archive !== null) await removeIfPresent(fileSystem, archive, false);
    return result;
  });
}

/** Removes the installed pack; false when another run holds the folder or there is none. */
export function clearLanguagePack(
  overrides: Partial<Pick<LanguagePackDeps, 'fileSystem' | 'destination'>> = {},
): Promise<boolean> {
  return exclusive(false, async () => {
    const fileSystem = overrides.fileSystem ?? platformServices().fileSystem;
    let destination: string | null;
    try {
      destination = await (overrides.destination ?? langDirectoryPath)();
    } catch (error) {
      void logInfo(`Language pack: no folder to clear: ${errorText(error)}`);
      return false;
    }
    if (destination === null) return false;
    await removeIfPresent(fileSystem, destination, true);
    return true;
  });
}
