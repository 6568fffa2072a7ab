// What a page or section shows instead of content: a missing page, a failed load, no results.
import { useTranslation } from 'react-i18next';
import { usePalette } from '../palette/appColors';
import { cssColor } from '../palette/color';
import { assetUrl } from '../palette/palette';
import { h, r, sp, w } from '../tokens/scale';
import { useTypography } from '../tokens/scopes';
import { textCss } from '../typography/typography';
import { goHome } from './routeGo';

/**
 * The parts in which the two status screens differ; spacing, text styles and button look are fixed
 * in StatusColumn.
 */
type StatusColumnProps = {
  /**
   * An asset path, turned into a URL by assetUrl when drawn. Both callers take it from the
   * palette, so the picture can change with it.
   */
  picture: string;
  /**
   * This and the next two are translation keys, looked up by `t` at render, not finished texts.
   */
  titleKey: string;
  descriptionKey: string;
  buttonKey: string;
  /**
   * An unscaled design number: it goes through h() just as the button's height of 40 does, so
   * callers must not scale it first.
   */
  buttonWidth: number;
  /**
   * Handed to onClick as it is, so a callback with an optional first parameter would receive the
   * click event there.
   */
  onPressed: () => void;
};

/**
 * Centres its content by filling the parent's height, so the wrapper around it needs a height of
 * its own; both callers set 100%. The gaps are empty boxes of scaled height.
 */
function StatusColumn({
  picture,
  titleKey,
  descriptionKey,
  buttonKey,
  buttonWidth,
  onPressed,
}: StatusColumnProps) {
  const { t } = useTranslation();
  // Used for the button alone: the heading and description have fixed colours, and the picture was
  // already chosen by the caller.
  const palette = usePalette();
  const typography = useTypography();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <img
        src={assetUrl(picture)}
        alt=""
        style={{ width: w(160), height: h(160), display: 'block' }}
      />
      <div style={{ height: h(32) }} />
      <h1
        style={{
          margin: 0,
          ...textCss(typography.tolvaneSharpSansBold['16/22'], { color: '#313131', fontSize: 16 }),
        }}
      >
        {t(titleKey)}
      </h1>
      <div style={{ height: h(8) }} />
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          ...textCss(typography.tolvaneOneMedium['16/22'], { color: '#757575', fontSize: 16 }),
        }}
      >
        {t(descriptionKey)}
      </p>
      <div style={{ height: h(32) }} />
      <button
        type="button"
        className="ds-reset-button"
        onClick={onPressed}
        style={{
          // The height scale sizes the width too.
          width: h(buttonWidth),
          height: h(40),
          background: cssColor(palette.statusPageButtonBackground),
          border: '1px solid rgba(0, 0, 0, 0.2)',
          borderRadius: r(20),
          ...textCss(typography.tolvaneSharpSansMedium['14/20'], {
            color: palette.statusPageTitle,
            fontSize: 14,
          }),
        }}
      >
        {t(buttonKey)}
      </button>
    </div>
  );
}

/** What a route shows when it was opened without the arguments its screen needs. */
export function MissingArgumentsPage() {
  // Picks the picture only; StatusColumn reads the palette again for its button, and the page
  // background is one fixed colour under both palettes.
  const palette = usePalette();
  // goHome looks up the attached router at the click, so this page can render before one is
  // installed. With none attached, the click logs a warning and the page stays.
  return (
    <div
      style={{
        background: '#F7F7F7',
        padding: `0 ${w(20)}`,
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <StatusColumn
        picture={palette.pageNotFoundIcon}
        titleKey="page_not_found_title"
        descriptionKey="page_not_found_description"
        buttonKey="page_not_found_button"
        buttonWidth={100}
        onPressed={goHome}
      />
    </div>
  );
}

/** A section whose data failed to load, with the caller's retry. */
export function ServiceUnavailableView({ onRetry }: { onRetry: () => void }) {
  // The view keeps no loading state: after a click it stays until the parent renders something
  // else. Its transparent wrapper lets the section's own background show.
  const palette = usePalette();
  return (
    <div style={{ background: 'transparent', width: '100%', height: '100%' }}>
      <StatusColumn
        picture={palette.serviceUnavailableIcon}
        titleKey="service_unavailable_title"
        descriptionKey="service_unavailable_description"
        buttonKey="service_unavailable_button"
        buttonWidth={120}
        onPressed={onRetry}
      />
    </div>
  );
}

/** An empty result list. */
export function NoResultsView() {
  const palette = usePalette();
  // The icon box passes both sides through r(), so it stays square, whereas StatusColumn sizes its
  // picture with w() and h() separately.
  return (
    <div
      style={{
        padding: `${h(40)} ${w(20)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
      }}
    >
      <div style={{ width: r(30), height: r(30), flex: 'none' }}>
        <img
          src={assetUrl('assets/image/icon_empty_chat.png')}
          alt=""
          style={{ width: '100%', height: '100%', display: 'block' }}
        />
      </div>
      <div style={{ height: h(24) }} />
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
        <p
          style={{
            margin: 0,
            textAlign: 'center',
            fontFamily: '"TolvaneOne-700"',
            fontSize: sp(16),
            fontWeight: 700,
            lineHeight: 1.375,
            color: cssColor(palette.noResultsText),
          }}
        >
          No Results Found
        </p>
        <div style={{ height: h(8) }} />
      </div>
    </div>
  );
}
