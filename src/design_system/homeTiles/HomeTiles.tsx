// The home screen's tiles: attendance days, continue-learning cards, coach buttons, level stats.
import { formatThousands } from '@core/utils/numbers';
import { useState } from 'react';
import { ScoreGauge } from '../content/ScoreGauge';
import { usePalette } from '../palette/appColors';
import { cssColor, cssGradient } from '../palette/color';
import { assetUrl } from '../palette/palette';
import { h, r, w } from '../tokens/scale';
import { useTypography } from '../tokens/scopes';
import { BreakableText } from '../typography/BreakableText';
import { textCss } from '../typography/typography';

export type AttendanceDayTileProps = {
  /** The weekday name as shown. */
  label: string;
  attended: boolean;
};

/** One weekday of the attendance row: its name over the attended or not-attended mark. */
export function AttendanceDayTile({ label, attended }: AttendanceDayTileProps) {
  const palette = usePalette();
  const typography = useTypography();
  return (
    <div
      data-attended={attended}
      style={{
        width: w(22),
        height: h(39),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          ...textCss(typography.tolvaneOneMedium['10/14'], { color: '#99FFFFFF', fontSize: 10 }),
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
      <div style={{ height: h(6), flex: 'none' }} />
      <img
        src={assetUrl(attended ? palette.attendanceEnabledIcon : palette.attendanceDisabledIcon)}
        alt=""
        style={{ width: w(18), height: h(18), display: 'block', flex: 'none' }}
      />
    </div>
  );
}

/** What the card reads of a continue-learning entry. */
export type ContinueLearningCardItem = {
  readonly image: string;
  readonly className: string;
  readonly courseName: string;
  /** A percentage from 0 to 100. */
  readonly completionRate: number;
};

/** Only web addresses are loaded as pictures; anything else shows the plain fill. */
export function pictureUrl(image: string): string | undefined {
  if (image === '') return undefined;
  try {
    const url = new URL(image, document.baseURI);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function CoursePicture({ image, fill }: { image: string; fill: string }) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = pictureUrl(image);
  if (src === undefined || failed === src) {
    return (
      <div data-part="picture-fill" style={{ width: w(96), height: h(96), background: fill }} />
    );
  }
  // SVG and raster pictures alike go through <img>: a network SVG is never put into the page.
  return (
    <img
      src={src}
      alt=""
      data-part="picture"
      data-kind={image.endsWith('.svg') ? 'svg' : 'raster'}
      onLoad={() => setLoaded(src)}
      onError={() => setFailed(src)}
      style={{
        display: 'block',
        width: w(96),
        height: h(96),
        objectFit: 'cover',
        objectPosition: 'center',
        opacity: loaded === src ? 1 : 0,
      }}
    />
  );
}

export type ContinueLearningCardProps = {
  readonly item: ContinueLearningCardItem;
  /** What the bar measures and its value as read aloud ("50 % done"), translated by the caller. */
  readonly progressLabel?: string;
  readonly progressText?: string;
};

/** A course the user has started: its picture, class, name and progress. */
export function ContinueLearningCard({
  item,
  progressLabel,
  progressText,
}: ContinueLearningCardProps) {
  const palette = usePalette();
  const typography = useTypography();
  const outlineColor = cssColor(palette.gaugeCardBorder);
  const fill = cssColor(palette.gaugeCardFill);
  return (
    <div style={{ height: w(96), display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <div
        data-part="picture-box"
        style={{
          position: 'relative',
          flex: 'none',
          width: h(96),
          height: h(96),
          borderRadius: `${r(20)} 0 0 ${r(20)}`,
          overflow: 'hidden',
          background: fill,
        }}
      >
        <CoursePicture image={item.image} fill={fill} />
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            // Top, left and bottom: with the panel's three sides the card is outlined all round.
            borderStyle: 'solid',
            borderColor: outlineColor,
            borderWidth: `${w(1)} 0 ${w(1)} ${w(1)}`,
            pointerEvents: 'none',
          }}
        />
      </div>
      <div
        data-part="panel"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          alignSelf: 'stretch',
          boxSizing: 'border-box',
          padding: `0 ${w(16)}`,
          background: cssGradient(palette.gaugeCardGradient),
          borderRadius: `0 ${r(20)} ${r(20)} 0`,
          borderStyle: 'solid',
          borderColor: outlineColor,
          borderWidth: `${w(1)} ${w(1)} ${w(1)} 0`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <span
          className="ds-ellipsis"
          style={{
            maxWidth: '100%',
            ...textCss(typography.tolvaneOneMedium['12/16'], { color: '#757575', fontSize: 12 }),
          }}
        >
          {item.className}
        </span>
        <span
          style={{
            maxWidth: '100%',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflowWrap: 'anywhere',
            // #1C1C1C would vanish into the dark panel; the dark palette's card text shows.
            ...textCss(typography.tolvaneOneBold['12/16'], {
              color: palette.brightness === 'light' ? '#1C1C1C' : palette.homeCardText2,
              fontSize: 14,
            }),
          }}
        >
          <BreakableText text={item.courseName} />
        </span>
        <div style={{ height: h(7), flex: 'none' }} />
        <ScoreGauge
          gradient={palette.gaugeCardGaugeGradient}
          color={palette.gaugeCardTrack}
          progress={item.completionRate / 100}
          height={h(6)}
          radius={r(4)}
          width={w(144)}
          label={progressLabel}
          // Read as part of the card's name: "… Sales Masterclass 50 % done".
          valueText={progressText}
        />
      </div>
    </div>
  );
}

export type CoachPlayButtonProps = { onTap: () => void; label: string };

/** The pill on a coach card: the coach's name and the play mark. */
export function CoachPlayButton({ onTap, label }: CoachPlayButtonProps) {
  const palette = usePalette();
  const typography = useTypography();
  return (
    <button
      type="button"
      className="ds-reset-button"
      onClick={onTap}
      style={{
        width: w(124),
        height: h(24),
        borderRadius: r(20),
        background: '#689CF5',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ width: w(6), flex: 'none' }} />
      <span
        className="ds-ellipsis"
        style={{
          flex: '0 1 auto',
          ...textCss(typography.tolvaneOneBold['12/16'], { color: '#FFFFFF', fontSize: 12 }),
        }}
      >
        {label}
      </span>
      <span style={{ width: w(4), flex: 'none' }} />
      <img
        src={assetUrl(palette.coachPlayIcon)}
        alt=""
        style={{ width: w(14), height: h(14), flex: 'none', display: 'block' }}
      />
      <span style={{ width: w(6), flex: 'none' }} />
    </button>
  );
}

export type LevelStatTileProps = {
  /** Path of an image among the app's assets. */
  iconAsset: string;
  label: string;
  value: number;
};

/** A statistic of the level row: a translucent card with an icon standing on a shadow. */
export function LevelStatTile({ iconAsset, label, value }: LevelStatTileProps) {
  const palette = usePalette();
  const typography = useTypography();
  return (
    <div style={{ position: 'relative', overflow: 'hidden', minWidth: 0 }}>
      <div
        data-part="stat-card"
        style={{
          marginRight: w(5),
          height: h(68),
          boxSizing: 'border-box',
          padding: `${h(12)} ${w(12)} 0`,
          borderRadius: r(20),
          background: cssColor(palette.translucentCardFill),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <span
          className="ds-ellipsis"
          style={{
            maxWidth: '100%',
            ...textCss(typography.tolvaneOneMedium['12/16'], { color: '#E6FFFFFF', fontSize: 12 }),
          }}
        >
          {label}
        </span>
        <div style={{ height: h(4), flex: 'none' }} />
        <span
          style={textCss(typography.tolvaneOneBold['18/24'], { color: '#FFFFFF', fontSize: 18 })}
        >
          {formatThousands(value)}
        </span>
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: h(12),
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img
          src={assetUrl(iconAsset)}
          alt=""
          style={{ width: w(32), height: h(32), display: 'block' }}
        />
        <div style={{ height: h(6) }} />
        <img
          src={assetUrl(palette.cardShadowIcon)}
          alt=""
          style={{ width: w(32), height: h(6), display: 'block' }}
        />
      </div>
    </div>
  );
}

// The names the home screens use for the same tiles.
export const HomeAttendanceDay = AttendanceDayTile;
export const ZentraCoachCardButton = CoachPlayButton;
export const HomeStatTile = LevelStatTile;
