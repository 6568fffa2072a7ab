/*
 * Draws the header of the home tab: profile button, score bar, three figures and attendance card,
 * stacked with fixed gaps. HomeProfileHeader hands the parts their records, the streak count
 * included, while the row of weekday marks takes its week from the Jotai store. Picture addresses
 * pass through networkImageUrl first, and PictureWithFallback covers the waiting and failing cases
 * with an asset. Tapping the profile card logs an event and goes to myContentRoute.
 */
import { analyticsService } from '@core/analytics';
import { navigation } from '@core/navigation';
import { formatThousands } from '@core/utils';
import { clampProgress, ScoreGauge } from '@ds/content/ScoreGauge';
import { HomeAttendanceDay, HomeStatTile } from '@ds/homeTiles/HomeTiles';
import { Column, Row } from '@ds/layout/Flex';
import { cssColor, cssGradient } from '@ds/palette/color';
import { type AppPalette, assetUrl } from '@ds/palette/palette';
import type { ShadowLevels } from '@ds/tokens/designTokens';
import { h, r, sp, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { sharpSansBold, sharpSansMedium, textCss } from '@ds/typography/typography';
import { myContentRoute } from '@features/my';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Attendance, Profile, UserLevel } from '../data/records';
import { attendanceStateProvider } from '../state/homeInfo';

export const homeProfileEvent = 'KIV-FO-Home-profile';

/** An http(s) address, or undefined: nothing else is ever loaded as a picture. */
export function networkImageUrl(address: string): string | undefined {
  // Empty text is turned away before parsing; the parser would throw on it as well, with the same
  // result.
  if (address === '') return undefined;
  try {
    const url = new URL(address);
    // Returns the parsed form, not the input: a host in capitals comes back in lower case and a
    // space in the path as %20. PictureWithFallback stores and compares this form, so two
    // spellings of one address count as the same picture.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A network picture with an asset standing in while it loads and when it fails. */
function PictureWithFallback({
  address,
  fallback,
  style,
  showFallbackWhileLoading = true,
}: {
  address: string;
  fallback: string;
  /**
   * Spread after the wrapper's own style, so a caller may replace position relative with absolute.
   * The pictures inside need one of the two to fill this box and not some outer one.
   */
  style: React.CSSProperties;
  /**
   * With false, the asset appears only when there is no usable address or loading failed; in
   * between the box shows no picture.
   */
  showFallbackWhileLoading?: boolean;
}) {
  const src = networkImageUrl(address);
  const [state, setState] = useState<{ src: string | undefined; loaded: boolean; failed: boolean }>(
    { src, loaded: false, failed: false },
  );
  // A result recorded for another src is ignored during render, so a changed address is loading at
  // once and the old one's failure does not block it.
  const current = state.src === src ? state : { src, loaded: false, failed: false };
  // While loading, the asset and the network picture can both be mounted. The network picture
  // comes later in the markup at opacity 0; its load event reveals it and takes the asset away. A
  // failure removes the network picture and leaves the asset.
  const showFallback =
    src === undefined || current.failed || (!current.loaded && showFallbackWhileLoading);
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }}>
      {showFallback ? (
        <img
          src={assetUrl(fallback)}
          alt=""
          data-part="fallback"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
          }}
        />
      ) : null}
      {src !== undefined && !current.failed ? (
        <img
          src={src}
          alt=""
          onLoad={() => setState({ src, loaded: true, failed: false })}
          onError={() => setState({ src, loaded: false, failed: true })}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: current.loaded ? 1 : 0,
          }}
        />
      ) : null}
    </div>
  );
}

export type HomeProfileHeaderProps = {
  readonly palette: AppPalette;
  readonly shadows: ShadowLevels;
  readonly profile: Profile;
  /**
   * Feeds three parts: levelImgUrl goes to the profile card, score and level to the bar, and rank,
   * badge and rewards to the tiles.
   */
  readonly userLevel: UserLevel;
  readonly attendance: Attendance;
};

export function HomeProfileHeader({
  palette,
  shadows,
  profile,
  userLevel,
  attendance,
}: HomeProfileHeaderProps) {
  // Overflow is hidden so the children keep to the rounded lower corners. The section's own shadow
  // lies outside its box and is not cut by that.
  return (
    <section
      data-part="profile-header"
      style={{
        background: cssGradient(palette.homeHeaderGradient),
        boxShadow: shadows[2].boxShadow,
        borderBottomLeftRadius: r(26),
        borderBottomRightRadius: r(26),
        overflow: 'hidden',
        padding: `0 ${w(24)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <HomeProfileCard palette={palette} profile={profile} levelImgUrl={userLevel.levelImgUrl} />
      <div style={{ height: h(14) }} />
      <HomeScoreLevel palette={palette} userLevel={userLevel} />
      <div style={{ height: h(14) }} />
      <HomeStatsRow userLevel={userLevel} />
      <div style={{ height: h(14) }} />
      <HomeAttendanceCard palette={palette} attendance={attendance} />
      <div style={{ height: h(24) }} />
    </section>
  );
}

function HomeProfileCard({
  palette,
  profile,
  levelImgUrl,
}: {
  palette: AppPalette;
  profile: Profile;
  levelImgUrl: string;
}) {
  const typography = useTypography();
  const onTap = () => {
    // The result of the log call is discarded with void, so navigation starts without waiting for
    // it.
    void analyticsService.logButtonEvent(homeProfileEvent);
    navigation.go(myContentRoute);
  };
  // By the numbers given to w, the profile circle spans 10 to 64 and the channel circle 44 to 80
  // of an 80 wide box, so they overlap by 20 with the channel on top, as it is drawn later. Width
  // and height of a circle share one w value, which keeps it round. The w(82) spacer after the
  // text keeps names clear of the w(74) level picture in the top right corner, and minWidth 0 lets
  // the text column shrink so that long names end in an ellipsis.
  return (
    <button
      type="button"
      onClick={onTap}
      data-part="profile-card"
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        padding: `${h(12)} 0 0`,
        border: 'none',
        background: 'transparent',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          height: h(74),
          borderRadius: r(37),
          background: cssGradient(palette.profileCardGradient),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ position: 'relative', width: w(80), height: h(74), flex: 'none' }}>
          <PictureWithFallback
            address={profile.profileImgUrl}
            fallback="assets/image/profile_empty.png"
            style={{
              position: 'absolute',
              left: w(10),
              top: h(10),
              width: w(54),
              height: w(54),
              borderRadius: '50%',
              background: cssColor(palette.profilePictureFill),
            }}
          />
          <PictureWithFallback
            address={profile.chnnlImgUrl}
            fallback="assets/image/channel_empty.png"
            style={{
              position: 'absolute',
              left: w(44),
              top: h(28),
              width: w(36),
              height: w(36),
              borderRadius: '50%',
              background: cssColor(palette.profilePictureFill),
              border: `2px solid ${cssColor(palette.profilePictureFill)}`,
              boxSizing: 'border-box',
            }}
          />
        </div>
        <div style={{ width: w(8), flex: 'none' }} />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div
            data-part="nickname"
            className="ds-ellipsis"
            style={{
              ...textCss(typography.tolvaneSharpSansBold['16/22'], {
                color: palette.profileNameText,
                fontSize: 16,
              }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {profile.nickName}
          </div>
          <div
            data-part="store"
            style={{
              ...textCss(typography.tolvaneOneMedium['12/16'], {
                color: palette.profileStoreText,
                fontSize: 12,
              }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {profile.storeName}
          </div>
        </div>
        <div style={{ width: w(82), flex: 'none' }} />
      </div>
      <PictureWithFallback
        address={levelImgUrl}
        fallback="assets/image/image_trophy.png"
        showFallbackWhileLoading={false}
        style={{ position: 'absolute', top: 0, right: 0, width: w(74), height: w(74) }}
      />
    </button>
  );
}

function HomeScoreLevel({ palette, userLevel }: { palette: AppPalette; userLevel: UserLevel }) {
  const { t } = useTranslation();
  // The gauge takes levelPercent as a share: 62.5 becomes 0.625. The value text puts that share
  // through clampProgress, multiplies by 100 and rounds, which gives 63 if the share comes back
  // unchanged.
  return (
    <Column>
      <Row align="baseline">
        <div data-part="score" style={{ flex: '1 1 auto', minWidth: 0 }}>
          <span style={sharpSansMedium(palette.headerText, sp(10))}>{`${t('home_score')} `}</span>
          <span style={sharpSansBold(palette.headerText, sp(10))}>
            {formatThousands(userLevel.score)}
          </span>
        </div>
        <span data-part="level" style={sharpSansMedium(palette.headerTextSecondary, sp(10))}>
          {`${t('home_level')}${String(userLevel.userLevel)}`}
        </span>
      </Row>
      <div style={{ height: h(6) }} />
      {/* The bar is a share of its own track, never wider than it. */}
      <ScoreGauge
        gradient={palette.scoreGaugeGradient}
        color={palette.scoreGaugeTrack}
        progress={userLevel.levelPercent / 100}
        height={h(6)}
        radius={r(4)}
        label={t('home_score_level', {
          score: formatThousands(userLevel.score),
          level: String(userLevel.userLevel),
        })}
        valueText={t('progress_percent_done', {
          percent: Math.round(clampProgress(userLevel.levelPercent / 100) * 100),
        })}
      />
    </Column>
  );
}

function HomeStatsRow({ userLevel }: { userLevel: UserLevel }) {
  const { t } = useTranslation();
  // Each key serves both as translation key and as React key, so it must be unique in this list.
  // The grid has three fixed columns; a fourth tile would start a second row.
  const tiles = [
    { icon: 'assets/image/icon_rank.png', key: 'home_rank', value: userLevel.rank },
    { icon: 'assets/image/icon_badge.png', key: 'home_badge', value: userLevel.badge },
    { icon: 'assets/image/icon_rewards.png', key: 'home_rewards', value: userLevel.rewards },
  ];
  return (
    <div
      data-part="stats"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: w(8) }}
    >
      {tiles.map((tile) => (
        <HomeStatTile key={tile.key} iconAsset={tile.icon} label={t(tile.key)} value={tile.value} />
      ))}
    </div>
  );
}

/**
 * Index 0 is Sunday, and the position ties a key to its entry in the attendance week, so the order
 * matters. Each key also needs a partner ending in _name, such as home_sunday_name, for the hidden
 * text that names the day.
 */
export const weekdayKeys = [
  'home_sunday',
  'home_monday',
  'home_tuesday',
  'home_wednesday',
  'home_thursday',
  'home_friday',
  'home_saturday',
] as const;

/** Day i is marked only when the week has exactly seven entries. */
export function markedDays(week: readonly boolean[]): readonly boolean[] {
  // Mapping over the keys gives seven results whatever comes in. A week of six or eight entries
  // yields false seven times, since its entries could not be matched to days.
  return weekdayKeys.map((_, i) => week.length === 7 && week[i] === true);
}

export function streakKey(streakDays: number): string {
  // From 2 up the plural key is used; 1 and 0 share the singular one.
  return streakDays > 1 ? 'home_attendance_days' : 'home_attendance_day';
}

function HomeAttendanceCard({
  palette,
  attendance,
}: {
  palette: AppPalette;
  attendance: Attendance;
}) {
  const { t } = useTranslation();
  const typography = useTypography();
  return (
    <div
      data-part="attendance"
      style={{
        borderRadius: r(20),
        background: cssColor(palette.attendanceCardFill),
        padding: `${h(16)} ${w(12)}`,
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <div style={{ width: w(90), flex: 'none' }}>
        <div
          style={textCss(typography.tolvaneOneMedium['12/16'], {
            color: palette.attendanceText,
            fontSize: 12,
          })}
        >
          {t('home_attendance')}
        </div>
        <div style={{ height: h(4) }} />
        <div
          data-part="streak"
          style={textCss(typography.tolvaneOneBold['18/24'], {
            color: palette.headerText,
            fontSize: 18,
          })}
        >
          {`${String(attendance.streakDays)} ${t(streakKey(attendance.streakDays))}`}
        </div>
      </div>
      <HomeAttendanceWeek />
    </div>
  );
}

function HomeAttendanceWeek() {
  const { t } = useTranslation();
  const store = useStore();
  const marks = markedDays(store.get(attendanceStateProvider).attendanceWeek);
  // Each day is in the markup twice: as a visually hidden sentence with the day's name and status
  // for screen readers, and as the drawn mark, kept from them by aria-hidden.
  return (
    <ul
      data-part="attendance-week"
      style={{
        flex: '1 1 auto',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-end',
        margin: 0,
        padding: 0,
        listStyle: 'none',
      }}
    >
      {weekdayKeys.map((key, i) => (
        // The letters alone say neither the day nor whether it was attended.
        <li key={key} data-marked={marks[i] ? 'true' : 'false'}>
          <span className="ds-visually-hidden">
            {t(marks[i] ? 'home_attendance_attended' : 'home_attendance_not_attended', {
              day: t(`${key}_name`),
            })}
          </span>
          <div aria-hidden="true">
            <HomeAttendanceDay label={t(key)} attended={marks[i] === true} />
          </div>
        </li>
      ))}
    </ul>
  );
}
