// The app's file access: real files on a device, IndexedDB in the browser, maps in tests.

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

export function parentOf(path: string): string {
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

/**
 * Capacitor's file system: real files on Android, IndexedDB in the browser. Its code loads on
 * the first call, so the first chunk does not carry it.
 */
export function createCapacitorFileSystem(): FileSystem {
  let loaded: Promise<FileSystem> | undefined;
  const load = () => {
    loaded ??= import('./capacitorFiles').then(({ capacitorFileSystem }) => capacitorFileSystem());
    return loaded;
  };
  const call = <K extends keyof FileSystem>(name: K): FileSystem[K] =>
    (async (...args: unknown[]) => {
      const files = await load();
      return (files[name] as (...a: unknown[]) => Promise<unknown>)(...args);
    }) as FileSystem[K];
  return {
    temporaryDirectory: call('temporaryDirectory'),
    documentsDirectory: call('documentsDirectory'),
    makeDirectories: call('makeDirectories'),
    list: call('list'),
    appendText: call('appendText'),
    writeText: call('writeText'),
    readText: call('readText'),
    writeBinary: call('writeBinary'),
    readBinary: call('readBinary'),
    sizeOf: call('sizeOf'),
    exists: call('exists'),
    deleteFile: call('deleteFile'),
    deleteDirectory: call('deleteDirectory'),
    rename: call('rename'),
  };
}
