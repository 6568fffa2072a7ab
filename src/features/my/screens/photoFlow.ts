import { Capacitor } from '@capacitor/core';
import { navigation } from '@core/navigation';
import { type ImageSource, imagePicker } from '@core/platform/camera';
import type { AppStore } from '@core/state';
import { showOverlayDialog } from '@ds/overlay/overlayDialog';
import { showToast } from '@ds/toast/toastPresenter';
import type { TFunction } from 'i18next';
import {
  type MyProfileEditPhotoScreenModel,
  pickProfileImage,
  type ResultMyProfileEditPhotoScreen,
  unsupportedImageKey,
} from '../photo';
import { myProfileEditPhotoRoute } from '../routes';

/**
 * A browser opens its file chooser only from a tap, so after a cancelled crop it first asks for
 * one; false when the user declines.
 */
function askToChooseAgain(t: TFunction): Promise<boolean> {
  return new Promise((resolve) => {
    void showOverlayDialog(
      t('my_profile_edit_reopen_button'),
      t('my_profile_edit_reopen_message'),
      () => resolve(true),
      { cancelLabel: t('my_profile_edit_reopen_cancel'), onCancel: () => resolve(false) },
    ).then((isShown) => {
      if (!isShown) resolve(false);
    });
  });
}

/** The dashboard's photo flow: pick, crop and upload, opening the picker again after a cancel. */
export function startProfilePhotoFlow(options: {
  store: AppStore;
  t: TFunction;
  source: ImageSource;
  fileUid: string;
  isMounted: () => boolean;
  refreshProfile: () => Promise<void>;
}): Promise<void> {
  const { store, t } = options;
  return pickProfileImage(
    {
      store,
      picker: imagePicker(),
      isMounted: options.isMounted,
      openEditor: (model: MyProfileEditPhotoScreenModel) =>
        navigation.push<MyProfileEditPhotoScreenModel, ResultMyProfileEditPhotoScreen>(
          myProfileEditPhotoRoute,
          model,
        ),
      refreshProfile: options.refreshProfile,
      showUnsupported: () => showToast(t(unsupportedImageKey)),
      ...(Capacitor.isNativePlatform() ? {} : { beforeReopen: () => askToChooseAgain(t) }),
    },
    options.source,
    options.fileUid,
  );
}
