/*
 * Shows the profile card and menu and starts what they lead to: editing names, changing the photo,
 * account information and logout. The profile atom drives the display, with the signed-in user's
 * login data filling in until a profile has arrived. A shared ref marks a load in progress; it
 * ties the loading overlay to the atom and blocks the photo sheet meanwhile. Pulling down, a saved
 * name edit and the photo flow all use the same refresh function.
 */
import { analyticsService, useScreenView } from '@core/analytics';
import { logDebug } from '@core/logger';
import { navigation, previousTabStateProvider } from '@core/navigation';
import {
  hideLoadingAfterFrame,
  loginInfoStateProvider,
  settledValue,
  showLoadingDeferred,
} from '@core/state';
import { useMounted } from '@core/utils/useMounted';
import { usePullToRefresh } from '@ds/headers/usePullToRefresh';
import { showOverlayDialog } from '@ds/overlay/overlayDialog';
import { showToast } from '@ds/toast/toastPresenter';
import { bottomInsetVar, h, sum } from '@ds/tokens/scale';
import { loginIdRoute } from '@features/auth';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MyProfileInfo } from '../data';
import { myAccountInfoRoute, myPersonalInfoRoute } from '../routes';
import { myProfileProvider, refreshMyProfileAtom, requestLogout, storeJobLine } from '../state';
import { MyProfileCard } from './MyProfileCard';
import { type MenuRow, MyTabMenu } from './MyTabMenu';
import { showProfilePhotoSourceSheet } from './ProfilePhotoSourceSheet';
import { startProfilePhotoFlow } from './photoFlow';

/** The signed-in user's card, the menu and the logout. */
export function MyTabDashboard() {
  const { t } = useTranslation();
  const store = useStore();
  const profileValue = useAtomValue(myProfileProvider);
  const loginInfo = useAtomValue(loginInfoStateProvider);
  // Read once at mount; later changed only by openPhotoSheet, so it does not follow the login data
  // by itself.
  const [oldProfileImageUrl, setOldProfileImageUrl] = useState(
    () => store.get(loginInfoStateProvider).profile.profileImgUrl,
  );
  // Starts as true, so a tap on the photo does nothing before the first profile result. A ref lets
  // handlers read the present value, not that of the render they were made in.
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
      // Cleared first, so that further settled values do not lower an overlay that someone else
      // has raised since.
      isProfileLoading.current = false;
      hideLoadingAfterFrame(store);
    }
  }, [profileValue, store]);

  // Without a settled profile the card shows the login data, which is given no job here: the store
  // line then reads like 'Home Store - '. A failed first load leaves it that way.
  const profile =
    settledValue(profileValue) ??
    MyProfileInfo.create({
      imgUrl: loginInfo.profile.profileImgUrl,
      nickName: loginInfo.profile.nickName,
      storeName: loginInfo.profile.storeName,
    });

  // Marks the load before starting it, so the effect lowers the overlay on the next settled value
  // even if it never sees a loading status in between. This also ends the overlay that the photo
  // screen leaves up after an upload.
  const refreshProfile = async () => {
    isProfileLoading.current = true;
    await store.set(refreshMyProfileAtom);
  };
  const refresh = usePullToRefresh(scroller, refreshProfile);

  const openPersonalInfo = () => {
    void analyticsService.logButtonEvent('KIV-FO-MY-edit');
    void navigation.push<undefined, boolean>(myPersonalInfoRoute).then((updated) => {
      // The personal info screen answers true only after a successful save, so plain leaving
      // causes no reload.
      if (updated === true) void refreshProfile();
    });
  };

  const openPhotoSheet = async () => {
    // The flow needs the file id of the loaded profile; the login data used before that does not
    // supply one.
    if (isProfileLoading.current) return;
    void analyticsService.logButtonEvent('KIV-FO-MY-profile');
    const source = await showProfilePhotoSourceSheet(t);
    // The sheet may close without a choice, or the dashboard may have gone while it was open.
    if (source === undefined || !isMounted.current) return;
    // Taken before the flow starts, while the login data still holds the present photo, so that
    // ProfilePhoto can go on showing it while a new one loads.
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

  // Returns the tap handler instead of running it, so each menu row can have its own log text.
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
          // Passed as a function because logout takes time: the answer has to be read when it is
          // needed, not when the dialog opens.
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
      // Unlike the photo and edit taps, this one starts no reload when the user comes back.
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

  // The content is at least 1px taller than the scroller, so the list can scroll even when it
  // would fit. The spacer on top follows the pull and holds a fixed height while refreshing. The
  // one at the end leaves 60 + 16 = 76 units plus the bottom inset free below the menu.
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
        <MyProfileCard
          imgUrl={profile.imgUrl}
          oldProfileImageUrl={oldProfileImageUrl}
          nickName={profile.nickName}
          storeLine={storeLine}
          onPhotoTap={() => void openPhotoSheet()}
          onEditTap={openPersonalInfo}
        />
        <div style={{ height: h(20), flex: 'none' }} />
        <MyTabMenu rows={menu} />
        <div style={{ flex: 'none', height: sum(h(60 + 16), bottomInsetVar) }} />
      </div>
    </div>
  );
}
