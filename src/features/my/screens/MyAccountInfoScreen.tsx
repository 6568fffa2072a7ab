/*
 * Shows the sign-in account in disabled fields and two date rows, all fed by one asynchronous
 * value from the store. An effect ties the shared loading overlay to that value's status, while
 * the page itself is drawn at once and stays blank until the account is there. Nothing is written
 * back: the only action is going back. The address passes through a mask, and the dates through a
 * formatter, before they reach the page.
 */
import { navigation } from '@core/navigation';
import { hideLoadingAfterFrame, settledValue, showLoadingDeferred } from '@core/state';
import { CommonLoginInputField } from '@ds/inputField/CommonLoginInputField';
import { HeaderPage } from '@ds/pages/HeaderPage';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { bottomInsetVar, h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { formatServerDate, maskAccountEmail, myAccountInfoStateValueProvider } from '../state';
import { LightPaletteScope } from './LightPaletteScope';

/**
 * What the password row shows: a fixed mask, whatever the password. The page never holds the
 * password itself, so nothing can show or log it.
 */
export const passwordMask = '••••••••';

/** The sign-in account, read-only: identifier, password mask, masked address and dates. */
export function MyAccountInfoScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const typography = useTypography();
  const palette = usePalette();
  const value = useAtomValue(myAccountInfoStateValueProvider);
  // Null as long as there is no account to show, so each use below needs an empty fallback.
  const account = settledValue(value);

  // Every status other than loading lowers the overlay, so a failed load does not leave it
  // covering the page. The effect depends on the whole value, not just its status, and so runs
  // again for each new value.
  useEffect(() => {
    if (value.status === 'loading') showLoadingDeferred(store);
    else hideLoadingAfterFrame(store);
  }, [value, store]);

  const label = textCss(typography.tolvaneOneMedium['14/20'], { color: palette.myFieldLabel });
  // A plain function called while rendering, not a component, so it must not use hooks. `key` is
  // both the translation key and the `data-part` attribute: renaming it changes the label lookup
  // and the marker together. `text` has to arrive already formatted.
  const dateRow = (key: string, text: string): ReactNode => (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: w(12),
        padding: `${h(16)} 0`,
      }}
    >
      <span style={label}>{t(key)}</span>
      <span
        data-part={key}
        style={textCss(typography.tolvaneOneMedium['14/20'], { color: palette.myFieldValue })}
      >
        {text}
      </span>
    </div>
  );

  // The mask appears only once the account is known, so a blank page does not suggest a stored
  // password. The password and address fields skip validation because they hold masked text, not
  // what the user once entered. The badge needs `emailVerified` to be exactly true; a missing
  // account or flag shows none. Missing dates reach the formatter as an empty string. The last
  // block keeps the final row clear of the bottom inset.
  return (
    <LightPaletteScope>
      <HeaderPage
        title={t('my_account_information_header')}
        onBack={() => navigation.pop()}
        contentStyle={{ padding: `0 ${w(20)}` }}
      >
        <CommonLoginInputField
          label={t('my_account_information_id')}
          hint=""
          kind="id"
          value={account?.userId ?? ''}
          enabled={false}
          alwaysShowLabel
          labelColor={palette.myFieldLabel}
        />
        <CommonLoginInputField
          label={t('my_account_information_password')}
          hint=""
          kind="password"
          value={account === null ? '' : passwordMask}
          enabled={false}
          alwaysShowLabel
          labelColor={palette.myFieldLabel}
          skipValidation
          suffixIcon={null}
        />
        <CommonLoginInputField
          label={t('my_account_information_email')}
          hint=""
          kind="email"
          value={account === null ? '' : maskAccountEmail(account.email)}
          enabled={false}
          alwaysShowLabel
          labelColor={palette.myFieldLabel}
          skipValidation
          suffixIcon={
            account?.emailVerified === true ? (
              <span
                data-part="verified"
                style={{
                  flex: 'none',
                  padding: `${h(2)} ${w(8)}`,
                  background: cssColor(palette.myBadgeFill),
                  border: `1px solid ${cssColor(palette.myBadgeBorder)}`,
                  borderRadius: r(4),
                  ...textCss(typography.tolvaneOneMedium['12/16'], { color: palette.myFieldLabel }),
                }}
              >
                {t('my_account_information_email_button')}
              </span>
            ) : null
          }
        />
        {dateRow(
          'my_account_information_joined_date',
          formatServerDate('yMMMd', account?.joinDate ?? ''),
        )}
        {dateRow(
          'my_account_information_last_sign_in',
          formatServerDate('yMMMd Hm', account?.lastLoginDate ?? ''),
        )}
        <div style={{ flex: 'none', height: bottomInsetVar }} />
      </HeaderPage>
    </LightPaletteScope>
  );
}
