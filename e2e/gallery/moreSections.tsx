// Gallery sections of the tab bar, HTML, player, keypad, choice, scroll-page and home-tile components.

import { PrimaryButton } from '@ds/buttons/Buttons';
import { ChoiceListSection } from '@ds/choice/ChoiceListSection';
import { FloatingActionButtonStack } from '@ds/choice/FloatingActionButtonStack';
import { FloatingMenuButton } from '@ds/choice/FloatingMenuButton';
import { StepSliderSection } from '@ds/choice/StepSliderSection';
import {
  AttendanceDayTile,
  CoachPlayButton,
  ContinueLearningCard,
  LevelStatTile,
} from '@ds/homeTiles/HomeTiles';
import { brandTextGradient, GradientText } from '@ds/html/GradientText';
import { HtmlContent } from '@ds/html/HtmlContent';
import { hostileHtmlCases } from '@ds/html/hostileHtmlCases';
import { showPasswordKeypad } from '@ds/keypad/PasswordKeypad';
import { MessageBar, showMessageBar } from '@ds/messageBar';
import { usePalette } from '@ds/palette/appColors';
import { cssColor, cssGradient } from '@ds/palette/color';
import { GradientScrollPage } from '@ds/scrollPage/GradientScrollPage';
import { SegmentedTabBar } from '@ds/tabs/SegmentedTabBar';
import { h, r, sp, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { sharpSansBold, textCss } from '@ds/typography/typography';
import { type PlayerChrome, setPlayerChrome } from '@ds/youtube/playerChrome';
import { YoutubePlayerView, YoutubeVideoArea } from '@ds/youtube/YoutubePlayerView';
import { type ReactNode, useEffect, useState } from 'react';

// Outside addresses (the player's embed page, course pictures on a CDN) are used only with
// outside=1, where the end-to-end test serves them; otherwise local pictures stand in.
const usesOutside = new URLSearchParams(window.location.search).get('outside') === '1';
/**
 * The first course card in the home tiles section takes this address, so the flag changes only the
 * card's picture source while its names and completion rate stay the same.
 */
const svgPicture = usesOutside ? 'https://cdn.example.com/course-art.svg' : '';
/**
 * With the flag set, the address ends in an upper-case .PNG, which a case-sensitive comparison
 * with ".png" would not match. The local path starts at the site root, so it resolves the same way
 * from whatever route the gallery is served.
 */
const rasterPicture = usesOutside
  ? 'https://cdn.example.com/course-photo.PNG'
  : '/assets/image/icon_rewards.png';

// The player's device requests land in a log the end-to-end test reads.
const chromeLog: string[] = [];
/**
 * React does not watch a plain array, so pushing to chromeLog alone would leave the text on screen
 * unchanged. A mounted player section adds a callback here and is told after every new entry.
 */
const chromeListeners = new Set<() => void>();
/**
 * Both methods push their entry first and call the listeners second; in the other order a listener
 * would announce a log that does not hold the entry yet. They only record, and as async functions
 * they return a promise that is already settled by the time the caller awaits it, so no caller is
 * held up.
 */
const recordingChrome: PlayerChrome = {
  setSystemUiMode: async (mode) => {
    // The prefix keeps the two kinds of request apart, because both go into one array in the order
    // they were made.
    chromeLog.push(`ui:${mode}`);
    for (const listener of chromeListeners) listener();
  },
  setPreferredOrientations: async (orientations) => {
    // Orientations are joined by commas without a space, since the player section joins whole
    // entries with spaces. Two orientations a and b become the single word "orientations:a,b", and
    // an empty list leaves just "orientations:".
    chromeLog.push(`orientations:${orientations.join(',')}`);
    for (const listener of chromeListeners) listener();
  },
};
// This runs while the module loads, before any section here can render, so the recorder is handed
// over ahead of the first player that mounts.
setPlayerChrome(recordingChrome);

/**
 * The title is used twice, as the visible heading and as the section's accessible name, so a test
 * can find the region by the words a reader sees. Titles should stay distinct for that lookup to
 * hit one section. The typography styles are spread after the margin and would win if they ever
 * set one too.
 */
function MoreSection({ title, children }: { title: string; children: ReactNode }) {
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
 * The vertical padding has no horizontal part, so children run the full width of the gradient and
 * bring their own side spacing.
 */
function Band({ children }: { children: ReactNode }) {
  const palette = usePalette();
  return (
    <div
      style={{
        background: cssGradient(palette.homeHeaderGradient),
        borderRadius: r(12),
        padding: `${h(8)} 0`,
        marginBottom: h(8),
      }}
    >
      {children}
    </div>
  );
}

/**
 * The value sits in its own output element, named by the label, so it can be read without the
 * "label:" prefix in front of it. Each label on this page is used once; a second log with the same
 * label would make that lookup ambiguous.
 */
function Log({ label, children }: { label: string; children: ReactNode }) {
  const palette = usePalette();
  return (
    <p style={{ margin: `${h(4)} 0`, color: cssColor(palette.inputText), fontSize: 12 }}>
      {label}: <output aria-label={label}>{children}</output>
    </p>
  );
}

/**
 * The tab items mark their values "as const" so that they keep these literal types. Widened to
 * string, they would no longer fit the setter, which accepts only this union.
 */
type MyTab = 'profile' | 'points' | 'settings';

/**
 * One bar selects by string and the other by number, each with its own state, so a tap in one
 * leaves the other where it was. Only the string bar is written to the log. The number bar starts
 * at 0, a falsy value that still has to count as a selection.
 */
function TabsSection() {
  const [tab, setTab] = useState<MyTab>('points');
  const [pair, setPair] = useState(0);
  return (
    <MoreSection title="Segmented tab bar">
      <Band>
        <SegmentedTabBar
          items={[
            { label: 'Profile', value: 'profile' as const },
            { label: 'Points', value: 'points' as const },
            { label: 'Settings', value: 'settings' as const },
          ]}
          selectedValue={tab}
          onSelected={setTab}
        />
        <SegmentedTabBar
          items={[
            { label: 'Store visits', value: 0 },
            { label: 'A very long segment label that is cut', value: 1 },
          ]}
          selectedValue={pair}
          onSelected={setPair}
        />
      </Band>
      <Log label="Selected tab">{tab}</Log>
    </MoreSection>
  );
}

/**
 * Headings, inline emphasis, a forced line break, a list and a link share one string, so a single
 * render covers block and inline tags next to each other.
 */
const courseHtml =
  '<h3>Selling points</h3><p>The camera has <strong>three lenses</strong> and a <em>night mode</em>.</p>' +
  '<p>First line<br>second line after a break</p><ul><li>Battery: two days</li><li>Charge: 30 minutes</li></ul>' +
  '<p><a href="https://example.com/specs">Full specifications</a></p>';

/**
 * HtmlContent receives the raw typography fields, including the design font size, whereas
 * GradientText receives finished CSS from textCss; the two style shapes are not interchangeable.
 * The second sample passes an empty style to show the component's own defaults, and its background
 * is fixed to white so that black text stays readable in a dark palette as well.
 */
function HtmlSection() {
  const palette = usePalette();
  const typography = useTypography();
  const base = typography.tolvaneOneRegular['14/20'];
  return (
    <MoreSection title="HTML content">
      <div data-testid="course-html" style={{ marginBottom: h(12) }}>
        <HtmlContent
          text={courseHtml}
          textAlign="left"
          style={{
            fontFamily: base.fontFamily,
            designFontSize: base.designFontSize,
            height: base.height,
            color: palette.inputText,
          }}
        />
      </div>
      <div data-testid="default-html" style={{ marginBottom: h(12), background: '#FFFFFF' }}>
        <HtmlContent
          text="<p>Black text at 1.5 without a base colour.</p>"
          textAlign="center"
          style={{}}
        />
      </div>
      <GradientText
        text="AI Sales Coach"
        style={textCss(typography.tolvaneSharpSansBold['24/28'])}
        gradient={brandTextGradient}
      />
      <div>
        <GradientText
          text="Go"
          style={textCss(typography.tolvaneSharpSansBold['24/28'])}
          gradient={brandTextGradient}
        />
      </div>
    </MoreSection>
  );
}

/**
 * Every case goes through the same HtmlContent component as ordinary course text, so what shows
 * here is what the real path produces. The case name serves as React key, data-case and tooltip,
 * so names must be unique: a duplicate would clash as a key and make a lookup by data-case match
 * two boxes. The size limits and hidden overflow stop one large case from pushing the others
 * around.
 */
function SanitiserSection() {
  return (
    <MoreSection title="Sanitiser">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(4), fontSize: 10 }}>
        {hostileHtmlCases.map(([name, html]) => (
          <div
            key={name}
            data-case={name}
            title={name}
            style={{
              minWidth: w(40),
              maxWidth: w(160),
              maxHeight: h(40),
              overflow: 'hidden',
              border: '1px dashed rgba(128,128,128,0.5)',
              padding: 2,
            }}
          >
            <HtmlContent text={html} textAlign="left" style={{ designFontSize: 10 }} />
          </div>
        ))}
      </div>
    </MoreSection>
  );
}

function PlayerSection() {
  const [retries, setRetries] = useState(0);
  // The number is never read. Raising it, from 0 to 1 to 2, makes React render the section again,
  // and that render reads chromeLog afresh.
  const [, setVersion] = useState(0);
  // The empty dependency list subscribes once per mount. Cleanup must delete the very same
  // function object, because the set compares by identity; left behind, the callback would still
  // be called for a section that is gone.
  useEffect(() => {
    const listener = () => setVersion((n) => n + 1);
    chromeListeners.add(listener);
    return () => {
      chromeListeners.delete(listener);
    };
  }, []);
  // The retry counter moves only for the player whose id contains "?", "=" and slashes. The first
  // player's retry callback is empty, so a count of 1 can be traced to one player. The last player
  // gets an id with angle brackets, and neither odd id depends on the outside flag.
  return (
    <MoreSection title="YouTube player">
      {usesOutside ? (
        <YoutubeVideoArea videoId="dQw4w9WgXcQ" onRetry={() => {}} />
      ) : (
        <p style={{ margin: 0, fontSize: 12 }}>The player is shown with outside=1.</p>
      )}
      <div style={{ height: h(8) }} />
      <YoutubeVideoArea videoId="watch?v=../x" onRetry={() => setRetries((n) => n + 1)} />
      <div style={{ height: h(8) }} />
      <div style={{ height: h(80) }}>
        <YoutubePlayerView videoId="<script>" />
      </div>
      <Log label="Video retries">{retries}</Log>
      <Log label="Player chrome">{chromeLog.join(' ')}</Log>
    </MoreSection>
  );
}

/**
 * The result text doubles as a small state machine: "none" before the first press, "open" while
 * the keypad is up, then either the submitted text or "closed without a code".
 */
function KeypadSection() {
  const [result, setResult] = useState('none');
  return (
    <MoreSection title="Password keypad">
      <PrimaryButton
        outlined={false}
        size="s"
        label="Open keypad"
        onPressed={() => {
          // Each press resets the text to "open" first. Without it, closing the keypad after an
          // earlier submission would find the old "submitted" text and leave it there as if a code
          // had been entered again.
          setResult('open');
          // The updater form reads the latest state, not the value captured when the button was
          // pressed. After submitting 1234 the state is 'submitted "1234"', which differs from
          // "open" and is kept; after a plain close it is still "open" and gets replaced.
          void showPasswordKeypad((text) => setResult(`submitted "${text}"`)).then(() =>
            setResult((value) => (value === 'open' ? 'closed without a code' : value)),
          );
        }}
      />
      <Log label="Keypad result">{result}</Log>
    </MoreSection>
  );
}

type AgeRange = '20' | '30' | '40' | '50' | '60';
/**
 * The slider works with positions, not values: the starting step 1 means "30s", and the log prints
 * 1. Reordering these entries therefore changes what a stored step stands for.
 */
const ageSteps: { label: string; value: AgeRange }[] = [
  { label: '20s', value: '20' },
  { label: '30s', value: '30' },
  { label: '40s', value: '40' },
  { label: '50s', value: '50' },
  { label: '60s and over', value: '60' },
];
/**
 * Unlike the age steps, these are selected by value, and the values start at 1. The starting
 * choice 2 is "Comparing models", the second entry, not the one at index 2.
 */
const purchaseOptions = [
  { label: 'Buying today', value: 1 },
  { label: 'Comparing models', value: 2 },
  { label: 'Just looking', value: 3 },
];

function ChoiceSection() {
  const [step, setStep] = useState(1);
  const [longStep, setLongStep] = useState(2);
  // The type leaves room for no choice at all. The log wraps the value in String() because React
  // draws nothing for undefined, and an empty log could not be told from a missing one.
  const [choice, setChoice] = useState<number | undefined>(2);
  const [chapter, setChapter] = useState(1);
  const [taps, setTaps] = useState(0);
  const palette = usePalette();
  // Ids count from 1 while the array index counts from 0, so "Battery" at index 2 gets id 3. The
  // id and the tap handler must use the same offset, or the menu would mark a different chapter
  // from the one tapped.
  const chapters = ['Introduction', 'Camera', 'Battery', 'Summary'].map((label, index) => ({
    id: index + 1,
    label,
    onTap: () => setChapter(index + 1),
  }));
  // The floating frame is positioned and hides its overflow, so absolutely placed children are
  // measured from it and cut at its edge instead of covering the gallery. The menu gets its
  // selection as a function, recreated on each render, which returns the current chapter.
  return (
    <MoreSection title="Choice sections">
      <StepSliderSection
        title="Customer age"
        items={ageSteps}
        selectedIndex={step}
        onChanged={setStep}
      />
      <StepSliderSection
        title="Visit length"
        items={['Under five minutes', 'About fifteen minutes, with a demo', 'Long'].map(
          (label) => ({ label }),
        )}
        selectedIndex={longStep}
        onChanged={setLongStep}
      />
      <ChoiceListSection
        title="Purchase intent"
        items={purchaseOptions}
        selectedValue={choice}
        onSelected={setChoice}
      />
      <Log label="Slider step">{step}</Log>
      <Log label="Choice">{String(choice)}</Log>
      <div
        data-testid="floating-frame"
        style={{
          position: 'relative',
          height: h(300),
          borderRadius: r(12),
          overflow: 'hidden',
          border: '1px dashed rgba(128,128,128,0.5)',
        }}
      >
        <FloatingActionButtonStack
          bottomContent="custom"
          customBottomHeight={0}
          content={
            <div style={{ padding: w(16), color: cssColor(palette.inputText) }}>
              Course page, chapter {chapter}
            </div>
          }
          buttons={[
            <FloatingMenuButton
              key="chapters"
              openIcon="assets/image/icon_subtitle_list.png"
              closeIcon="assets/image/icon_subtitle_list_cancel.png"
              items={chapters}
              currentSelection={() => chapter}
            />,
          ]}
          assistant={
            <button
              type="button"
              className="ds-reset-button"
              onClick={() => setTaps((n) => n + 1)}
              style={{
                display: 'block',
                margin: `0 ${w(16)}`,
                width: `calc(100% - ${w(32)})`,
                height: h(48),
                borderRadius: r(24),
                background: cssGradient(palette.aiAssistGradient),
                color: '#FFFFFF',
              }}
            >
              Assistant
            </button>
          }
        />
      </div>
      <Log label="Chapter">{chapter}</Log>
      <Log label="Assistant taps">{taps}</Log>
    </MoreSection>
  );
}

/**
 * The frame gives the page a fixed height, so it scrolls inside the gallery and not with it. In
 * the header, the plain 56 becomes pixels while the neighbouring sizes go through the scale
 * helpers.
 */
function ScrollPageSection() {
  const [refreshes, setRefreshes] = useState(0);
  const palette = usePalette();
  return (
    <MoreSection title="Gradient scroll page">
      <div
        data-testid="scroll-page-frame"
        style={{ position: 'relative', height: h(420), borderRadius: r(12), overflow: 'hidden' }}
      >
        <GradientScrollPage
          header={
            <div style={{ paddingTop: 'var(--status-bar-inset)' }}>
              <div
                style={{ height: 56, display: 'flex', alignItems: 'center', padding: `0 ${w(20)}` }}
              >
                <span style={sharpSansBold('#FFFFFF', sp(18), 700)}>Learning library</span>
              </div>
            </div>
          }
          overlapBand={
            <div
              style={{
                margin: `${h(8)} ${w(16)}`,
                height: h(120),
                borderRadius: r(20),
                background: '#FFFFFF',
                boxShadow: '0 4px 20px rgba(0,0,0,0.1)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#313131',
              }}
            >
              Overlapping card
            </div>
          }
          pinnedBar={
            <div style={{ padding: `0 ${w(20)}`, color: '#FFFFFF' }}>Pinned categories</div>
          }
          gradientExtension={0}
          onRefresh={() =>
            new Promise((resolve) =>
              setTimeout(() => {
                // The promise stays pending for 600 ms, which gives the refresh a visible
                // duration. The count is raised before the promise resolves, so whatever waits for
                // the end of the refresh finds the update already requested.
                setRefreshes((n) => n + 1);
                resolve();
              }, 600),
            )
          }
          body={
            <div style={{ padding: w(16) }}>
              {Array.from({ length: 14 }, (_, i) => `Course row ${i + 1}`).map((row) => (
                <p key={row} style={{ margin: `0 0 ${h(12)}`, color: cssColor(palette.inputText) }}>
                  {row}
                </p>
              ))}
            </div>
          }
        />
      </div>
      <Log label="Page refreshes">{refreshes}</Log>
    </MoreSection>
  );
}

/**
 * Days and attendance are matched by position, so the two arrays must keep the same order and
 * length. Here Sunday, Monday and Wednesday are marked.
 */
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const attended = [true, true, false, true, false, false, false];

/**
 * The figures cover the ends of their ranges: completion rates of 45, 100 and 0, and stat values
 * of 12, 0 and 1000000. Two of the names are long enough to test cutting or wrapping in a card 280
 * pixels wide. A day without an attendance entry would fall back to not attended.
 */
function HomeTilesSection() {
  const palette = usePalette();
  const [coachTaps, setCoachTaps] = useState(0);
  return (
    <MoreSection title="Home tiles">
      <div
        style={{
          background: cssGradient(palette.homeHeaderGradient),
          borderRadius: r(20),
          padding: `${h(12)} ${w(12)}`,
          marginBottom: h(8),
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
          {weekdays.map((day, index) => (
            <AttendanceDayTile key={day} label={day} attended={attended[index] ?? false} />
          ))}
        </div>
        <div style={{ height: h(12) }} />
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: w(8) }}>
          <LevelStatTile iconAsset="assets/image/icon_rank.png" label="Rank" value={12} />
          <LevelStatTile iconAsset="assets/image/icon_badge.png" label="Badge" value={0} />
          <LevelStatTile
            iconAsset="assets/image/icon_rewards.png"
            label="Rewards"
            value={1000000}
          />
        </div>
      </div>
      <div
        data-testid="course-cards"
        style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}
      >
        <div data-testid="card-svg" style={{ width: 280 }}>
          <ContinueLearningCard
            item={{
              image: svgPicture,
              className: 'Smartphones',
              courseName: 'Selling the new flagship to first-time buyers in a busy store',
              completionRate: 45,
            }}
          />
        </div>
        <div data-testid="card-raster" style={{ width: 280 }}>
          <ContinueLearningCard
            item={{
              image: rasterPicture,
              className: 'Wearables with a long class name that is cut',
              courseName: 'Watch basics',
              completionRate: 100,
            }}
          />
        </div>
        <div data-testid="card-empty" style={{ width: 280 }}>
          <ContinueLearningCard
            item={{ image: '', className: 'Tablets', courseName: 'Start here', completionRate: 0 }}
          />
        </div>
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: h(8),
          width: w(148),
          height: h(160),
          borderRadius: r(20),
          background: cssGradient(palette.coachImageCoverGradient),
        }}
      >
        <div style={{ position: 'absolute', left: w(12), bottom: h(12) }}>
          <CoachPlayButton
            label="Coach Mira Halden-Oskarsdottir"
            onTap={() => setCoachTaps((n) => n + 1)}
          />
        </div>
      </div>
      <Log label="Coach taps">{coachTaps}</Log>
    </MoreSection>
  );
}

/**
 * The bar appears in two ways: as an element in the page flow, and through a function call when a
 * button is pressed. The explicit space between the buttons is needed because JSX drops the line
 * break there, which would leave them touching.
 */
function MessageBarSection() {
  return (
    <MoreSection title="Message bar">
      <MessageBar message="Your answers were saved as a draft." />
      <div style={{ height: h(8) }} />
      <PrimaryButton
        outlined={false}
        size="s"
        label="Show message bar"
        onPressed={() => showMessageBar('Saved as a draft')}
      />{' '}
      <PrimaryButton
        outlined={false}
        size="s"
        label="Show a long message bar"
        onPressed={() =>
          showMessageBar(
            'The survey could not be submitted. Your answers are kept, so you can try again.',
          )
        }
      />
    </MoreSection>
  );
}

/** The sections above, in gallery order. */
export function MoreSections() {
  // Each section holds its own state, so this order affects only the position on the page. Moving
  // one does not change how another behaves.
  return (
    <>
      <TabsSection />
      <KeypadSection />
      <ChoiceSection />
      <HtmlSection />
      <SanitiserSection />
      <PlayerSection />
      <ScrollPageSection />
      <HomeTilesSection />
      <MessageBarSection />
    </>
  );
}
