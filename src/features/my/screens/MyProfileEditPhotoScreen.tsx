/*
 * Loads a picked photo, lets the user choose a square part of it and uploads that part. The route
 * arguments become a model whose file is read by an effect; the bytes, size and an object URL then
 * feed the cropper. The cropper reports its area into a ref, which apply reads when tapped.
 * Encoding comes first and uploading second, and the screen closes with done or cancel. The
 * loading overlay is shared with the dashboard: after a successful upload it is left up on
 * purpose, while the failure paths lower it.
 */
import { analyticsService } from '@core/analytics';
import { handleAppError } from '@core/errors/appErrorHandler';
import { backPriority, navigation, useBackHandler, useRouteArgs } from '@core/navigation';
import { platformServices } from '@core/platform/services';
import { hideLoadingAfterFrame, showLoadingDeferred } from '@core/state';
import { useMounted } from '@core/utils/useMounted';
import { PrimaryButton } from '@ds/buttons/Buttons';
import { CommonHeader } from '@ds/headers/Headers';
import { usePalette } from '@ds/palette/appColors';
import { cssColor, cssGradient } from '@ds/palette/color';
import { bottomInsetVar, h, sum, w } from '@ds/tokens/scale';
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { useTranslation } from 'react-i18next';
import {
  createCanvasImageEncoder,
  encodeCroppedImage,
  type ImageSize,
  loadPickedPhoto,
  MyProfileEditPhotoScreenModel,
  ResultMyProfileEditPhotoScreen,
  saveAndUploadCroppedImage,
} from '../photo';
import { myProfileEditPhotoRoute } from '../routes';
import { uploadProfileImageAtom } from '../state';
import './profilePhotoCrop.css';

/**
 * All that is known of the photo once it can be cropped; it is set in one go, so the cropper never
 * sees a part of it.
 */
type Loaded = {
  /**
   * The source for the encoding step; the cropper itself works from url.
   */
  imageBytes: Uint8Array<ArrayBuffer>;
  extension: string;
  /**
   * An object URL made by the load effect, which also revokes it in its cleanup.
   */
  url: string;
  size: ImageSize;
};

/** The centred square of half the image's shorter side where the crop starts. */
function initialArea(size: ImageSize): Area {
  // A photo of 4000 by 3000 gives a side of 1500, with x = (4000 - 1500) / 2 = 1250 and y = (3000
  // - 1500) / 2 = 750.
  const side = Math.round(Math.min(size.width, size.height) * 0.5);
  return {
    x: Math.round((size.width - side) / 2),
    y: Math.round((size.height - side) / 2),
    width: side,
    height: side,
  };
}

function cancel(): void {
  navigation.pop(ResultMyProfileEditPhotoScreen.cancel);
}

/** Crops the picked photo to a square and uploads it; answers done or cancel. */
export function MyProfileEditPhotoScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const palette = usePalette();
  const args = useRouteArgs(myProfileEditPhotoRoute) as Record<string, unknown>;
  // Route arguments are untyped here, so anything that is not a string becomes an empty string.
  // The model is kept until the arguments change.
  const model = useMemo(
    () =>
      MyProfileEditPhotoScreenModel.create({
        file: typeof args.file === 'string' ? args.file : '',
        fileUid: typeof args.fileUid === 'string' ? args.fileUid : '',
      }),
    [args],
  );
  // Kept across renders because the load effect depends on it; a new encoder in each render would
  // start the load again each time.
  const encoder = useMemo(() => createCanvasImageEncoder(), []);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // In pixels of the photo. A ref is enough, since only apply reads it and moving the crop need
  // not render for its sake.
  const cropArea = useRef<Area | null>(null);
  // Tells the load effect that an upload has begun, so that it does not lower the overlay the
  // upload relies on.
  const isSaving = useRef(false);
  // From the tap until the upload is over, so that a second tap in the same frame does nothing.
  const isApplying = useRef(false);
  const isMounted = useMounted();

  useBackHandler(() => {
    cancel();
    return true;
  }, backPriority.page);

  useEffect(() => {
    // This load stands for the current file only; a later one, or leaving, ends it.
    let isCurrent = true;
    let url = '';
    showLoadingDeferred(store);
    void (async () => {
      try {
        const photo = await loadPickedPhoto(platformServices().fileSystem, model.file);
        const size = await encoder.readSize(photo.imageBytes);
        // Checked before the object URL is made. Once the cleanup has run nobody would revoke a
        // URL created here, and its memory would stay held.
        if (!isCurrent) return;
        url = URL.createObjectURL(new Blob([photo.imageBytes]));
        // Gives apply an area from the start, the same one the cropper is told to begin with, so
        // the user can apply without moving anything.
        cropArea.current = initialArea(size);
        setLoaded({ ...photo, url, size });
      } catch (error) {
        // A picture that cannot be read cannot be cropped.
        handleAppError(error);
        // Only the current load may close the screen; after leaving, this pop would hit whatever
        // screen is on top by then.
        if (isCurrent) cancel();
      } finally {
        // Runs after success, failure and the early return alike.
        if (!isSaving.current) hideLoadingAfterFrame(store);
      }
    })();
    return () => {
      isCurrent = false;
      // Still empty when the load failed or had not got as far as creating a URL.
      if (url !== '') URL.revokeObjectURL(url);
    };
  }, [model.file, encoder, store]);

  const apply = async () => {
    void analyticsService.logButtonEvent('KIV-FO-MY-edit-photo01-apply');
    // The flag is a ref because state would only change with the next render, and a second tap
    // could come before that.
    if (loaded === null || cropArea.current === null || isApplying.current) return;
    isApplying.current = true;
    try {
      await cropAndUpload(loaded, cropArea.current);
    } finally {
      // Released however the attempt ends, so a failed upload can be tried again on the same
      // screen.
      isApplying.current = false;
    }
  };

  // The two steps fail differently: when encoding fails the screen closes with cancel, when the
  // upload fails it stays open with the crop intact.
  const cropAndUpload = async (photo: Loaded, area: Area) => {
    showLoadingDeferred(store);
    let cropped: Uint8Array<ArrayBuffer>;
    try {
      cropped = await encodeCroppedImage(encoder, photo.imageBytes, area, photo.extension);
    } catch {
      hideLoadingAfterFrame(store);
      cancel();
      return;
    }
    // Set after encoding and before the first await of the upload.
    isSaving.current = true;
    try {
      const result = await saveAndUploadCroppedImage(
        {
          fileSystem: platformServices().fileSystem,
          encoder,
          now: Date.now,
          // The upload goes through the store's atom; file system, encoder and clock are handed in
          // beside it.
          upload: (file, fileUid) => store.set(uploadProfileImageAtom, { file, fileUid }),
        },
        cropped,
        photo.extension,
        model.fileUid,
      );
      // A null result, or a screen that has gone meanwhile, does not pop; the overlay is then
      // lowered below, as no done answer goes out.
      if (result !== null && isMounted.current) {
        // The dashboard's profile reload lowers the overlay.
        navigation.pop(ResultMyProfileEditPhotoScreen.done);
        return;
      }
      hideLoadingAfterFrame(store);
    } catch (error) {
      hideLoadingAfterFrame(store);
      handleAppError(error);
    }
  };

  return (
    <div
      data-screen="myProfileEditPhoto"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.photoEditorFill),
        ['--my-crop-base' as string]: cssColor(palette.photoEditorFill),
        ['--my-crop-frame' as string]: cssColor(palette.photoCropFrame),
        ['--my-crop-shade' as string]: cssColor(palette.photoCropShade),
      }}
    >
      <div style={{ flex: 'none', background: cssGradient(palette.headerGradient) }}>
        <CommonHeader title={t('my_profile_edit_photo_header')} onBack={cancel} />
      </div>
      <div
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          background: cssColor(palette.photoEditorFill),
        }}
      >
        {loaded === null ? null : (
          <Cropper
            image={loaded.url}
            crop={crop}
            zoom={zoom}
            aspect={1}
            cropShape="rect"
            showGrid={false}
            objectFit="contain"
            initialCroppedAreaPixels={initialArea(loaded.size)}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_area, pixels) => {
              // The cropper reports the area twice, in percent and in pixels; encoding takes the
              // pixels.
              cropArea.current = pixels;
            }}
            classes={{ containerClassName: 'my-crop', cropAreaClassName: 'my-crop-area' }}
          />
        )}
      </div>
      <div
        style={{
          flex: 'none',
          height: sum(h(72), bottomInsetVar),
          paddingBottom: bottomInsetVar,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(8),
        }}
      >
        <PrimaryButton
          size="m"
          outlined
          label={t('my_profile_edit_photo_button1')}
          onPressed={() => {
            // Logged for this button only; the header arrow and the system back call cancel
            // directly.
            void analyticsService.logButtonEvent('KIV-FO-MY-edit-photo01-back');
            cancel();
          }}
          style={{ width: w(152) }}
        />
        <PrimaryButton
          size="m"
          outlined={false}
          label={t('my_profile_edit_photo_button2')}
          onPressed={loaded === null ? undefined : () => void apply()}
          style={{ width: w(152) }}
        />
      </div>
    </div>
  );
}
