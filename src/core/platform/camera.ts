// Picking one image from the camera or the gallery: Capacitor's camera on a device, a file input
// in the browser, a queue of answers in tests. Every picker hands back a file on our file system.
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { type FileSystem, joinPath } from './files';
import { platformServices } from './services';

export type ImageSource = 'camera' | 'gallery';

/** A picked image: an absolute path in the file system's own form. */
export type PickedImage = {
  readonly path: string;
  /**
   * Deletes the copy the picker made for the app; absent when the file is not the app's to
   * delete. Called once the image has been used (or refused).
   */
  readonly discard?: () => Promise<void>;
};

export type ImagePicker = {
  /** Null when the user cancelled. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
};

const cancelPattern = /cancel/i;

/** The device camera and gallery; full size and quality, the rear camera first. */
export function createCapacitorImagePicker(): ImagePicker {
  return {
    async pickImage(source) {
      try {
        const photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          direction: CameraDirection.Rear,
          quality: 100,
          saveToGallery: false,
        });
        const path = photo.path ?? photo.webPath;
        return path ? { path } : null;
      } catch (error) {
        if (error instanceof Error && cancelPattern.test(error.message)) return null;
        throw error;
      }
    },
  };
}

// Only a short run of letters and digits after the last dot of the chosen name is kept.
const extensionPattern = /\.([A-Za-z0-9]{1,5})$/;

/** The extension of an outside file name, or "" when it has none we would keep. */
export function safeExtensionOf(name: string): string {
  const match = extensionPattern.exec(name);
  return match ? `.${match[1]}` : '';
}

type FileChooser = (options: { accept: string; capture: boolean }) => Promise<File | null>;

/** Opens the browser's chooser; it must run inside a tap, or the browser shows nothing. */
export const chooseWithFileInput: FileChooser = ({ accept, capture }) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });

/**
 * The browser's file chooser; the chosen file is copied into the temporary folder under a name
 * of ours that keeps only its extension, so outside names never shape a path.
 */
export function createBrowserImagePicker(
  fileSystem: FileSystem,
  choose: FileChooser = chooseWithFileInput,
  now: () => number = Date.now,
): ImagePicker {
  return {
    async pickImage(source) {
      const file = await choose({ accept: 'image/*', capture: source === 'camera' });
      if (file === null) return null;
      const folder = joinPath(await fileSystem.temporaryDirectory(), 'picked');
      await fileSystem.makeDirectories(folder);
      const path = joinPath(folder, `${now()}${safeExtensionOf(file.name)}`);
      await fileSystem.writeBinary(path, new Uint8Array(await file.arrayBuffer()));
      return { path, discard: () => fileSystem.deleteFile(path).catch(() => undefined) };
    },
  };
}

/** For tests: answers the queued results in order (null = cancelled) and records each source. */
export function createMemoryImagePicker(answers: (PickedImage | null | Error)[] = []) {
  const sources: ImageSource[] = [];
  const picker: ImagePicker = {
    async pickImage(source) {
      sources.push(source);
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next ?? null;
    },
  };
  return { picker, sources, answers };
}

let installed: ImagePicker | undefined;

export function installImagePicker(picker: ImagePicker | undefined): void {
  installed = picker;
}

/** The installed picker, else the platform's own, made on first use. */
export function imagePicker(): ImagePicker {
  installed ??= Capacitor.isNativePlatform()
    ? createCapacitorImagePicker()
    : createBrowserImagePicker(platformServices().fileSystem);
  return installed;
}
