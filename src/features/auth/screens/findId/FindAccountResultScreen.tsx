/*
 * Shows the outcome of an identifier search in one of two forms. The route carries only the
 * success flag; the identifiers come from the shared store, so the list has to be filled before
 * the page opens. Success lists them and offers sign-in and e-mail verification, while the other
 * form offers another try; creating an account is possible from both. Each control records its own
 * event first and then leaves the page, directly or through a helper that is given the store.
 */
import { analyticsService } from '@core/analytics';
import { navigation, useRouteArgs } from '@core/navigation';
import { blurFocusedElement } from '@core/utils';
import { usePalette } from '@ds/palette/appColors';
import { h } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import { CommonLoginButton } from '@features/auth/components/CommonLoginButton';
import { emailVerificationRoute, findAccountResultRoute } from '@features/auth/routes';
import { foundIdListStateProvider } from '@features/auth/state/signUpFlowState';
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { leaveForLogin } from '../accountCreated/signUpExit';
import {
  CentredRow,
  RecoveryImage,
  RecoveryPage,
  RecoveryText,
  RecoveryTitle,
  UnderlinedLink,
  usePopEvent,
} from '../findPassword/recoveryPage';
import { onFindIdCreateAccount } from './findIdFlow';

/** The identifier found for the entered details, or the not-found page. */
export function FindAccountResultScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const palette = usePalette();
  const typography = useTypography();
  // This flag alone chooses the form. When it is false, the identifiers are not shown even if the
  // store still holds some.
  const { isSuccess } = useRouteArgs(findAccountResultRoute);
  // The identifiers double as React keys in the list below, so they need to be distinct. The count
  // shown is simply the length: one entry gives "1" before the translated text.
  const userIds = useAtomValue(foundIdListStateProvider);
  // The event id follows the form, so leaving a result and leaving the not-found page are told
  // apart. The same callback serves the page's back control and "try again". The blur function is
  // handed over uncalled; calling it here would run it on every render.
  const pop = usePopEvent(
    isSuccess ? 'KIV_FO_FindIdList01-back' : 'KIV_FO_NotFind01-back',
    blurFocusedElement,
  );

  // Sign-in and e-mail verification are drawn only on success, and "try again" only when nothing
  // was found, so those three handlers can use fixed event ids.
  const signIn = () => {
    void analyticsService.logButtonEvent('KIV-FO-FindIdList01-login');
    // Going to the login page this way also empties the sign-up request, which is why the store is
    // passed along.
    leaveForLogin(store);
  };

  const tryAgain = () => {
    void analyticsService.logButtonEvent('KIV-FO-NotFind01-try-again');
    // Popping records the back event too, so one press of "try again" leaves two events:
    // 'KIV-FO-NotFind01-try-again', then 'KIV_FO_NotFind01-back'.
    pop();
  };

  const verifyEmail = () => {
    void analyticsService.logButtonEvent('KIV-FO-FindIdList01-email-verification');
    // Unlike sign-in, this leaves the sign-up request in the store, because the next page mails
    // its code to the address held there. The 'findId' origin makes that page return to the login
    // page after a correct code, without creating an account.
    navigation.go(emailVerificationRoute, 'findId');
  };

  const createAccount = () => {
    // This link appears in both forms, so its event id has to be chosen by the flag.
    void analyticsService.logButtonEvent(
      isSuccess ? 'KIV-FO-FindIdList01-create-account' : 'KIV-FO-NotFind01-create-account',
    );
    onFindIdCreateAccount(store);
  };

  const bold = typography.tolvaneOneBold['16/22'];
  const linkColor = palette.findIdAlternativeLinkText;

  return (
    <RecoveryPage
      title={t(
        isSuccess ? 'find_account_result_account_found' : 'find_account_result_no_account_found',
      )}
      onBack={pop}
    >
      {isSuccess ? (
        <div style={{ height: h(20) }} />
      ) : (
        <RecoveryImage src="assets/image/icon_find_account_fail.png" size={108} />
      )}
      <RecoveryTitle fontSize={18} color={palette.findIdResultTitle1}>
        {t(
          isSuccess
            ? 'find_account_result_find_my_account_id'
            : 'find_account_result_sorry_not_found',
        )}
      </RecoveryTitle>
      <RecoveryText color={palette.findIdResultBody1}>
        {t(
          isSuccess
            ? 'find_account_result_found_accounts_description'
            : 'find_account_result_check_details',
        )}
      </RecoveryText>
      {isSuccess ? (
        <section aria-label={t('find_account_result_accounts_found')}>
          <p
            style={{
              margin: `${h(24)} 0 ${h(8)}`,
              textAlign: 'center',
              ...textCss(bold, { color: palette.findIdResultTitle2 }),
            }}
          >
            {`${userIds.length} ${t('find_account_result_accounts_found')}`}
          </p>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, textAlign: 'center' }}>
            {userIds.map((userId) => (
              <li
                key={userId}
                style={{
                  overflowWrap: 'anywhere',
                  ...textCss(bold, { color: palette.findIdResultTitle3 }),
                }}
              >
                <BreakableText text={userId} />
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      <div style={{ height: h(32) }} />
      {isSuccess ? (
        <CommonLoginButton
          label={t('find_account_result_sign_in')}
          type="confirm"
          enabled
          onPressed={signIn}
        />
      ) : (
        <CommonLoginButton
          label={t('find_account_result_try_again')}
          type="confirm"
          enabled
          onPressed={tryAgain}
        />
      )}
      {isSuccess ? (
        <>
          <RecoveryText color={palette.findIdAlternativeText} fontSize={12} spaceAbove={24}>
            {t('find_account_result_email_verification_description')}
          </RecoveryText>
          <CentredRow spaceAbove={4}>
            <UnderlinedLink
              label={t('find_account_result_email_verification')}
              onTap={verifyEmail}
              color={linkColor}
            />
          </CentredRow>
        </>
      ) : null}
      <RecoveryText color={palette.findIdAlternativeText} fontSize={12} spaceAbove={24}>
        {t('find_account_result_create_account_description')}
      </RecoveryText>
      <CentredRow spaceAbove={4}>
        <UnderlinedLink
          label={t('find_account_result_create_account')}
          onTap={createAccount}
          color={linkColor}
        />
      </CentredRow>
    </RecoveryPage>
  );
}
