// The app's file access: real files on a device, IndexedDB in the browser, maps in tests.
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

export type FileEntry = { name: string; path: string; kind: 'file' | 'directory' };

/** The small file API the app needs; paths are absolute in the platform's own form. */
export type FileSystem = {
  temporaryDirectory(): Promise<string>;
  /** The app's own documents folder, kept until the app is removed. */
  documentsDirectory(): Promise<string>;
  /** Creates the folder and its parents; an existing folder is fine. */
  makeDirectories(path: string): Promise<void>;
  /** The folder's direct entries; fails when the folder does not exist. */
  list(path: string): Promise<FileEntry[]>;
  appendText(path: string, text: string): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  /** Replaces the file with these bytes, creating its parents. */
  writeBinary(path: string, bytes: Uint8Array): Promise<void>;
  readBinary(path: string): Promise<Uint8Array<ArrayBuffer>>;
  /** The file's length in bytes; fails when the file does not exist. */
  sizeOf(path: string): Promise<number>;
  exists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  /** Removes a folder with everything in it. */
  deleteDirectory(path: string): Promise<void>;
  /** Moves a file to a new path, replacing a file already there. */
  rename(from: string, to: string): Promise<void>;
};

export function joinPath(base: string, ...names: string[]): string {
  return [base.replace(/\/+$/, ''), ...names].join('/');
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder();

/** In-memory file system for tests; text files live in `files`, binary ones in `binaries`. */
export function createMemoryFileSystem(
  tempDir = '/tmp',
  documentsDir = '/documents',
): FileSystem & {
  files: Map<string, string>;
  binaries: Map<string, Uint8Array<ArrayBuffer>>;
  directories: Set<string>;
} {
  const files = new Map<string, string>();
  const binaries = new Map<string, Uint8Array<ArrayBuffer>>();
  const directories = new Set<string>();
  const bytesOf = (path: string): Uint8Array<ArrayBuffer> => {
    const bytes = binaries.get(path);
    if (bytes !== undefined) return bytes;
    const text = files.get(path);
    if (text === undefined) throw new Error(`File does not exist: ${path}`);
    return utf8Encoder.encode(text);
  };
  const ensureParents = (path: string) => {
    let dir = parentOf(path);
    while (dir) {
      directories.add(dir);
      dir = parentOf(dir);
    }
  };
  return {
    files,
    binaries,
    directories,
    async temporaryDirectory() {
      return tempDir;
    },
    async documentsDirectory() {
      return documentsDir;
    },
    async makeDirectories(path) {
      ensureParents(`${path}/x`);
    },
    async list(path) {
      if (!directories.has(path)) throw new Error(`Folder does not exist: ${path}`);
      const entries: FileEntry[] = [];
      for (const file of [...files.keys(), ...binaries.keys()]) {
        if (parentOf(file) === path) {
          entries.push({ name: file.slice(path.length + 1), path: file, kind: 'file' });
        }
      }
      for (const dir of directories) {
        if (parentOf(dir) === path) {
          entries.push({ name: dir.slice(path.length + 1), path: dir, kind: 'directory' });
        }
      }
      return entries;
    },
    async appendText(path, text) {
      ensureParents(path);
      files.set(path, (files.get(path) ?? '') + text);
    },
    async writeText(path, text) {
      ensureParents(path);
      binaries.delete(path);
      files.set(path, text);
    },
    async readText(path) {
      const text = files.get(path);
      if (text !== undefined) return text;
      return utf8Decoder.decode(bytesOf(path));
    },
    async writeBinary(path, bytes) {
      ensureParents(path);
      files.delete(path);
      binaries.set(path, new Uint8Array(bytes));
    },
    async readBinary(path) {
      return new Uint8Array(bytesOf(path));
    },
    async sizeOf(path) {
      return bytesOf(path).byteLength;
    },
    async exists(path) {
      return files.has(path) || binaries.has(path) || directories.has(path);
    },
    async deleteFile(path) {
      const isDeleted = files.delete(path) || binaries.delete(path);
      if (!isDeleted) throw new Error(`File does not exist: ${path}`);
    },
    async deleteDirectory(path) {
      for (const file of [...files.keys()]) if (file.startsWith(`${path}/`)) files.delete(file);
      for (const file of [...binaries.keys()]) {
        if (file.startsWith(`${path}/`)) binaries.delete(file);
      }
      for (const dir of [...directories]) {
        if (dir === path || dir.startsWith(`${path}/`)) directories.delete(dir);
      }
    },
    async rename(from, to) {
      const text = files.get(from);
      const bytes = binaries.get(from);
      if (text === undefined && bytes === undefined)
        throw new Error(`File does not exist: ${from}`);
      ensureParents(to);
      files.delete(to);
      binaries.delete(to);
      if (text !== undefined) files.set(to, text);
      if (bytes !== undefined) binaries.set(to, bytes);
      files.delete(from);
      binaries.delete(from);
    },
  };
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function bytesOfBase64(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Capacitor's file system: real files on Android, IndexedDB in the browser. */
export function createCapacitorFileSystem(): FileSystem {
  const isBrowser = !Capacitor.isNativePlatform();
  const exists = async (path: string) => {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  };
  const makeDirectories = async (path: string) => {
    if (await exists(path)) return;
    if (!isBrowser) {
      await Filesystem.mkdir({ path, recursive: true });
      return;
    }
    // The browser's store makes the missing parents of an absolute path from a wrong path (it
    // drops the first segment), so the levels are made one at a time; the top one is its root.
    const segments = path.split('/').filter((segment) => segment !== '');
    for (let depth = 2; depth <= segments.length; depth++) {
      const level = `/${segments.slice(0, depth).join('/')}`;
      if (!(await exists(level))) await Filesystem.mkdir({ path: level });
    }
  };
  /** In the browser, writes make their own parents (see `makeDirectories`). */
  const prepareWrite = async (path: string) => {
    if (isBrowser) await makeDirectories(parentOf(path));
  };
  return {
    async temporaryDirectory() {
      if (isBrowser) return `/${Directory.Cache}`;
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      return uri.replace(/\/+$/, '');
    },
    async documentsDirectory() {
      if (isBrowser) return `/${Directory.Documents}`;
      // The app's own files folder: Android's shared Documents folder is readable by other apps.
      const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
      return uri.replace(/\/+$/, '');
    },
    makeDirectories,
    async list(path) {
      const { files } = await Filesystem.readdir({ path });
      return files.map((file) => ({
        name: file.name,
        path: joinPath(path, file.name),
        kind: file.type,
      }));
    },
    async appendText(path, text) {
      await Filesystem.appendFile({ path, data: text, encoding: Encoding.UTF8 });
    },
    async writeText(path, text) {
      await prepareWrite(path);
      await Filesystem.writeFile({ path, data: text, encoding: Encoding.UTF8, recursive: true });
    },
    async readText(path) {
      const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    },
    async writeBinary(path, bytes) {
      await prepareWrite(path);
      // The browser's store keeps a base64 text as it is, and would hand it back undecoded as
      // the file's text; a Blob keeps the bytes. On a device the plugin decodes the base64.
      const data = isBrowser ? new Blob([new Uint8Array(bytes)]) : base64Of(bytes);
      await Filesystem.writeFile({ path, data, recursive: true });
    },
    async readBinary(path) {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string'
        ? bytesOfBase64(data)
        : new Uint8Array(await data.arrayBuffer());
    },
    async sizeOf(path) {
      const { size } = await Filesystem.stat({ path });
      return size;
    },
    exists,
    async deleteFile(path) {
      await Filesystem.deleteFile({ path });
    },
    async deleteDirectory(path) {
      if (await exists(path)) await Filesystem.rmdir({ path, recursive: true });
    },
    async rename(from, to) {
      if (isBrowser) {
        // The browser's store moves only into folders it holds an entry for, so copy, then
        // remove. The entry is copied as stored: a Blob as it is, a text without decoding.
        const { data } = await Filesystem.readFile({ path: from });
        await prepareWrite(to);
        await Filesystem.writeFile(
          typeof data === 'string'
            ? { path: to, data, encoding: Encoding.UTF8, recursive: true }
            : { path: to, data, recursive: true },
        );
        await Filesystem.deleteFile({ path: from });
        return;
      }
      if (await exists(to)) await Filesystem.deleteFile({ path: to });
      await Filesystem.rename({ from, to });
    },
  };
}
