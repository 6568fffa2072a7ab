/*
 * Shows the full text of one term in a web view, with a confirm button below it. The route
 * arguments supply title, address and mode; the mode picks the event ids, and the address is
 * turned into a stable source object for the web view. Confirm and back both end in the same pop,
 * and neither writes to the held terms.
 */
import { analyticsService } from '@core/analytics';
import { logDebug, maskSecretsInText } from '@core/logger';
import { usePageActive, useRouteArgs } from '@core/navigation';
import { blankAddress, WebViewHost } from '@core/webview';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, w } from '@ds/tokens/scale';
import { CommonLoginButton } from '@features/auth/components/CommonLoginButton';
import { termDetailRoute } from '@features/auth/routes';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { SignUpPageFrame, usePopWithEvent } from './signUpPageParts';

/**
 * The two modes report under separate ids; the differing separators, "Terms-detail01" and
 * "Terms_detail02", are part of the ids as sent.
 */
export const termDetailEventIds = {
  signUp: { back: 'KIV-FO-Terms-detail01-back', confirm: 'KIV-FO-Terms-detail01-confirm' },
  update: { back: 'KIV-FO-Terms_detail02-back', confirm: 'KIV-FO-Terms_detail02-confirm' },
} as const;

/** The address a term's text is shown from; a term without one shows a blank page. */
export function termDetailAddress(url: string): string {
  return url === '' ? blankAddress : url;
}

/**
 * A term's full text as a web page. The frame shows only https pages (or a blank page); reading a
 * term does not tick it.
 */
export function TermDetailScreen() {
  const { title, url, isUpdateTerms } = useRouteArgs(termDetailRoute);
  const { t } = useTranslation();
  const palette = usePalette();
  const isActive = usePageActive();
  const events = isUpdateTerms ? termDetailEventIds.update : termDetailEventIds.signUp;
  const leave = usePopWithEvent(events.back);
  const address = termDetailAddress(url);
  // Memoised so that a re-render, for example when the page becomes active or inactive, hands the
  // web view the same object while the address is unchanged.
  const source = useMemo(() => ({ url: address }), [address]);
  // The address goes through masking before it reaches the log; keep that step when changing the
  // message.
  const onCreated = useCallback(
    () => void logDebug(`load url:${maskSecretsInText(address)}`),
    [address],
  );

  return (
    <SignUpPageFrame title={title} onBack={leave}>
      <div style={{ flex: 'none', height: h(20) }} />
      <div style={{ flex: '1 1 auto', minHeight: 0, background: cssColor(palette.termDetailFill) }}>
        <WebViewHost source={source} title={title} isVisible={isActive} onCreated={onCreated} />
      </div>
      <div
        style={{
          flex: 'none',
          background: cssColor(palette.termDetailFill),
          padding: `${h(12)} ${w(20)} ${h(20)}`,
        }}
      >
        <CommonLoginButton
          label={t('button_confirm')}
          type="confirm"
          enabled
          onPressed={() => {
            // The pop below reports the back event as well, so a confirm sends two ids, the
            // confirm one first.
            void analyticsService.logButtonEvent(events.confirm);
            leave();
          }}
        />
      </div>
    </SignUpPageFrame>
  );
}
