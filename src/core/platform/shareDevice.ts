// The device's own share sheet through Capacitor's plugin; the browser's and the in-memory one
// live in ./share.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { FileSystem } from './files';
import { createBrowserShareSheet, type ShareSheet } from './share';

// What the plugin rejects with when the learner closes the sheet without picking an app.
const dismissedMessage = 'Share canceled';

function isDismissal(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return message === dismissedMessage;
}

/** The plugin takes file URLs; the file system gives native paths as file URLs already. */
export function fileUrlOf(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** The device's share sheet: the files go by their file URLs, with no text, title or link. */
export function createDeviceShareSheet(): ShareSheet {
  return {
    async shareFiles(files) {
      if (files.length === 0) return;
      try {
        await Share.share({ files: files.map((file) => fileUrlOf(file.path)) });
      } catch (error) {
        // Dismissing the sheet is no failure.
        if (!isDismissal(error)) throw error;
      }
    },
  };
}

/** The device's sheet on a device, the browser's elsewhere. */
export function createPlatformShareSheet(fileSystem: FileSystem): ShareSheet {
  return Capacitor.isNativePlatform()
    ? createDeviceShareSheet()
    : createBrowserShareSheet(fileSystem);
}
