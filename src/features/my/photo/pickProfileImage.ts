import { describeError } from '@core/http';
import { logDebug, logError } from '@core/logger';
import { defineModel, type ModelType, text } from '@core/model';
import type { ImagePicker, ImageSource, PickedImage } from '@core/platform/camera';
import type { FileSystem } from '@core/platform/files';
import { type AppStore, hideLoadingAfterFrame, showLoadingDeferred } from '@core/state';
import { cropExtensionOf, isAcceptedPickedImage } from './extensions';

export const ResultMyProfileEditPhotoScreen = { cancel: 'cancel', done: 'done' } as const;
export type ResultMyProfileEditPhotoScreen =
  (typeof ResultMyProfileEditPhotoScreen)[keyof typeof ResultMyProfileEditPhotoScreen];

export function resultText(result: ResultMyProfileEditPhotoScreen): string {
  return `ResultMyProfileEditPhotoScreen.${result}`;
}

/** The photo editor's argument: the picked file's path and the current photo's file id. */
export const MyProfileEditPhotoScreenModel = defineModel('MyProfileEditPhotoScreenModel', {
  file: text(),
  fileUid: text(),
});
export type MyProfileEditPhotoScreenModel = ModelType<typeof MyProfileEditPhotoScreenModel>;

export const unsupportedImageKey = 'my_profile_edit_unsupported_image';

export type PickProfileImageDeps = {
  readonly store: AppStore;
  readonly picker: ImagePicker;
  /** Whether the dashboard is still shown. */
  isMounted(): boolean;
  /** Opens the editor with the picked image; answers its result. */
  openEditor(
    model: MyProfileEditPhotoScreenModel,
  ): Promise<ResultMyProfileEditPhotoScreen | undefined>;
  refreshProfile(): Promise<void>;
  /** Shows the translated "my_profile_edit_unsupported_image" toast. */
  showUnsupported(): void;
  /**
   * Asked before the picker opens again after the editor was cancelled; a browser opens its
   * chooser only from a tap, so there it asks for one. False ends the flow.
   */
  beforeReopen?(): Promise<boolean>;
};

/**
 * Picks a photo, hands an accepted one to the editor and, when the editor was cancelled, opens
 * the picker again with the same source. The editor takes the loading overlay over on the way
 * to done; every other end lowers it here.
 */
export async function pickProfileImage(
  deps: PickProfileImageDeps,
  source: ImageSource,
  fileUid: string,
): Promise<void> {
  const { store } = deps;
  for (;;) {
    showLoadingDeferred(store);
    let picked: PickedImage | null = null;
    try {
      picked = await deps.picker.pickImage(source);
      if (picked === null || !deps.isMounted()) {
        hideLoadingAfterFrame(store);
        return;
      }
      void logDebug(`pickImage:${picked.path},null`);
      if (!isAcceptedPickedImage(picked.path)) {
        hideLoadingAfterFrame(store);
        deps.showUnsupported();
        return;
      }
      const model = MyProfileEditPhotoScreenModel.create({ file: picked.path, fileUid });
      const result = await deps.openEditor(model);
      if (result === ResultMyProfileEditPhotoScreen.done) {
        await deps.refreshProfile();
        return;
      }
      if (result !== ResultMyProfileEditPhotoScreen.cancel || !deps.isMounted()) return;
      if (deps.beforeReopen && !(await deps.beforeReopen())) {
        hideLoadingAfterFrame(store);
        return;
      }
    } catch (error) {
      if (deps.isMounted()) deps.showUnsupported();
      hideLoadingAfterFrame(store);
      void logError(describeError(error));
      return;
    } finally {
      // The editor has read it (or it was refused): the picker's own copy is not kept.
      await picked?.discard?.();
    }
  }
}

/** What the editor loads at its start: the picked file's bytes and the crop's extension. */
export async function loadPickedPhoto(
  fileSystem: FileSystem,
  file: string,
): Promise<{ imageBytes: Uint8Array<ArrayBuffer>; extension: string }> {
  return { imageBytes: await fileSystem.readBinary(file), extension: cropExtensionOf(file) };
}
