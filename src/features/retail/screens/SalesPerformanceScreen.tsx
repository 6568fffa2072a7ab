/*
 * Shows a web page under the app's own header, with a spinner over it while it loads. The address
 * defaults to the one configured for the current environment, and a caller may pass another. Load
 * events from the web view drive a single progress value, which decides whether the spinner is
 * drawn.
 */
import { buildConfig } from '@core/config/buildConfig';
import { getEnvironmentType } from '@core/env';
import { navigation } from '@core/navigation';
import { WebViewHost } from '@core/webview';
import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { CommonHeader } from '@ds/headers/Headers';
import { CircularProgress } from '@ds/loading/CircularProgress';
import { usePalette } from '@ds/palette/appColors';
import { cssColor, cssFill } from '@ds/palette/color';
import { h } from '@ds/tokens/scale';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

/** The sales performance web page under a page header. */
export function SalesPerformanceScreen({
  address = buildConfig.salesPerformanceUrls[getEnvironmentType()],
}) {
  const loadingName = useAccessibleName('loading');
  const { t } = useTranslation();
  const palette = usePalette();
  // Takes just the values 0 and 1. It starts at 0, so the spinner is there from the first render,
  // before the web view reports anything.
  const [progress, setProgress] = useState(0);
  // Keeps the same object across renders. The load events cause renders of this component, and a
  // fresh object each time would look like a new source to anything that compares by identity.
  const source = useMemo(() => ({ url: address }), [address]);
  const background = cssColor(palette.salesPerformanceBackground);
  // The header's white title needs the coloured band on the light palette.
  const band = cssFill(palette.headerGradient);
  // A failed load also sets the progress to 1, otherwise the spinner would turn forever over a
  // page that never finishes. The spinner's layer covers the whole web area but ignores pointer
  // events, so the page beneath can be used while it is still loading.
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background,
      }}
    >
      <div style={{ flex: 'none', padding: `${h(16)} 0`, background: band }}>
        <CommonHeader
          title={t('retail_store_sales_performance_title')}
          onBack={() => navigation.pop()}
        />
      </div>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <WebViewHost
          source={source}
          title={t('retail_store_sales_performance_title')}
          onLoadStarted={() => setProgress(0)}
          onLoadFinished={() => setProgress(1)}
          onLoadError={() => setProgress(1)}
          style={{ width: '100%', height: '100%', border: 0 }}
        />
        {progress < 1 ? (
          <div
            role="progressbar"
            aria-label={loadingName}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <CircularProgress size={36} strokeWidth={3} color={palette.accent} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
