/*
 * Shows the admin site's sign-on page in an embedded web view under a header and turns its answers
 * into app actions. The route arguments and the admin base address give the entry address, which
 * the view loads and the log records; the same base address is handed to the view as its allowed
 * origin. Calls from the page go to handlers bound to this screen's context and store. The header
 * arrow and the system back share one function, so both pop and report alike.
 */
import { analyticsService } from '@core/analytics';
import { getBaseUrl, getEnvironmentType } from '@core/env';
import { logDebug, maskSecretsInText } from '@core/logger';
import {
  backPriority,
  navigation,
  useBackHandler,
  usePageActive,
  useRouteArgs,
  useScreenContext,
} from '@core/navigation';
import { WebViewHost, type WebViewLoadError } from '@core/webview';
import { useSystemBarStyle } from '@ds/content/systemBars';
import { HeaderPage } from '@ds/pages/HeaderPage';
import { usePalette } from '@ds/palette/appColors';
import { h } from '@ds/tokens/scale';
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { buildSsoEntryUrl, type SsoEntryArgs } from './ssoEntryUrl';
import { createSsoHandlers } from './ssoFlow';

export const ssoBackEventId = 'KIV_FO_SSO_Webview-back';

/**
 * The status is added only when the error has one: an HTTP error with status 404 gives
 * "onReceivedHttpError:http 404" and then the masked message.
 */
function logLoadError(error: WebViewLoadError): void {
  const line = error.kind === 'http' ? 'onReceivedHttpError:' : 'onReceivedError:';
  const status = error.status === undefined ? '' : ` ${error.status}`;
  void logDebug(`${line}${error.kind}${status} ${maskSecretsInText(error.message)}`);
}

const logUrl = (prefix: string) => (url: string) =>
  void logDebug(`${prefix}${maskSecretsInText(url)}`);

/**
 * The admin site's single sign-on entry page for the chosen country. The page answers through
 * "loginSuccess" (a sign-in answer) or "notRegistered" (sign up with the single sign-on id).
 */
export function LoginSsoScreen() {
  const args = useRouteArgs<SsoEntryArgs>();
  const { t } = useTranslation();
  const store = useStore();
  const context = useScreenContext();
  const palette = usePalette();
  const isActive = usePageActive();
  useSystemBarStyle({
    statusBarIconBrightness: 'light',
    navigationBarColor: palette.pageBackground,
    navigationBarIconBrightness: palette.navigationBarIconBrightness,
  });

  const adminBaseUrl = getBaseUrl(getEnvironmentType(), 'admin');
  const { cntryCode, authMthCd, cntrySsoUrl } = args;
  // Depends on the three strings rather than on args, so a new arguments object with equal values
  // keeps the address.
  const entryUrl = useMemo(
    () => buildSsoEntryUrl(adminBaseUrl, { cntryCode, authMthCd, cntrySsoUrl }),
    [adminBaseUrl, cntryCode, authMthCd, cntrySsoUrl],
  );
  const source = useMemo(() => ({ url: entryUrl }), [entryUrl]);
  // The handlers hold the flag that ignores a second sign-in answer while one is being applied; a
  // new set on each render would start with that flag cleared.
  const handlers = useMemo(() => createSsoHandlers({ context, store }), [context, store]);

  // Once per address: strict mode's second mount keeps the first one's ref.
  const loggedUrl = useRef<string | null>(null);
  useEffect(() => {
    const line = `load url:${maskSecretsInText(entryUrl)}, cntrySsoUrl:${maskSecretsInText(cntrySsoUrl)}`;
    if (loggedUrl.current === line) return;
    loggedUrl.current = line;
    void logDebug(line);
  }, [entryUrl, cntrySsoUrl]);

  // Back leaves the page at once; the web page's own history is not walked back first.
  const leave = (): boolean => {
    // The event is sent only after a pop that took place; a refused pop returns false and reports
    // nothing.
    if (!navigation.pop()) return false;
    void analyticsService.logButtonEvent(ssoBackEventId);
    return true;
  };
  useBackHandler(leave, backPriority.page);

  return (
    <HeaderPage title={t('sso_login_header')} onBack={leave} scrolls={false} as="div">
      <div style={{ flex: 'none', height: h(20) }} />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <WebViewHost
          source={source}
          allowedOrigin={adminBaseUrl}
          title={t('sso_login_header')}
          handlers={handlers}
          isVisible={isActive}
          onLoadStarted={logUrl('onLoadStart:')}
          onLoadFinished={logUrl('onLoadStop:')}
          onLoadError={logLoadError}
        />
      </div>
    </HeaderPage>
  );
}
