// Capacitor's file system behind the app's file API, loaded on its first use.
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { type FileSystem, joinPath, parentOf } from './files';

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
export function capacitorFileSystem(): FileSystem {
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
