/*
 * Tells the user that the account still waits for approval and offers a way back to the login
 * page. It holds no state and asks no server: the texts come from translations, the icon from the
 * current palette, and AuthStatusPage lays them out. The button reports its event and replaces the
 * stack, whereas the header back pops one page.
 */
import { analyticsService } from '@core/analytics';
import { navigation } from '@core/navigation';
import { usePalette } from '@ds/palette/appColors';
import { CommonLoginButton } from '@features/auth/components/CommonLoginButton';
import { loginIdRoute } from '@features/auth/routes';
import { useTranslation } from 'react-i18next';
import { AuthStatusPage, StatusButtons, StatusDescription } from './AuthStatusPage';

/** The account waits for an administrator's approval. */
export function AdminApprovalScreen() {
  const { t } = useTranslation();
  const palette = usePalette();

  // Despite the name and the event id, the target is the login id page.
  const backToHome = () => {
    void analyticsService.logButtonEvent('KIV-FO-AdApproval01-back-to-home');
    // The whole stack is replaced by the login page; nothing leads to the home tab.
    navigation.go(loginIdRoute);
  };

  return (
    <AuthStatusPage
      headerTitle={t('admin_approval_header_title')}
      onBack={() => navigation.pop()}
      title={t('admin_approval_title')}
      image={palette.adminApprovalIcon}
    >
      <StatusDescription>{t('admin_approval_desc_1')}</StatusDescription>
      <StatusDescription>{t('admin_approval_desc_2')}</StatusDescription>
      <StatusButtons>
        <CommonLoginButton
          label={t('admin_approval_back_to_home')}
          type="confirm"
          enabled
          onPressed={backToHome}
        />
      </StatusButtons>
    </AuthStatusPage>
  );
}
