// The sheet that asks where a new profile photo comes from: the camera or the gallery.

import { analyticsService } from '@core/analytics';
import type { ImageSource } from '@core/platform/camera';
import { BottomSheetMenuItem, showAppBottomSheet } from '@ds/sheets/BottomSheet';
import type { TFunction } from 'i18next';

/** Answers the chosen source, or nothing when the sheet was closed without a choice. */
export function showProfilePhotoSourceSheet(t: TFunction): Promise<ImageSource | undefined> {
  return showAppBottomSheet<ImageSource>(t('my_profile_bottomsheet_title'), ({ close }) => (
    <div>
      <BottomSheetMenuItem
        label={t('my_profile_bottomsheet_body1')}
        icon="assets/image/icon_my_profile_bottomsheet_body1.png"
        onTap={() => {
          void analyticsService.logButtonEvent('KIV-FO-MY-photo-edit-bottomsheet01-take-photo');
          close('camera');
        }}
      />
      <BottomSheetMenuItem
        label={t('my_profile_bottomsheet_body2')}
        icon="assets/image/icon_my_profile_bottomsheet_body2.png"
        onTap={() => {
          void analyticsService.logButtonEvent(
            'KIV-FO-MY-photo-edit-bottomsheet01-choose-from-gallery',
          );
          close('gallery');
        }}
      />
    </div>
  ));
}
