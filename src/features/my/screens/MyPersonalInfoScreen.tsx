/*
 * Lets the user edit two names and read the rest of the profile. One effect follows the profile
 * atom: it raises the loading overlay while the atom loads, copies the first data into the fields
 * and lowers the overlay once data or an error is there. Each keystroke passes both texts through
 * checkNames, which decides the hints and whether apply is enabled. Applying asks for
 * confirmation, saves the trimmed names, then forgets the loaded names and refreshes, so the same
 * effect fills the fields again. Leaving pops the screen with a boolean telling whether a save
 * succeeded.
 */
import { analyticsService } from '@core/analytics';
import { backPriority, navigation, useBackHandler } from '@core/navigation';
import { hideLoadingAfterFrame, settledValue, showLoadingDeferred } from '@core/state';
import { blurFocusedElement } from '@core/utils';
import { PrimaryButton } from '@ds/buttons/Buttons';
import { CommonLoginInputField } from '@ds/inputField/CommonLoginInputField';
import { Row } from '@ds/layout/Flex';
import { showOverlayDialog } from '@ds/overlay/overlayDialog';
import { HeaderPage } from '@ds/pages/HeaderPage';
import { usePalette } from '@ds/palette/appColors';
import { assetUrl } from '@ds/palette/palette';
import { bottomInsetVar, h, r, sum, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  checkNames,
  type LoadedNames,
  myPersonalInfoStateValueProvider,
  refreshMyPersonalInfoAtom,
  updateMyProfileInfoAtom,
} from '../state';
import { LightPaletteScope } from './LightPaletteScope';

const appIcon = 'assets/icon/icon.png';

/** Full name and nickname to edit; country, affiliation and language to read. */
export function MyPersonalInfoScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const typography = useTypography();
  const palette = usePalette();
  const value = useAtomValue(myPersonalInfoStateValueProvider);
  // Feeds only the read-only sections, which stay out of the page while this is null; the two name
  // fields keep their own state.
  const info = settledValue(value);
  const [fullName, setFullName] = useState('');
  const [nickName, setNickName] = useState('');
  // An empty string means no hint under that field.
  const [messages, setMessages] = useState({ fullName: '', nickName: '' });
  const [isApplyEnabled, setApplyEnabled] = useState(false);
  // The names last copied into the fields, used as the base for checkNames. Null means that the
  // next data with a value fills the fields. It is a ref because changing it must not cause a
  // render.
  const loaded = useRef<LoadedNames>(null);
  // Becomes true after the first successful save and stays so, even if the refresh that follows
  // fails; it is the answer that leave gives.
  const updated = useRef(false);
  const nickNameInput = useRef<HTMLInputElement>(null);

  // Effects run in the order they are declared, so this raises the overlay before the effect below
  // looks at the value. With data already at hand, that effect lowers it again in the same pass.
  useEffect(() => {
    showLoadingDeferred(store);
  }, [store]);

  // Every way out answers whether a save succeeded, the system back too: otherwise the
  // dashboard and the home header would keep the old name.
  const leave = () => navigation.pop(updated.current);
  useBackHandler(() => {
    leave();
    return true;
  }, backPriority.page);

  // The first data fills the fields; later data leaves the user's edits alone.
  useEffect(() => {
    if (value.status === 'loading') {
      showLoadingDeferred(store);
      return;
    }
    // An error only takes the overlay down; the texts, the hints and the loaded names keep what
    // they had.
    if (value.status === 'error') {
      hideLoadingAfterFrame(store);
      return;
    }
    // A settled value may still be null. Then the fields are not filled and loaded stays null, but
    // the overlay is lowered all the same.
    if (value.value !== null && loaded.current === null) {
      loaded.current = { fullName: value.value.fullName, nickName: value.value.nickName };
      setFullName(value.value.fullName);
      setNickName(value.value.nickName);
      // The fields now equal the loaded names, so there is nothing to apply until the user types.
      setApplyEnabled(false);
    }
    hideLoadingAfterFrame(store);
  }, [value, store]);

  // Takes both texts as arguments, because the state setters called just before it do not change
  // fullName and nickName until the next render. Reading the state here would check the text from
  // before the keystroke.
  const onNamesChanged = (nextFull: string, nextNick: string) => {
    const check = checkNames(loaded.current, nextFull, nextNick);
    // checkNames answers with translation keys. An empty key stands for no message and must not go
    // through t.
    setMessages({
      fullName: check.fullNameMessageKey === '' ? '' : t(check.fullNameMessageKey),
      nickName: check.nickNameMessageKey === '' ? '' : t(check.nickNameMessageKey),
    });
    setApplyEnabled(check.isApplyEnabled);
  };

  // Saves, then reloads. On success the overlay is not lowered here: that is left to the effect on
  // the profile value, so it covers both the save and the reload.
  const applyProfileEdit = async (names: { fullName: string; nickName: string }) => {
    showLoadingDeferred(store);
    try {
      await store.set(updateMyProfileInfoAtom, names);
    } catch {
      // The HTTP layer has shown its dialog; the texts stay as typed.
      hideLoadingAfterFrame(store);
      // Returns before updated is set and before loaded is cleared, so a failed save neither
      // counts as a change nor lets later data overwrite the typed texts.
      return;
    }
    // Set before the refresh is awaited, so that leaving during the refresh already answers true.
    updated.current = true;
    // Must be cleared before the refresh. Otherwise the effect would treat the new data as later
    // data, and the fields would keep the typed texts instead of the reloaded ones.
    loaded.current = null;
    await store.set(refreshMyPersonalInfoAtom);
  };

  // Reached from the footer button and from the done key of the nickname field.
  const confirmProfileEdit = () => {
    blurFocusedElement();
    // The button has no handler while apply is disabled, but the done key calls this directly, so
    // the check is needed here too.
    if (!isApplyEnabled) return;
    // Fixed at the moment the dialog opens and trimmed at both ends, so ' Ann ' is sent as 'Ann'.
    // Spaces inside a name stay.
    const names = { fullName: fullName.trim(), nickName: nickName.trim() };
    void showOverlayDialog(
      t('my_profile_profile_edit_popup_button2'),
      t('my_profile_profile_edit_popup'),
      () => {
        void analyticsService.logButtonEvent('KIV-AL-profile-edit-popup01-ok');
        void applyProfileEdit(names);
      },
      {
        cancelLabel: t('my_profile_profile_edit_popup_button1'),
        onCancel: () => void analyticsService.logButtonEvent('KIV-AL-profile-edit-popup01-cancel'),
      },
    );
  };

  // Takes a translation key, not a finished text.
  const sectionTitle = (key: string): ReactNode => (
    <div
      style={{
        marginTop: h(24),
        marginBottom: h(8),
        ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.myFieldLabel }),
      }}
    >
      {t(key)}
    </div>
  );
  const body = textCss(typography.tolvaneOneMedium['16/22'], { color: palette.myFieldValue });

  return (
    <LightPaletteScope>
      <HeaderPage
        title={t('my_profile_profile_edit_header')}
        onBack={leave}
        avoidsKeyboard
        contentStyle={{ padding: `0 ${w(20)}` }}
        footer={
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              padding: `${h(12)} ${w(20)}`,
              paddingBottom: sum(h(12), bottomInsetVar),
            }}
          >
            <PrimaryButton
              size="m"
              outlined={false}
              label={t('my_profile_profile_edit_button')}
              onPressed={isApplyEnabled ? confirmProfileEdit : undefined}
              style={{ width: '100%' }}
            />
          </div>
        }
      >
        <CommonLoginInputField
          label={t('my_profile_profile_edit_full_name')}
          hint={messages.fullName}
          kind="text"
          value={fullName}
          alwaysShowLabel
          labelColor={palette.myFieldLabel}
          textInputAction="next"
          onChanged={(text) => {
            // The new text is also handed on directly, with the other field's current state beside
            // it, since fullName still holds the old text in this render.
            setFullName(text);
            onNamesChanged(text, nickName);
          }}
          onSubmitted={() => nickNameInput.current?.focus()}
        />
        <CommonLoginInputField
          label={t('my_profile_profile_edit_nickname')}
          hint={messages.nickName}
          kind="text"
          value={nickName}
          alwaysShowLabel
          labelColor={palette.myFieldLabel}
          textInputAction="done"
          inputRef={nickNameInput}
          onChanged={(text) => {
            setNickName(text);
            onNamesChanged(fullName, text);
          }}
          onSubmitted={() => {
            // Logged for every submit from the keyboard, before confirmProfileEdit decides whether
            // there is anything to apply.
            void analyticsService.logButtonEvent('KIV-FO-MY-Personal-Info01-apply');
            confirmProfileEdit();
          }}
        />
        {info === null ? null : (
          <>
            {sectionTitle('my_profile_profile_edit_country')}
            <Row align="center" gap={w(8)}>
              <NetworkImage
                src={info.cntryImgUrl}
                style={{ width: r(24), height: r(24), borderRadius: '50%' }}
              />
              <span style={{ ...body, minWidth: 0 }}>
                <BreakableText text={info.cntryName} />
              </span>
            </Row>
            {sectionTitle('my_profile_profile_edit_affiliation')}
            <Row align="center" gap={w(12)}>
              <NetworkImage
                src={info.storeImgUrl}
                style={{ width: w(123), height: h(82), borderRadius: r(8) }}
              />
              <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
                <span style={body}>
                  <BreakableText text={info.storeName} />
                </span>
                <span style={body}>
                  <BreakableText text={info.chnnlName} />
                </span>
                <span style={body}>
                  <BreakableText text={info.jobName} />
                </span>
              </div>
            </Row>
            {sectionTitle('my_profile_profile_edit_language')}
            <div style={body}>
              <BreakableText text={info.langLocalName} />
            </div>
          </>
        )}
        <div style={{ height: h(24), flex: 'none' }} />
      </HeaderPage>
    </LightPaletteScope>
  );
}

/** A network picture that shows the app icon while it loads and when it fails. */
function NetworkImage({ src, style }: { src: string; style: React.CSSProperties }) {
  // The result is kept together with the address it belongs to, so that it can be told apart from
  // the result for an earlier address.
  const [state, setState] = useState<{ src: string; isLoaded: boolean; isFailed: boolean }>({
    src,
    isLoaded: false,
    isFailed: false,
  });
  // When src changes from A to B, the state still says A is loaded. The addresses differ, so B
  // counts as neither loaded nor failed in that very render, with no effect needed to reset the
  // state.
  const current = state.src === src ? state : { src, isLoaded: false, isFailed: false };
  // The icon and the picture overlap while loading: the picture is already mounted, at opacity 0,
  // because it has to be in the page to load. An empty src or a failure leaves the icon alone.
  const showsIcon = src === '' || current.isFailed || !current.isLoaded;
  return (
    <span
      style={{ position: 'relative', flex: 'none', overflow: 'hidden', display: 'block', ...style }}
    >
      {showsIcon ? (
        <img
          src={assetUrl(appIcon)}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      ) : null}
      {src === '' || current.isFailed ? null : (
        <img
          src={src}
          alt=""
          onLoad={() => setState({ src, isLoaded: true, isFailed: false })}
          onError={() => setState({ src, isLoaded: false, isFailed: true })}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: current.isLoaded ? 1 : 0,
          }}
        />
      )}
    </span>
  );
}
