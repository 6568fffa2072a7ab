import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { useTranslation } from 'react-i18next';

/**
 * What shows in place of something that failed to render: a message and a retry. It covers the
 * screen for the whole app, or only its own page.
 */
export function RenderFailure({
  onRetry,
  fills,
}: {
  onRetry: () => void;
  fills: 'screen' | 'page';
}) {
  const { t } = useTranslation();
  const palette = usePalette();
  return (
    <main
      role="alert"
      style={{
        position: fills === 'screen' ? 'fixed' : 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: cssColor(palette.pageBackground),
        color: cssColor(palette.statusPageTitle),
        fontFamily: '"TolvaneOne-400", sans-serif',
      }}
    >
      <p style={{ margin: 0, fontSize: 16 }}>{t('app_error_message')}</p>
      <button type="button" onClick={onRetry} style={{ fontSize: 14, padding: '8px 20px' }}>
        {t('app_error_retry')}
      </button>
    </main>
  );
}
