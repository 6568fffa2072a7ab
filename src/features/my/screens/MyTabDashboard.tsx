import { analyticsService, useScreenView } from '@core/analytics';
import { logDebug } from '@core/logger';
import { navigation, previousTabStateProvider } from '@core/navigation';
import type { ImageSource } from '@core/platform/camera';
import {
  hideLoadingAfterFrame,
  loginInfoStateProvider,
  settledValue,
  showLoadingDeferred,
} from '@core/state';
import { throttle } from '@core/utils';
import { useMounted } from '@core/utils/useMounted';
import { usePullToRefresh } from '@ds/headers/usePullToRefresh';
import { Row } from '@ds/layout/Flex';
import { showOverlayDialog } from '@ds/overlay/overlayDialog';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { BottomSheetMenuItem, showAppBottomSheet } from '@ds/sheets/BottomSheet';
import { showToast } from '@ds/toast/toastPresenter';
import { bottomInsetVar, h, r, sum, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { loginIdRoute } from '@features/auth';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MyProfileInfo } from '../data';
import { myAccountInfoRoute, myPersonalInfoRoute } from '../routes';
import {
  defaultProfileImage,
  myProfileProvider,
  refreshMyProfileAtom,
  requestLogout,
  storeJobLine,
} from '../state';
import { startProfilePhotoFlow } from './photoFlow';

const menuThrottleMs = 500;
const photoSize = 72;

type MenuRow = { titleKey: string; icon: string; onTap: () => void };

/** The signed-in user's card, the menu and the logout. */
export function MyTabDashboard() {
  const { t } = useTranslation();
  const store = useStore();
  const typography = useTypography();
  const palette = usePalette();
  const profileValue = useAtomValue(myProfileProvider);
  const loginInfo = useAtomValue(loginInfoStateProvider);
  const [oldProfileImageUrl, setOldProfileImageUrl] = useState(
    () => store.get(loginInfoStateProvider).profile.profileImgUrl,
  );
  const isProfileLoading = useRef(true);
  const isMounted = useMounted();
  const scroller = useRef<HTMLDivElement | null>(null);

  useScreenView('KIV-FO-MY');

  // The overlay is up while the profile loads and goes once data or an error arrived.
  useEffect(() => {
    if (profileValue.status === 'loading') {
      isProfileLoading.current = true;
      showLoadingDeferred(store);
    } else if (isProfileLoading.current) {
      isProfileLoading.current = false;
      hideLoadingAfterFrame(store);
    }
  }, [profileValue, store]);

  const profile =
    settledValue(profileValue) ??
    MyProfileInfo.create({
      imgUrl: loginInfo.profile.profileImgUrl,
      nickName: loginInfo.profile.nickName,
      storeName: loginInfo.profile.storeName,
    });

  const refreshProfile = async () => {
    isProfileLoading.current = true;
    await store.set(refreshMyProfileAtom);
  };
  const refresh = usePullToRefresh(scroller, refreshProfile);

  const openPersonalInfo = () => {
    void analyticsService.logButtonEvent('KIV-FO-MY-edit');
    void navigation.push<undefined, boolean>(myPersonalInfoRoute).then((updated) => {
      if (updated === true) void refreshProfile();
    });
  };

  const openPhotoSheet = async () => {
    if (isProfileLoading.current) return;
    void analyticsService.logButtonEvent('KIV-FO-MY-profile');
    const source = await showAppBottomSheet<ImageSource>(
      t('my_profile_bottomsheet_title'),
      ({ close }) => (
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
      ),
    );
    if (source === undefined || !isMounted.current) return;
    setOldProfileImageUrl(store.get(loginInfoStateProvider).profile.profileImgUrl);
    await startProfilePhotoFlow({
      store,
      t,
      source,
      fileUid: profile.imgFileUid,
      isMounted: () => isMounted.current,
      refreshProfile,
    });
  };

  const notReady = (trace: string) => () => {
    void logDebug(trace);
    showToast(t('toast_this_page_is_not_available_yet'));
  };

  const confirmLogout = () => {
    void showOverlayDialog(
      t('logout_popup_button_logout'),
      t('logout_popup_message'),
      () =>
        void requestLogout(store, {
          isMounted: () => isMounted.current,
          resetPreviousTab: () => store.set(previousTabStateProvider, -1),
          onSignedOut: () => {
            showToast(t('logout_success_toast_message'));
            navigation.go(loginIdRoute);
          },
        }),
      { cancelLabel: t('logout_popup_button_cancel') },
    );
  };

  const menu: MenuRow[] = [
    {
      titleKey: 'my_tab_dashboard_menu_my_learning',
      icon: 'assets/image/icon_my_learning.png',
      onTap: notReady('My Learning clicked'),
    },
    {
      titleKey: 'my_tab_dashboard_menu_leader_board',
      icon: 'assets/image/icon_leader_board.png',
      onTap: notReady('Leader Board clicked'),
    },
    {
      titleKey: 'my_tab_dashboard_menu_my_notifications',
      icon: 'assets/image/icon_my_notification.png',
      onTap: notReady('My Notifications clicked'),
    },
    {
      titleKey: 'my_tab_dashboard_menu_my_sales',
      icon: 'assets/image/icon_my_sales.png',
      onTap: notReady('My Sales clicked'),
    },
    {
      titleKey: 'my_tab_dashboard_menu_account_information',
      icon: 'assets/image/icon_account_information.png',
      onTap: () => {
        void analyticsService.logButtonEvent('KIV-FO-MY-account-information');
        void navigation.push(myAccountInfoRoute);
      },
    },
    {
      titleKey: 'my_tab_dashboard_menu_logout',
      icon: 'assets/image/icon_my_log_out.png',
      onTap: confirmLogout,
    },
  ];

  const storeLine = storeJobLine(profile.storeName, profile.jobName);

  return (
    <div
      ref={scroller}
      className="ds-scroll-y"
      data-screen="myDashboard"
      {...refresh.handlers}
      style={{ height: '100%', overscrollBehaviorY: 'contain' }}
    >
      <div style={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>
        {refresh.pull > 0 || refresh.isRefreshing ? (
          <div aria-hidden="true" style={{ height: refresh.isRefreshing ? h(32) : refresh.pull }} />
        ) : null}
        <section
          aria-label={t('my_tab_dashboard')}
          style={{
            position: 'relative',
            marginTop: h(photoSize / 2 + 12),
            padding: `${h(photoSize / 2 + 12)} ${w(20)} ${h(16)}`,
            background: cssColor(palette.myCardFill),
            borderRadius: `0 0 ${r(24)} ${r(24)}`,
            boxShadow: '0 4px 12px rgba(0, 0, 0, 0.08)',
            textAlign: 'center',
          }}
        >
          <ProfilePhoto
            imgUrl={profile.imgUrl}
            oldProfileImageUrl={oldProfileImageUrl}
            onTap={() => void openPhotoSheet()}
          />
          <div
            data-part="nickname"
            className="ds-ellipsis"
            style={textCss(typography.tolvaneOneBold['20/26'], { color: palette.myNameText })}
          >
            {profile.nickName}
          </div>
          <div
            data-part="store-job"
            className="ds-ellipsis"
            style={{
              marginTop: h(4),
              minHeight: h(20),
              ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.myStoreText }),
            }}
          >
            {storeLine}
          </div>
          <Row justify="flex-end" style={{ marginTop: h(8) }}>
            <button
              type="button"
              className="ds-reset-button"
              onClick={openPersonalInfo}
              style={{ display: 'flex', alignItems: 'center', gap: w(4) }}
            >
              <img
                src={assetUrl('assets/image/icon_edit.png')}
                alt=""
                style={{ width: w(16), height: w(16) }}
              />
              <span
                style={textCss(typography.tolvaneOneMedium['12/16'], { color: palette.accent })}
              >
                {t('my_tab_dashboard_profile_edit')}
              </span>
            </button>
          </Row>
        </section>
        <div style={{ height: h(20), flex: 'none' }} />
        <nav
          style={{
            background: cssColor(palette.myCardFill),
            borderRadius: r(16),
            margin: `0 ${w(16)}`,
            overflow: 'hidden',
          }}
        >
          {menu.map((row) => (
            <MenuItem
              key={row.titleKey}
              icon={row.icon}
              onTap={() => throttle(row.onTap, menuThrottleMs)}
            >
              {t(row.titleKey)}
            </MenuItem>
          ))}
        </nav>
        <div style={{ flex: 'none', height: sum(h(60 + 16), bottomInsetVar) }} />
      </div>
    </div>
  );
}

function MenuItem({
  icon,
  onTap,
  children,
}: {
  icon: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const typography = useTypography();
  const palette = usePalette();
  return (
    <button
      type="button"
      className="ds-reset-button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: h(64),
        padding: `0 ${w(16)}`,
        gap: w(12),
        textAlign: 'left',
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: w(28), height: w(28), flex: 'none' }} />
      <span
        className="ds-ellipsis"
        style={{
          flex: '1 1 auto',
          ...textCss(typography.tolvaneOneMedium['16/22'], { color: palette.myMenuText }),
        }}
      >
        {children}
      </span>
      <img
        src={assetUrl('assets/image/icon_more_black25.png')}
        alt=""
        style={{ width: w(20), height: w(20), flex: 'none' }}
      />
    </button>
  );
}

type PhotoStatus = 'loading' | 'loaded' | 'failed';

/**
 * The round photo. While a changed address loads, or when it fails, the photo shown before the
 * change stays in its place.
 */
function ProfilePhoto({
  imgUrl,
  oldProfileImageUrl,
  onTap,
}: {
  imgUrl: string;
  oldProfileImageUrl: string;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const palette = usePalette();
  const [status, setStatus] = useState<{ url: string; status: PhotoStatus }>({
    url: imgUrl,
    status: 'loading',
  });
  const current: PhotoStatus =
    imgUrl === '' ? 'failed' : status.url === imgUrl ? status.status : 'loading';

  useEffect(() => {
    if (imgUrl !== '')
      void logDebug(`_buildDefaultProfileImage:url:${imgUrl},downloadProgress:null:${imgUrl}`);
  }, [imgUrl]);

  // Worked out once per address and state, not on every render, so the log stays short.
  const fallback = useMemo(
    () =>
      current === 'loaded'
        ? null
        : defaultProfileImage(imgUrl, oldProfileImageUrl, current === 'failed'),
    [imgUrl, oldProfileImageUrl, current],
  );
  let stand: ReactNode = null;
  if (fallback !== null) {
    if (fallback.kind === 'emptyAsset') {
      stand = <img src={assetUrl(fallback.src)} alt="" style={photoFill('contain')} />;
    } else if (fallback.kind === 'previousPhoto' && fallback.url !== '') {
      stand = <img src={fallback.url} alt="" style={photoFill('cover')} />;
    }
  }

  const size = w(photoSize);
  return (
    <button
      type="button"
      className="ds-reset-button"
      aria-label={t('my_profile_bottomsheet_title')}
      onClick={onTap}
      style={{
        position: 'absolute',
        top: `calc(${size} / -2)`,
        left: '50%',
        transform: 'translateX(-50%)',
        width: size,
        height: size,
      }}
    >
      <span
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          overflow: 'hidden',
          background: cssColor(palette.myPhotoFill),
          boxShadow: `0 0 0 3px ${cssColor(palette.myPhotoRing)}`,
        }}
      >
        {stand}
        {imgUrl === '' || current === 'failed' ? null : (
          <img
            key={imgUrl}
            src={imgUrl}
            alt=""
            data-part="profile-photo"
            onLoad={() => setStatus({ url: imgUrl, status: 'loaded' })}
            onError={() => setStatus({ url: imgUrl, status: 'failed' })}
            style={{ ...photoFill('cover'), opacity: current === 'loaded' ? 1 : 0 }}
          />
        )}
      </span>
      <img
        src={assetUrl('assets/image/icon_profile_camera.png')}
        alt=""
        style={{ position: 'absolute', right: 0, bottom: 0, width: w(24), height: w(24) }}
      />
    </button>
  );
}

function photoFill(fit: 'cover' | 'contain') {
  return {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    display: 'block',
  } as const;
}
