/*
 * Builds the developer tab, a scrolling column of buttons that start checks, change the language
 * or open other tools. The work itself lives in imported actions; this code hands them their
 * dependencies, such as the pack operations, the secure store and the toast function. Slow actions
 * go through module-level wrappers that block overlapping runs, and several also receive a mounted
 * check, since the tab may close before they finish. Results come back as toasts, a message bar or
 * the version line.
 */
import { buildConfig } from '@core/config/buildConfig';
import { setLocaleAndUpdate } from '@core/i18n';
import { navigation } from '@core/navigation';
import { secureStorage } from '@core/storage';
import { AppConstants, cssSize } from '@core/utils/appConstants';
import { oneAtATime } from '@core/utils/oneAtATime';
import { useMounted } from '@core/utils/useMounted';
import { PrimaryButton } from '@ds/buttons/Buttons';
import { showPasswordKeypad } from '@ds/keypad/PasswordKeypad';
import { Row } from '@ds/layout/Flex';
import { showMessageBar } from '@ds/messageBar';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import type { AppPalette } from '@ds/palette/palette';
import { showToast } from '@ds/toast/toastPresenter';
import { w } from '@ds/tokens/scale';
import { qrScanRoute, settingsRoute } from '@features/my';
import { useTranslation } from 'react-i18next';
import { openCatalogue } from '../catalogue/openCatalogue';
import { logViewerName } from '../hiddenMenu/HiddenMenuScreen';
import {
  clearLanguagePack,
  isLanguagePackBusy,
  LanguagePackDownloader,
} from '../languagePack/languagePack';
import { reloadTranslations } from '../languagePack/reloadTranslations';
import { debugRoute } from '../routes';
import {
  checkDeveloperCode,
  clearPackAndReload,
  downloadPackAndReload,
  type PackOps,
  readTestValue,
  saveTestValue,
} from './devToolsActions';

/**
 * The actions receive the pack functions through this object and do not import them, so they can
 * be run with substitutes.
 */
const packOps: PackOps = {
  isBusy: isLanguagePackBusy,
  // Called as a plain function, without new; the arrow also keeps any arguments from being passed
  // on.
  download: () => LanguagePackDownloader(),
  clear: () => clearLanguagePack(),
  reload: (isMounted) => reloadTranslations(isMounted),
};

// Each action runs once while it runs: a second tap meanwhile does nothing.
const downloadOnce = oneAtATime(downloadPackAndReload);
/**
 * Clearing has its own wrapper, so it is not held back by the wrapper of a running download;
 * isBusy in packOps is what tells the actions about the pack's state.
 */
const clearOnce = oneAtATime(clearPackAndReload);
/**
 * The en and ko buttons share this wrapper, so tapping ko while the switch to en is still running
 * does nothing. These wrappers must stay outside the component: created during render, they would
 * be new each time and forget the running call.
 */
const switchLocale = oneAtATime(setLocaleAndUpdate);
const saveOnce = oneAtATime(saveTestValue);
const readOnce = oneAtATime(readTestValue);
const keypadOnce = oneAtATime(showPasswordKeypad);

function raised(palette: AppPalette): React.CSSProperties {
  return {
    // A browser gives buttons its own font, which may have no Hangul.
    font: 'inherit',
    padding: '8px 16px',
    minHeight: 36,
    border: 'none',
    borderRadius: 4,
    background: cssColor(palette.devCardFill),
    color: cssColor(palette.devAccent),
    fontWeight: 600,
    boxShadow: `0 2px 3px ${cssColor(palette.devCardShadow)}`,
    cursor: 'pointer',
  };
}

function Plain({ label, onPress }: { label: string; onPress: () => void }) {
  const palette = usePalette();
  return (
    <button type="button" style={raised(palette)} onClick={onPress}>
      {label}
    </button>
  );
}

/**
 * When debugRoute gives no route for the kind, the tap does nothing.
 */
function openHidden(kind: 'hiddenMenu' | 'logViewer' | 'platformView') {
  const route = debugRoute(kind);
  if (route) void navigation.push(route);
}

/** The My tab's developer page: one column of one-shot checks and ways into the other tools. */
export function DevToolsTab() {
  // The hook redraws the tab after a language change, which keeps the version and locale text
  // current.
  const { t } = useTranslation();
  const mounted = useMounted();
  const palette = usePalette();
  // Reads the ref at the moment of the call, so an action that finishes late sees whether the tab
  // is still there, not how things stood when it was tapped.
  const isMounted = () => mounted.current;
  // This exit must stay below the hooks, because React requires the same hooks in the same order
  // on each render.
  if (!buildConfig.devToolsEnabled) return null;

  // The empty div elements add space through the column's gap of 40, and the last one is as tall
  // as the tab bar plus the page padding, so the final button can be scrolled clear of the bar.
  return (
    <div
      className="ds-scroll-y"
      data-screen="devTools"
      style={{ height: '100%', color: cssColor(palette.onAccent) }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 40,
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)',
        }}
      >
        <div />
        <Row justify="center" gap={8} style={{ flexWrap: 'wrap' }}>
          {(['Buttons', 'Controls', 'Divder', 'Shadow'] as const).map((name) => (
            <PrimaryButton key={name} label={name} onPressed={() => openCatalogue(name)} />
          ))}
        </Row>
        <div />
        <Plain label="PlatformView 열기" onPress={() => openHidden('platformView')} />
        <Row align="center" gap={w(5)}>
          <span>언어:</span>
          <Plain
            label="download"
            onPress={() => void downloadOnce(packOps, showToast, isMounted)}
          />
          <Plain label="clear" onPress={() => void clearOnce(packOps, isMounted)} />
        </Row>
        <Row align="center" gap={w(5)}>
          <Plain label="en" onPress={() => void switchLocale({ languageCode: 'en' }, isMounted)} />
          <Plain
            label="ko"
            onPress={() => void switchLocale({ languageCode: 'ko', countryCode: 'KR' }, isMounted)}
          />
          <span data-testid="pack-version">{`ver:${t('version_')},locale:${t('locale')}`}</span>
        </Row>
        <Plain label={`${logViewerName} 열기`} onPress={() => openHidden('logViewer')} />
        <Row gap={40}>
          <Plain
            label="보안 저장소 저장"
            onPress={() => void saveOnce(secureStorage(), showToast)}
          />
          <Plain
            label="보안 저장소 불러오기"
            onPress={() => void readOnce(secureStorage(), showToast)}
          />
        </Row>
        <Plain label="세팅 메뉴" onPress={() => void navigation.push(settingsRoute)} />
        <Plain
          label="QR SCAN TEST"
          onPress={() =>
            void navigation.push<undefined, string | null>(qrScanRoute).then((result) => {
              // The loose comparison skips both null and undefined, so leaving the scanner without
              // a result shows no toast, while an empty string would still show one.
              if (result != null) showToast(`QR SCAN 결과: ${result}`);
            })
          }
        />
        <Plain
          label="비밀번호 확인"
          onPress={() =>
            void keypadOnce((typed) =>
              checkDeveloperCode(typed, buildConfig.developerCode, (text) =>
                showMessageBar(text, 4000),
              ),
            )
          }
        />
        <Plain label="히든 메뉴" onPress={() => openHidden('hiddenMenu')} />
        <div
          style={{
            height: `calc(${cssSize(AppConstants.tabBarHeight)} + ${cssSize(AppConstants.pagePaddingBottom)})`,
          }}
        />
      </div>
    </div>
  );
}
