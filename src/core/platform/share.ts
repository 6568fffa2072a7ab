// Handing files to the platform's share sheet, or as downloads in a browser that cannot share.
import type { FileSystem } from './files';

export type SharedFile = { readonly path: string; readonly name: string; readonly type: string };

/** The platform's share sheet for files; resolves once the sheet is closed, shared or not. */
export type ShareSheet = { shareFiles(files: readonly SharedFile[]): Promise<void> };

/** Test share sheet: records what was handed to it. */
export function createMemoryShareSheet(): ShareSheet & { shared: SharedFile[][] } {
  const shared: SharedFile[][] = [];
  return {
    shared,
    async shareFiles(files) {
      shared.push([...files]);
    },
  };
}

/**
 * The browser's share sheet; a browser that cannot share files offers them as downloads
 * under their names instead.
 */
export function createBrowserShareSheet(fileSystem: FileSystem): ShareSheet {
  return {
    async shareFiles(files) {
      const items = await Promise.all(
        files.map(
          async (file) =>
            new File([await fileSystem.readBinary(file.path)], file.name, { type: file.type }),
        ),
      );
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: items })) {
        try {
          await navigator.share({ files: items });
        } catch (error) {
          // Dismissing the sheet is no failure.
          if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
        }
        return;
      }
      for (const item of items) {
        const address = URL.createObjectURL(item);
        const link = document.createElement('a');
        link.href = address;
        link.download = item.name;
        link.style.display = 'none';
        document.body.append(link);
        link.click();
        link.remove();
        setTimeout(() => URL.revokeObjectURL(address), 60_000);
      }
    },
  };
}

let installed: ShareSheet | undefined;

export function installShareSheet(value: ShareSheet): void {
  installed = value;
}

/** The installed share sheet, or the browser's over the given file system. */
export function shareSheet(fileSystem: FileSystem): ShareSheet {
  installed ??= createBrowserShareSheet(fileSystem);
  return installed;
}
