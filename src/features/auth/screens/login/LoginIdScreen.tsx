/*
 * Draws the sign-in page and holds the typed identifier and password in local state. Each edit
 * stores the new text and reruns isSignInEnabled, whose result decides whether the sign-in button
 * has a handler. Signing in, finding an identifier and single sign-on are handed to flow functions
 * along with the screen context and the shared store, while the other two links navigate directly.
 * On mount the page also starts restoring the language and clearing old login data, without
 * waiting for either.
 */
import { analyticsService } from '@core/analytics';
import { restoreLanguage } from '@core/i18n';
import {
  BackGuard,
  backPriority,
  leaveAppAtRoot,
  navigation,
  useBackHandler,
  useScreenContext,
} from '@core/navigation';
import { blurFocusedElement } from '@core/utils';
import { CommonLoginInputField } from '@ds/inputField/CommonLoginInputField';
import { useIsLightMode, usePalette } from '@ds/palette/appColors';
import { type Color, cssColor } from '@ds/palette/color';
import { h, keyboardInsetVar, statusBarInsetVar, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { AuthImage } from '@features/auth/components/AuthImage';
import { CommonLoginButton } from '@features/auth/components/CommonLoginButton';
import { clearLoginData } from '@features/auth/postLogin/postLogin';
import { affiliationCodeCheckRoute, findPasswordRoute } from '@features/auth/routes';
import { setAuthMthCdAtom, setSsoIdAtom } from '@features/auth/state/signUpFlowState';
import { useStore } from 'jotai';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { requestSSOCountryList } from '../sso/ssoFlow';
import { requestCountryList, requestLogin } from './loginFlow';
import { isSignInEnabled } from './loginForm';

/**
 * Accepts null because document.activeElement can be null; instanceof then gives false, so the
 * back handler moves on to its next step.
 */
function isTextInput(element: Element | null): element is HTMLInputElement | HTMLTextAreaElement {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

/**
 * The optional style is for placement by the caller, as with the forgot-password link that sits
 * over the password field.
 */
type LinkProps = { label: string; onTap: () => void; color: Color; style?: CSSProperties };

/**
 * Renders a real button with type "button", so it takes keyboard focus and would not submit a
 * surrounding form. The caller's style is spread last and therefore wins over the text style and
 * underline set here.
 */
function UnderlinedLink({ label, onTap, color, style }: LinkProps) {
  const typography = useTypography();
  return (
    <button
      type="button"
      className="ds-reset-button"
      onClick={onTap}
      style={{
        ...textCss(typography.tolvaneOneMedium['12/16'], { color }),
        textDecoration: 'underline',
        textDecorationColor: cssColor(color),
        ...style,
      }}
    >
      {label}
    </button>
  );
}

/**
 * Puts a description and its link on one shared baseline, and lets the link wrap below the text
 * when a translation is too long for the width.
 */
function CentredRow({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'baseline',
        flexWrap: 'wrap',
        gap: w(4),
      }}
    >
      {children}
    </div>
  );
}

/** The sign-in page and the root of the whole sign-in, sign-up and recovery flow. */
export function LoginIdScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const palette = usePalette();
  const typography = useTypography();
  const isLightMode = useIsLightMode();
  const context = useScreenContext();
  // Lets the identifier field move the focus here when its "next" action is submitted.
  const passwordRef = useRef<HTMLInputElement>(null);
  const [userId, setUserId] = useState('');
  const [password, setPassword] = useState('');
  // Stored rather than computed during render, so any new code that changes userId or password
  // must also call revalidate, or the button will keep its old state.
  const [isEnabled, setEnabled] = useState(false);

  // Neither call is awaited, so they may finish in any order. A quick sign-in does not depend on
  // this clearing, since requestLogin awaits its own clearLoginData before it sends anything.
  useEffect(() => {
    void restoreLanguage(context.isMounted);
    void clearLoginData();
  }, [context]);

  // The page handles the system back itself: close the keyboard, else pop, else leave the app.
  useBackHandler(() => {
    // This check has to come first: with the cursor in a field, one back press only removes the
    // focus, and it takes another press to pop or leave. Each branch returns true.
    if (isTextInput(document.activeElement)) {
      blurFocusedElement();
      return true;
    }
    if (navigation.canPop()) {
      navigation.pop();
      return true;
    }
    leaveAppAtRoot();
    return true;
  }, backPriority.page);

  // Takes both values as arguments because a state setter does not change the variables of the
  // current render. If the password goes from "1234567" to "12345678", the password variable still
  // has 7 characters inside that handler, and checking it would leave the button disabled. The
  // result is also returned, so submitPassword can act on it at once.
  const revalidate = (nextId: string, nextPassword: string): boolean => {
    const enabled = isSignInEnabled(nextId, nextPassword);
    setEnabled(enabled);
    return enabled;
  };

  // Makes no check of its own: the button passes this handler only while isEnabled is true.
  // Repeated taps are harmless because requestLogin ignores a call while one is in flight.
  const signIn = () => {
    void analyticsService.logButtonEvent('KIV-FO-Login01-sign-in');
    blurFocusedElement();
    void requestLogin(context, store, userId, password);
  };

  // The keyboard's "go" action does not pass through the button, so the fields are checked again
  // here before a request is sent. An identifier of 3 characters, for example, stops at revalidate
  // and only updates the button.
  const submitPassword = () => {
    blurFocusedElement();
    if (revalidate(userId, password)) void requestLogin(context, store, userId, password);
  };

  // Goes straight to the recovery route; nothing typed on this page is passed along.
  const forgotPassword = () => {
    void analyticsService.logButtonEvent('KIV-FO-Login01-forgot-password');
    navigation.go(findPasswordRoute);
  };

  // Navigation happens inside the flow: it loads the countries first, and opens the list only if
  // this page is still mounted.
  const findId = () => {
    void analyticsService.logButtonEvent('KIV-FO-Login01-find-id');
    void requestCountryList(context, store);
  };

  // Both atoms live in the shared store and outlast this page, so they are reset before navigation
  // and the next page reads the reset values from its first render.
  const createAccount = () => {
    void analyticsService.logButtonEvent('KIV-FO-Login01-create-account');
    // A sign-up never carries the values of an unfinished single sign-on.
    store.set(setSsoIdAtom, '');
    store.set(setAuthMthCdAtom, '');
    navigation.go(affiliationCodeCheckRoute);
  };

  // Needs neither the identifier nor the password, which is why its button is enabled at all
  // times.
  const signInWithSso = () => {
    void analyticsService.logButtonEvent('KIV-FO-Login01-sign-in-with-sso');
    blurFocusedElement();
    void requestSSOCountryList(context, store);
  };

  const medium = typography.tolvaneOneMedium;
  // One element used on both sides of the "OR" label. Equal flex values make the two rules share
  // the remaining width evenly, and aria-hidden keeps them away from screen readers.
  const line = (
    <div
      aria-hidden="true"
      style={{ flex: '1 1 0', height: 1, background: cssColor(palette.loginFormText4) }}
    />
  );

  // The scroll area ends at the keyboard inset instead of the page bottom, so the lower buttons
  // can still be scrolled into view while the keyboard is open. The top padding adds the status
  // bar inset to the design's own spacing.
  return (
    <BackGuard>
      <div
        data-screen="login"
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          background: cssColor(palette.pageBackground),
        }}
      >
        <div
          className="ds-scroll-y"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: keyboardInsetVar,
          }}
        >
          <main
            style={{
              display: 'flex',
              flexDirection: 'column',
              padding: `calc(${statusBarInsetVar} + ${h(60)}) ${w(20)} ${h(40)}`,
            }}
          >
            <p
              style={{
                margin: 0,
                ...textCss(medium['16/22'], { color: palette.loginFormText1 }),
              }}
            >
              {t('login_top_text')}
            </p>
            {/* The logo is the page's title. */}
            <h1 style={{ margin: 0 }}>
              <AuthImage
                path={
                  isLightMode ? 'assets/image/logo_light_40.png' : 'assets/image/logo_dark_40.png'
                }
                alt="Tolvane+"
                style={{
                  display: 'block',
                  width: w(198),
                  height: h(40),
                  marginTop: h(12),
                  objectFit: 'contain',
                }}
              />
            </h1>
            <div style={{ height: h(28) }} />
            <CommonLoginInputField
              kind="id"
              label={t('login_id')}
              hint={t('login_id_hint')}
              value={userId}
              textInputAction="next"
              onChanged={(text) => {
                // The new text is passed on directly, paired with the password of the current
                // render, which this edit does not change.
                setUserId(text);
                revalidate(text, password);
              }}
              onSubmitted={() => passwordRef.current?.focus()}
            />
            <div style={{ position: 'relative' }}>
              <CommonLoginInputField
                kind="password"
                label={t('login_password')}
                hint={t('login_password_hint')}
                value={password}
                inputRef={passwordRef}
                textInputAction="go"
                onChanged={(text) => {
                  // Mirrors the identifier field: the fresh password is checked against the
                  // identifier already in state.
                  setPassword(text);
                  revalidate(userId, text);
                }}
                onSubmitted={submitPassword}
              />
              <UnderlinedLink
                label={t('login_forgot_password')}
                onTap={forgotPassword}
                color={palette.loginFormText2}
                style={{ position: 'absolute', top: h(14), right: 0 }}
              />
            </div>
            <div style={{ height: h(16) }} />
            <CommonLoginButton
              label={t('login_sign_in')}
              type="confirm"
              enabled={isEnabled}
              onPressed={isEnabled ? signIn : undefined}
            />
            <div style={{ height: h(24) }} />
            <CentredRow>
              <span style={textCss(medium['12/16'], { color: palette.loginFormText3 })}>
                {t('login_find_id_description')}
              </span>
              <UnderlinedLink
                label={t('login_find_id')}
                onTap={findId}
                color={palette.loginFormText2}
              />
            </CentredRow>
            <div style={{ height: h(12) }} />
            <CentredRow>
              <span style={textCss(medium['12/16'], { color: palette.loginFormText3 })}>
                {t('login_create_account_description')}
              </span>
              <UnderlinedLink
                label={t('login_create_account')}
                onTap={createAccount}
                color={palette.loginFormText2}
              />
            </CentredRow>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(12),
                marginTop: h(24),
                marginBottom: h(24),
              }}
            >
              {line}
              <span style={textCss(medium['12/16'], { color: palette.loginFormText3 })}>OR</span>
              {line}
            </div>
            <CommonLoginButton
              label={t('login_sign_sso')}
              type="outline"
              enabled
              onPressed={signInWithSso}
            />
          </main>
        </div>
      </div>
    </BackGuard>
  );
}
