// A gallery of every design-system component, for end-to-end tests and screenshots.
// Query: palette=light|dark, size=phone|tablet, full=1 (the page grows with its content),
// sections=more (only the sections of moreSections.tsx), sections=assistant (the AI assistant
// over a stand-in home page), sections=community (the retail tab's community page, see
// communitySection.tsx), sections=devtools (the My tab's developer page, see devToolsSection.tsx),
// outside=1 (see moreSections.tsx).

import '@app/root/designSystemSetup';
import en from '@assets/lang/en.json';
import { setCurrentDeploymentStageForTest } from '@core/env';
import { hideLoading, showLoading } from '@core/state/loading';
import { getAppStore } from '@core/state/store';
import {
  buttonsCommonPrimarySizes,
  EtcCommonIconButton,
  EtcCommonPagingButton,
  EtcCommonSelectButton,
  PrimaryButton,
} from '@ds/buttons/Buttons';
import { CataloguePage, formatThousands, GradientPinnedHeader } from '@ds/content/ContentRegions';
import { ScoreGauge } from '@ds/content/ScoreGauge';
import {
  SkeletonBox,
  SkeletonFade,
  SkeletonGridCard,
  SkeletonHorizontalCard,
  SkeletonListHeader,
} from '@ds/content/Skeleton';
import {
  AppDivider,
  inHorizontalDivider,
  inVerticalDivider,
  outVerticalDivider,
  themedDivider,
} from '@ds/controls/AppDivider';
import {
  ControlCheckbox,
  ControlRadio,
  ControlToggle,
  LabeledCheckbox,
  LabeledRadio,
  LabeledToggle,
} from '@ds/controls/Controls';
import type { CheckboxValue } from '@ds/controls/controlStyles';
import { GradientPageFrame } from '@ds/headers/GradientPageFrame';
import { CommonHeader, LogoHeaderBar, TitleHeader } from '@ds/headers/Headers';
import { MaterialIcon } from '@ds/icons/MaterialIcon';
import { LoadingIndicator } from '@ds/loading/LoadingIndicator';
import { AppOverlayHost } from '@ds/overlay/AppOverlayHost';
import { showConfirmPopup } from '@ds/overlay/ConfirmPopup';
import { showOverlayDialog } from '@ds/overlay/overlayDialog';
import { FeatureNotDefinedPanel, NotReadyPage } from '@ds/pages/NotReadyPage';
import { MissingArgumentsPage, NoResultsView, ServiceUnavailableView } from '@ds/pages/StatusPages';
import { usePalette } from '@ds/palette/appColors';
import { cssColor, cssGradient } from '@ds/palette/color';
import { BottomSheetMenuItem, showAppBottomSheet } from '@ds/sheets/BottomSheet';
import { enqueueToast, showToast } from '@ds/toast/toastPresenter';
import { type MediaQueryData, MediaQueryOverride } from '@ds/tokens/mediaQuery';
import { h, r, sp, w } from '@ds/tokens/scale';
import { DesignScopes, useTypography } from '@ds/tokens/scopes';
import { sharpSansBold, type TypeStep, textCss, typeScale } from '@ds/typography/typography';
import i18next from 'i18next';
import { createStore, Provider, useStore } from 'jotai';
import { type ReactNode, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { initReactI18next } from 'react-i18next';
import { AssistantGallery, prepareAssistantGallery } from './assistantSection';
import { CommunityGallery, prepareCommunityGallery } from './communitySection';
import { DevToolsGallery, prepareDevToolsGallery } from './devToolsSection';
import { MoreSections } from './moreSections';

/**
 * The query is read once, while the module loads, so changing an option needs a page load. Values
 * must match exactly: a missing or misspelt palette gives light, and a missing or misspelt size
 * gives the phone.
 */
const params = new URLSearchParams(window.location.search);
const isDark = params.get('palette') === 'dark';
const isTablet = params.get('size') === 'tablet';
const isFull = params.get('full') === '1';
/**
 * Unlike the three section flags below, this one does not replace Gallery; it only makes Gallery
 * leave out its own sections. All four compare the same query value, so at most one of them can be
 * true.
 */
const isMoreOnly = params.get('sections') === 'more';
// sections=assistant: only the AI assistant over a stand-in home page (assistantSection.tsx).
const isAssistant = params.get('sections') === 'assistant';
// The prepare calls run at module level, ahead of createRoot at the end, so the stores are already
// installed when the chosen section first renders.
if (isAssistant) prepareAssistantGallery();
const isCommunity = params.get('sections') === 'community';
// The access token is read from window during this call. A test has to set it before this module
// runs; a value assigned later is not picked up.
if (isCommunity) prepareCommunityGallery();
const isDevTools = params.get('sections') === 'devtools';
// This starts the translations without waiting for them, so the developer page may render before
// they have finished loading.
if (isDevTools) prepareDevToolsGallery();

// The dark palette shows only after the alpha stage, on a device in dark mode.
setCurrentDeploymentStageForTest(isDark ? 'beta' : 'alpha');

/**
 * The simulated screen: 393 x 852 for the phone and 800 x 1280 for the tablet, whatever the size
 * of the browser window. App uses the same width and height for the visible box, so layout code
 * and the drawn area agree. Only the pixel ratio comes from the real window, with 1 used when it
 * is zero or absent.
 */
const device: MediaQueryData = {
  width: isTablet ? 800 : 393,
  height: isTablet ? 1280 : 852,
  devicePixelRatio: window.devicePixelRatio || 1,
  platformBrightness: isDark ? 'dark' : 'light',
  padding: { top: 24, bottom: 16 },
  viewInsetBottom: 0,
};

// The English strings are bundled and passed in directly, so nothing has to be fetched. The
// promise is dropped on purpose with void, since rendering does not wait for it.
void i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: en } } });

/**
 * The title is used twice, as the visible heading and as the section's accessible name. The name
 * makes the section a region that a test can look up by role, so changing a title also changes
 * that lookup.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const palette = usePalette();
  const typography = useTypography();
  return (
    <section
      aria-label={title}
      style={{
        padding: `${h(16)} ${w(16)}`,
        borderBottom: `1px solid ${cssColor(palette.termsDivider)}`,
      }}
    >
      <h2
        style={{
          margin: `0 0 ${h(12)}`,
          ...textCss(typography.tolvaneSharpSansBold['16/22'], {
            color: palette.selectionSectionTitle,
          }),
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * The gap is given in design units and scaled by w, so pass 16 rather than a CSS length. Children
 * wrap on to further lines when the simulated device is too narrow for them.
 */
function Row({ children, gap = 8 }: { children: ReactNode; gap?: number }) {
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: w(gap),
        marginBottom: h(8),
      }}
    >
      {children}
    </div>
  );
}

/**
 * A clipped box that lets a full-page component be shown inside the gallery. Relative positioning
 * makes it the reference for absolutely positioned children, which would otherwise be placed
 * against an ancestor further out and cover other sections.
 */
function Frame({
  height,
  children,
  background,
}: {
  /**
   * In design units: h scales it, so the drawn height need not equal this number in pixels.
   */
  height: number;
  children: ReactNode;
  /**
   * When left out, the frame is transparent and the gallery's own page colour shows through.
   */
  background?: string;
}) {
  return (
    <div
      style={{
        position: 'relative',
        height: h(height),
        overflow: 'hidden',
        borderRadius: r(12),
        background: background ?? 'transparent',
        border: '1px dashed rgba(128,128,128,0.5)',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Colours, gradients and icon paths are all read through usePalette, so the same lists show the
 * light or the dark set according to the query.
 */
function PaletteSection() {
  const palette = usePalette();
  // The const assertion keeps each entry a fixed pair of name and colour. Without it, TypeScript
  // would widen both positions to one union, and the second item could no longer be passed to
  // cssColor.
  const swatches = [
    ['pageBackground', palette.pageBackground],
    ['dialogSurface', palette.dialogSurface],
    ['inputFrameActive', palette.inputFrameActive],
    ['inputErrorText', palette.inputErrorText],
    ['tabBarBackground', palette.tabBarBackground],
    ['coachAccent', palette.coachAccent],
  ] as const;
  // Kept apart from the plain colours because these values go through cssGradient instead of
  // cssColor.
  const gradients = [
    ['headerGradient', palette.headerGradient],
    ['mainBackgroundGradient', palette.mainBackgroundGradient],
    ['aiAssistGradient', palette.aiAssistGradient],
  ] as const;
  // The name is both the React key and the tooltip of a swatch, so names must be unique within
  // their list. The icon paths carry no leading slash; adding one loads them from the site root,
  // whatever the path of this page.
  return (
    <Section title={`Palette: ${palette.brightness}`}>
      <Row>
        {swatches.map(([name, color]) => (
          <div
            key={name}
            title={name}
            style={{
              width: w(48),
              height: h(32),
              borderRadius: r(8),
              background: cssColor(color),
              border: '1px solid rgba(128,128,128,0.4)',
            }}
          />
        ))}
      </Row>
      <Row>
        {gradients.map(([name, gradient]) => (
          <div
            key={name}
            title={name}
            style={{
              width: w(96),
              height: h(32),
              borderRadius: r(8),
              background: cssGradient(gradient),
              border: '1px solid rgba(128,128,128,0.4)',
            }}
          />
        ))}
      </Row>
      <Row>
        {[
          palette.tabHomeSelectedIcon,
          palette.tabLearningDeselectedIcon,
          palette.tabCoachDeselectedIcon,
          palette.tabRetailDeselectedIcon,
          palette.tabMyDeselectedIcon,
          palette.eyeOnIcon,
          palette.inputSearchIcon,
          palette.moreIcon,
        ].map((path) => (
          <img key={path} src={`/${path}`} alt="" style={{ width: w(24), height: h(24) }} />
        ))}
      </Row>
    </Section>
  );
}

function TypographySection() {
  const palette = usePalette();
  const typography = useTypography();
  // The const assertion keeps the names as literals, which is what lets typography[family] be
  // checked as a real family below.
  const families = [
    'tolvaneOneBold',
    'tolvaneOneMedium',
    'tolvaneOneRegular',
    'tolvaneSharpSansBold',
    'tolvaneSharpSansMedium',
    'tolvaneSharpSansRegular',
  ] as const;
  return (
    <Section title="Typography">
      {families.map((family) => (
        <div
          key={family}
          style={textCss(typography[family]['16/22'], { color: palette.inputText })}
        >
          {family} 16/22 — Sales 1,234
        </div>
      ))}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'baseline',
          gap: w(8),
          marginTop: h(8),
        }}
      >
        {typeScale.slice(3).map(([size, line]) => (
          <span
            key={size}
            style={textCss(typography.tolvaneOneBold[`${size}/${line}` as TypeStep], {
              color: palette.inputText,
            })}
          >
            {size}
          </span>
        ))}
      </div>
      <div style={sharpSansBold(palette.inputText, sp(18), 700)}>sharpSansBold 18 sp</div>
    </Section>
  );
}

/**
 * The enabled buttons share one counter, shown in the output at the end, so a test can press one
 * and see that the tap arrived. Samples without onPressed have no way to change the count.
 */
function ButtonsSection() {
  const [count, setCount] = useState(0);
  // The updater form counts two taps that land before a render: from 3 they give 5, where adding
  // to the captured count would give 4.
  const add = () => setCount((value) => value + 1);
  return (
    <Section title="Buttons">
      <Row>
        {buttonsCommonPrimarySizes.map((size) => (
          <PrimaryButton
            key={size}
            size={size}
            outlined={false}
            label={`Size ${size}`}
            onPressed={add}
          />
        ))}
      </Row>
      <Row>
        <PrimaryButton label="Outlined" onPressed={add} />
        <PrimaryButton label="Disabled" outlined={false} />
        <PrimaryButton label="Outlined off" />
        <PrimaryButton
          label="With icon"
          outlined={false}
          icon={<MaterialIcon name="check" />}
          onPressed={add}
        />
        <PrimaryButton
          ariaLabel="Icon only"
          outlined={false}
          icon={<MaterialIcon name="check" />}
          onPressed={add}
        />
      </Row>
      <Row>
        <EtcCommonIconButton
          ariaLabel="Close sample"
          icon={<MaterialIcon name="close" />}
          onPressed={add}
        />
        <EtcCommonIconButton ariaLabel="Close disabled" icon={<MaterialIcon name="close" />} />
        {EtcCommonPagingButton.of('left', add)}
        {EtcCommonPagingButton.of('right', add)}
        <EtcCommonSelectButton onPressed={add}>Select</EtcCommonSelectButton>
      </Row>
      <output aria-label="Button taps">{count}</output>
    </Section>
  );
}

/**
 * Several samples are tied to the same state, so using one moves the others. This shows that the
 * controls follow their value property rather than keeping a state of their own.
 */
function ControlsSection() {
  const [checked, setChecked] = useState<CheckboxValue>(true);
  // Starts at null, the third value that a tristate checkbox can hold besides true and false.
  const [tri, setTri] = useState<CheckboxValue>(null);
  // The small radio shows the opposite of this value and negates what it reports. With true
  // stored, the small one is off; choosing it reports true, stores false, and so turns the normal
  // one off.
  const [radio, setRadio] = useState(true);
  // Mirrored in the same way by the small toggle, so exactly one of the two is on at a time.
  const [toggle, setToggle] = useState(true);
  const palette = usePalette();
  return (
    <Section title="Selection controls">
      <Row>
        <ControlCheckbox ariaLabel="Check normal" value={checked} onChanged={setChecked} />
        <ControlCheckbox
          ariaLabel="Check circle"
          value={checked}
          type="circle"
          onChanged={setChecked}
        />
        <ControlCheckbox ariaLabel="Check tristate" value={tri} tristate onChanged={setTri} />
        <ControlCheckbox
          ariaLabel="Check small"
          value={false}
          size="small"
          onChanged={setChecked}
        />
        <ControlCheckbox ariaLabel="Check disabled" value />
        <ControlCheckbox ariaLabel="Check disabled off" value={false} />
      </Row>
      <Row>
        <ControlRadio ariaLabel="Radio" value={radio} onChanged={setRadio} />
        <ControlRadio
          ariaLabel="Radio small"
          value={!radio}
          size="small"
          onChanged={(v) => setRadio(!v)}
        />
        <ControlRadio ariaLabel="Radio disabled" value />
        <ControlToggle ariaLabel="Toggle" value={toggle} onChanged={setToggle} />
        <ControlToggle
          ariaLabel="Toggle small"
          value={!toggle}
          size="small"
          onChanged={(v) => setToggle(!v)}
        />
        <ControlToggle ariaLabel="Toggle disabled" value={false} />
      </Row>
      <Row gap={16}>
        <LabeledCheckbox label="Remember me" value={checked} onChanged={setChecked} />
        <LabeledRadio value={radio} onChanged={setRadio} />
        <LabeledToggle value={toggle} onChanged={setToggle} />
        <LabeledToggle value={false} />
      </Row>
      <AppDivider />
      <div style={{ display: 'flex', height: h(24), alignItems: 'stretch', margin: `${h(8)} 0` }}>
        <span style={{ color: cssColor(palette.inputText) }}>out</span>
        {outVerticalDivider(`0 ${w(8)}`)}
        <span style={{ color: cssColor(palette.inputText) }}>in</span>
        {inVerticalDivider(`0 ${w(8)}`)}
      </div>
      {inHorizontalDivider()}
      <div style={{ height: h(8) }} />
      {themedDivider(palette)}
    </Section>
  );
}

/**
 * Each header sits in a rounded, clipped box. The first two boxes paint the header gradient
 * themselves, while LogoHeaderBar is handed its gradient. The page frame's refresh promise
 * resolves after 800 ms, which keeps the refreshing state up long enough to be seen.
 */
function HeadersSection() {
  const palette = usePalette();
  // Counts presses of the back button. The number is part of the header's title, so a press can be
  // checked there without any page to go back to.
  const [backs, setBacks] = useState(0);
  return (
    <Section title="Headers">
      <div
        style={{
          background: cssGradient(palette.headerGradient),
          borderRadius: r(12),
          overflow: 'hidden',
          marginBottom: h(8),
        }}
      >
        <CommonHeader
          title={`Common header with a long title that is cut (${backs})`}
          onBack={() => setBacks((n) => n + 1)}
        />
      </div>
      <div
        style={{
          background: cssGradient(palette.headerGradient),
          borderRadius: r(12),
          overflow: 'hidden',
          marginBottom: h(8),
        }}
      >
        <TitleHeader
          title="Title header"
          trailing={
            <img
              src="/assets/image/icon_bell_light.png"
              alt=""
              style={{ width: w(24), height: h(24) }}
            />
          }
        />
      </div>
      <div style={{ borderRadius: r(12), overflow: 'hidden', marginBottom: h(8) }}>
        <LogoHeaderBar
          logo="assets/image/logo_dark_20.png"
          gradient={palette.homeHeaderGradient}
          trailing={
            <button type="button" className="ds-reset-button" aria-label="Notifications">
              <img
                src="/assets/image/icon_bell_noti_light.png"
                alt=""
                style={{ width: w(24), height: h(24), display: 'block' }}
              />
            </button>
          }
        />
      </div>
      <Frame height={260}>
        <GradientPageFrame
          title={<span style={sharpSansBold('#FFFFFF', sp(18), 700)}>Gradient page frame</span>}
          titleSpacing={24}
          headerSlot={<div style={{ height: 20 }} />}
          onRefresh={() => new Promise((resolve) => setTimeout(resolve, 800))}
          resizeForKeyboard
          body={
            <div
              style={{
                margin: `0 ${w(16)}`,
                padding: w(16),
                background: '#FFFFFF',
                borderRadius: r(20),
                boxShadow: '0 4px 20px rgba(0,0,0,0.1)',
              }}
            >
              {['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight'].map((row) => (
                <p key={row} style={{ margin: `0 0 ${h(8)}`, color: '#313131' }}>
                  Body row {row}
                </p>
              ))}
            </div>
          }
        />
      </Frame>
    </Section>
  );
}

/**
 * Opens each kind of overlay and writes its outcome to the log, because the result arrives through
 * a callback or promise after the tap handler has returned.
 */
function OverlaysSection() {
  // The loading flag must go to the store of the surrounding Provider. The ordinary gallery runs
  // on a store of its own, so a flag raised on the app-wide store would not be seen here.
  const store = useStore();
  const [log, setLog] = useState('');
  // Counted apart from the log, so a test can tell whether a tap got through to the page while an
  // overlay was open.
  const [pageTaps, setPageTaps] = useState(0);
  // Replaces the previous text, so the log shows just the latest outcome and not a history.
  const note = (text: string) => setLog(text);
  return (
    <Section title="Overlays">
      <Row>
        <PrimaryButton
          outlined={false}
          size="s"
          label="Show dialog"
          onPressed={() =>
            void showOverlayDialog('OK', 'Your changes were saved.', () => note('dialog confirmed'))
          }
        />
        <PrimaryButton
          outlined={false}
          size="s"
          label="Dialog while loading"
          onPressed={() => {
            // Raised before the dialog opens, so the dialog has to appear and take taps while the
            // loading flag is already set.
            showLoading(store);
            void showOverlayDialog(
              'Retry',
              '[E500] The server did not answer. Try again?',
              () => {
                // The flag is lowered by the dialog's answer, not by a timer, so both answers have
                // to do it.
                hideLoading(store);
                note('dialog confirmed while loading');
              },
              {
                // Cancelling needs its own hideLoading; without it the loading state would stay up
                // after the dialog had gone.
                onCancel: () => {
                  hideLoading(store);
                  note('dialog cancelled');
                },
              },
            );
          }}
        />
        <PrimaryButton
          outlined={false}
          size="s"
          label="Long dialog"
          onPressed={() =>
            void showOverlayDialog(
              'OK',
              Array.from({ length: 40 }, (_, i) => `Line ${i + 1} of a long message.`).join('\n'),
              () => note('long confirmed'),
              { showCancel: false },
            )
          }
        />
        <PrimaryButton
          outlined={false}
          size="s"
          label="Confirm popup"
          onPressed={() =>
            void showConfirmPopup({
              title: 'Save changes?',
              description: 'Your report has unsaved changes.',
              confirmLabel: 'Save',
              cancelLabel: 'Discard',
            }).then((answer) => note(`popup answered ${String(answer ?? false)}`))
          }
        />
        <PrimaryButton
          outlined={false}
          size="s"
          label="Bottom sheet"
          onPressed={() =>
            void showAppBottomSheet<string>('Profile photo', (sheet) => (
              <>
                <BottomSheetMenuItem
                  label="Take a photo"
                  icon="assets/image/icon_my_profile_bottomsheet_body1.png"
                  onTap={() => sheet.close('camera')}
                />
                <BottomSheetMenuItem
                  label="Choose from album"
                  icon="assets/image/icon_my_profile_bottomsheet_body2.png"
                  onTap={() => sheet.close('album')}
                />
              </>
            )).then((value) => note(`sheet closed with ${value ?? 'nothing'}`))
          }
        />
        <PrimaryButton
          outlined={false}
          size="s"
          label="Toasts"
          onPressed={() => {
            // Both calls happen in one tap, so the second toast is requested before the first
            // could have been drawn.
            showToast('First toast');
            showToast('Second toast');
          }}
        />
        <PrimaryButton
          outlined={false}
          size="s"
          label="Toast while loading"
          onPressed={() => {
            // The flag is raised first and drops after 4 seconds, while the toast is given 10. The
            // toast can thus be seen over the loading overlay and then, for about 6 seconds more,
            // without it.
            showLoading(store);
            // Nothing beneath can be tapped while loading, so the flag drops by itself later.
            setTimeout(() => hideLoading(store), 4000);
            enqueueToast({
              message: 'Closable toast over the loading overlay',
              durationMs: 10000,
              buttonType: 'close',
              icon: 'assets/image/icon_survey_check.png',
            });
          }}
        />
        <PrimaryButton
          outlined={false}
          size="s"
          label="Stop loading"
          onPressed={() => hideLoading(store)}
        />
        <PrimaryButton
          outlined={false}
          size="s"
          label="Page tap"
          onPressed={() => setPageTaps((n) => n + 1)}
        />
      </Row>
      <output aria-label="Overlay log">{log}</output>{' '}
      <output aria-label="Page taps">{pageTaps}</output>
    </Section>
  );
}

/**
 * Shows loading placeholders next to real content. The two gauges cover an ordinary progress of
 * 0.37 and an out-of-range one of 1.4, so the handling of values above 1 can be looked at.
 */
function ContentSection() {
  const palette = usePalette();
  // Starts as true, so the first picture shows the skeleton. The button's label, the fade and its
  // child all follow this one value; the child is undefined while loading, so the content is not
  // even created until the switch.
  const [isLoading, setLoading] = useState(true);
  return (
    <Section title="Content">
      <Row>
        <div style={{ width: w(52), height: h(52) }}>
          <LoadingIndicator />
        </div>
        <span style={{ color: cssColor(palette.inputText) }}>{formatThousands(1234567)}</span>
      </Row>
      <div
        style={{
          background: cssGradient(palette.headerGradient),
          padding: w(12),
          borderRadius: r(12),
          display: 'flex',
          flexDirection: 'column',
          gap: h(8),
        }}
      >
        <ScoreGauge
          gradient={palette.scoreGaugeGradient}
          color={palette.scoreGaugeTrack}
          progress={0.37}
          height={h(6)}
          radius={r(4)}
        />
        <ScoreGauge
          gradient={palette.scoreGaugeGradient}
          color={palette.scoreGaugeTrack}
          progress={1.4}
          height={h(6)}
          radius={r(4)}
          width={w(144)}
        />
      </div>
      <div style={{ height: h(12) }} />
      <Row>
        <SkeletonBox width={w(120)} height={h(16)} borderRadius={r(4)} />
        <SkeletonBox width={w(60)} height={h(60)} borderRadius={r(30)} />
        <PrimaryButton
          size="xs"
          label={isLoading ? 'Finish loading' : 'Start loading'}
          onPressed={() => setLoading((v) => !v)}
        />
      </Row>
      <SkeletonFade
        isLoading={isLoading}
        placeholder={<SkeletonHorizontalCard />}
        child={
          isLoading ? undefined : (
            <div
              style={{
                height: h(96),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: cssColor(palette.inputText),
              }}
            >
              Loaded content
            </div>
          )
        }
      />
      <div style={{ height: h(8) }} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(8), height: h(200) }}>
        <SkeletonGridCard />
        <SkeletonGridCard />
      </div>
      <SkeletonListHeader />
      <Frame height={180}>
        <div className="ds-scroll-y" style={{ height: '100%' }}>
          <GradientPinnedHeader maxPadding={16} minPadding={8}>
            <span style={sharpSansBold('#FFFFFF', sp(18), 700)}>Pinned header</span>
          </GradientPinnedHeader>
          {Array.from({ length: 12 }, (_, i) => `Scroll row ${i + 1}`).map((row) => (
            <p key={row} style={{ margin: h(8), color: cssColor(palette.inputText) }}>
              {row}
            </p>
          ))}
        </div>
      </Frame>
    </Section>
  );
}

/**
 * Whole-page views are each put in a Frame of fixed height, since they are made to fill a screen
 * and need a bounded box here. Frames with an explicit background keep that colour in both
 * palettes, except the one that uses the palette's page colour.
 */
function PagesSection() {
  const palette = usePalette();
  // Shown below the service view, so a test can confirm that its retry button calls back.
  const [retries, setRetries] = useState(0);
  return (
    <Section title="Status pages">
      <Frame height={420}>
        <MissingArgumentsPage />
      </Frame>
      <div style={{ height: h(8) }} />
      <Frame height={420} background={cssColor(palette.pageBackground)}>
        <ServiceUnavailableView onRetry={() => setRetries((n) => n + 1)} />
      </Frame>
      <output aria-label="Retries">{retries}</output>
      <Frame height={140} background="#FFFFFF">
        <NoResultsView />
      </Frame>
      <Frame height={200} background="#FFFFFF">
        <NotReadyPage message="This page is not ready yet." />
      </Frame>
      <Frame height={260} background="#FFFFFF">
        <FeatureNotDefinedPanel />
      </Frame>
      <Frame height={200}>
        <CataloguePage title="Catalogue page">
          {buttonsCommonPrimarySizes.map((size) => (
            <PrimaryButton key={size} size={size} label={size} onPressed={() => {}} />
          ))}
        </CataloguePage>
      </Frame>
    </Section>
  );
}

/**
 * Normally this element is as high as the device and scrolls inside it. With full=1 it drops the
 * scroll class and takes its natural height, so that one picture can hold everything.
 * OverlaysSection comes first, which puts its buttons at the top, and MoreSections is drawn in
 * either mode.
 */
function Gallery() {
  const palette = usePalette();
  return (
    <div
      className={isFull ? undefined : 'ds-scroll-y'}
      data-testid="gallery-scroll"
      style={{
        height: isFull ? 'auto' : '100%',
        background: cssColor(palette.pageBackground),
        paddingTop: 'var(--status-bar-inset)',
      }}
    >
      {isMoreOnly ? null : (
        <>
          <OverlaysSection />
          <PaletteSection />
          <TypographySection />
          <ButtonsSection />
          <ControlsSection />
          <HeadersSection />
          <ContentSection />
          <PagesSection />
        </>
      )}
      <MoreSections />
    </div>
  );
}

/**
 * The assistant and community sections run on the app-wide store, where the assistant's login was
 * written before rendering; the others get a new, empty store. App has no state, so updates
 * further down do not run it again and replace that store. The overlay host lies inside the
 * clipped device box, and with full=1 the box grows while the simulated screen height stays the
 * same.
 */
function App() {
  return (
    <Provider store={isAssistant || isCommunity ? getAppStore() : createStore()}>
      <MediaQueryOverride data={device}>
        <DesignScopes>
          <div
            data-testid="device"
            data-palette={isDark ? 'dark' : 'light'}
            style={{
              width: device.width,
              height: isFull ? 'auto' : device.height,
              position: 'relative',
              overflow: 'hidden',
            }}
          >
            <AppOverlayHost>
              {isAssistant ? (
                <AssistantGallery />
              ) : isCommunity ? (
                <CommunityGallery />
              ) : isDevTools ? (
                <DevToolsGallery />
              ) : (
                <Gallery />
              )}
            </AppOverlayHost>
          </div>
        </DesignScopes>
      </MediaQueryOverride>
    </Provider>
  );
}

if (isFull) {
  // The whole gallery in one tall picture: the overlay host grows with its page.
  const style = document.createElement('style');
  // The important flags let these rules win even over inline styles. The page layer has to be
  // relative because an absolutely positioned child adds nothing to its parent's height, and the
  // host would then have no content to grow with. The two data attributes must match those that
  // the overlay host sets.
  style.textContent =
    '[data-app-overlay]{height:auto!important}[data-layer="page"]{position:relative!important}';
  // Added before the render below, so the first layout already has its full height.
  document.head.appendChild(style);
}

/**
 * If the page has no element with this id, nothing is drawn and no error is thrown.
 */
const root = document.getElementById('root');
if (root) {
  // In development StrictMode runs renders, state updaters and effects an extra time, so the
  // sections must give the same result when these are repeated.
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
