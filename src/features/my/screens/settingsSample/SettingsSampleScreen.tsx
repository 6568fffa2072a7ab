/*
 * Draws a sample settings screen and the three pages that its rows open, all inside one shared
 * frame with a title bar. Tapping a row pushes its route, and the back button of every frame pops
 * the router. The switch and the language choice live in component state alone, so a fresh mount
 * starts again from the defaults. Colours come from the palette hook, which the shared row style
 * also calls.
 */
import { buildConfig } from '@core/config/buildConfig';
import { getRouter, navigation } from '@core/navigation';
import { ControlToggle } from '@ds/controls/Controls';
import { MaterialIcon, materialIcons } from '@ds/icons/MaterialIcon';
import { featureNotDefinedMessage, NotReadyPage } from '@ds/pages/NotReadyPage';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { statusBarInsetVar } from '@ds/tokens/scale';
import { settingsCookieRoute, settingsPrivacyRoute, settingsTermsRoute } from '@features/my/routes';
import { type ReactNode, useState } from 'react';
import { LegalWebPage } from './LegalWebPage';

/**
 * The screen draws one row per entry, in this order, and uses route.path as the React key, so two
 * entries must not share a path.
 */
const legalRows = [
  { title: 'Terms of Service', route: settingsTermsRoute },
  { title: 'Privacy Policy', route: settingsPrivacyRoute },
  { title: 'Cookie settings', route: settingsCookieRoute },
] as const;

/**
 * The status bar inset is padding on the header, outside the 56 pixel bar. The accent colour
 * therefore reaches up behind the status bar while the button and title keep their full height
 * below it.
 */
function AppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const palette = usePalette();
  return (
    <header
      style={{
        flex: 'none',
        paddingTop: statusBarInsetVar,
        background: cssColor(palette.devAccent),
        color: cssColor(palette.devOnAccent),
      }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px' }}>
        <button
          type="button"
          aria-label="back"
          onClick={onBack}
          style={{
            width: 40,
            height: 40,
            border: 'none',
            background: 'transparent',
            color: cssColor(palette.devOnAccent),
            fontSize: 22,
          }}
        >
          <MaterialIcon name={materialIcons.arrowBack} mirrorInRtl />
        </button>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>{title}</h1>
      </div>
    </header>
  );
}

/**
 * A column in which the bar keeps its size and the content takes the rest. The content's minHeight
 * of 0 lets it become smaller than what it holds; without it a long child would stretch the column
 * instead of scrolling inside. Heights are percentages, so the parent needs a height of its own.
 */
function Frame({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  const palette = usePalette();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(palette.devPageFill),
        color: cssColor(palette.devText),
      }}
    >
      <AppBar title={title} onBack={onBack} />
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Calls usePalette, so it is a hook itself and must run at the top level of a component, not
 * inside a loop or a condition. Callers spread the result first and put their own values after it,
 * since the later property wins.
 */
function useRowBox(): React.CSSProperties {
  const palette = usePalette();
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    boxSizing: 'border-box',
    padding: '20px 16px',
    background: cssColor(palette.devCardFill),
    border: `1px solid ${cssColor(palette.devDivider)}`,
    borderRadius: 8,
    fontSize: 18,
    color: cssColor(palette.devText),
  };
}

/**
 * The whole row is the button, so a tap anywhere on it counts. Text in a button is centred by
 * default, hence the textAlign next to the shared style.
 */
function LegalRow({ title, onTap }: { title: string; onTap: () => void }) {
  const rowBox = useRowBox();
  return (
    <button type="button" onClick={onTap} style={{ ...rowBox, marginTop: 10, textAlign: 'left' }}>
      <span>{title}</span>
      <MaterialIcon name={materialIcons.navigateNext} size="24px" mirrorInRtl />
    </button>
  );
}

/**
 * Each name serves as key, value and label of its option, so the names must differ from one
 * another.
 */
const languages = ['English', '한국어', '日本語', '中文'] as const;

function LanguageCard() {
  // The starting value has to be one of the names in languages, or the select would have no option
  // to match it. The state is typed as string because that is what the change event delivers.
  const [selectedLanguage, setSelectedLanguage] = useState<string>('한국어');
  const rowBox = useRowBox();
  return (
    <div style={{ ...rowBox, marginTop: 10 }}>
      <label htmlFor="settings-language" style={{ fontWeight: 700 }}>
        Select Language
      </label>
      <select
        id="settings-language"
        value={selectedLanguage}
        onChange={(event) => {
          // No option has an empty value, so this guard keeps the state on a listed name.
          if (event.target.value !== '') setSelectedLanguage(event.target.value);
        }}
        style={{ fontSize: 16 }}
      >
        {languages.map((language) => (
          <option key={language} value={language}>
            {language}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The router is looked up at the moment of the tap, not when this module loads. All four frames
 * share this one function.
 */
const pop = () => getRouter().pop();

/** The terms of service in a web view, pushed from the settings sample. */
export function TermsOfServicePage() {
  // The version is the text on the page's version button, while the address is only the first one
  // shown: a choice made in the sheet stays inside LegalWebPage.
  return (
    <Frame title="Terms of Service" onBack={pop}>
      <LegalWebPage url={buildConfig.legalPages.terms} version="1.0.0" type="termsOfService" />
    </Frame>
  );
}

/** The privacy policy in a web view, pushed from the settings sample. */
export function PrivacyPolicyPage() {
  return (
    <Frame title="Privacy Policy" onBack={pop}>
      <LegalWebPage url={buildConfig.legalPages.privacy} version="1.0.0" type="privacyPolicy" />
    </Frame>
  );
}

/** Cookie settings are not defined yet: the not-ready notice. */
export function CookieSettingsPage() {
  // The notice sits in the same frame as the legal pages, so the way back is the same.
  return (
    <Frame title="Cookie settings" onBack={pop}>
      <NotReadyPage icon="info" message={featureNotDefinedMessage} />
    </Frame>
  );
}

/** A sample settings page: a switch, the legal pages, the version and a language picker. */
export function SettingsSampleScreen() {
  const [notificationsEnabled, setNotificationsEnabled] = useState(false);
  // Base style for two rows below. The switch row overrides its border, background and padding to
  // lie flat on the page, while the version row keeps the card look and adds only a margin.
  const rowBox = useRowBox();
  return (
    <div data-screen="settingsSample" style={{ position: 'relative', height: '100%' }}>
      <Frame title="Settings" onBack={pop}>
        <div
          className="ds-scroll-y"
          style={{ height: '100%', padding: 10, boxSizing: 'border-box' }}
        >
          <div
            style={{
              ...rowBox,
              marginTop: 5,
              border: 'none',
              background: 'transparent',
              padding: '0 4px',
            }}
          >
            <span id="settings-notifications">알림 활성화</span>
            <ControlToggle
              ariaLabelledBy="settings-notifications"
              value={notificationsEnabled}
              onChanged={setNotificationsEnabled}
            />
          </div>
          {legalRows.map(({ title, route }) => (
            <LegalRow key={route.path} title={title} onTap={() => void navigation.push(route)} />
          ))}
          <button type="button" style={{ ...rowBox, marginTop: 10 }}>
            <span style={{ fontWeight: 700 }}>App Version</span>
            <span style={{ fontWeight: 400 }}>v1.0.0</span>
          </button>
          <LanguageCard />
        </div>
      </Frame>
    </div>
  );
}
