// The coach detail's header: the title over the band and the coach's picture overlapping it.

import { usePalette } from '@ds/palette/appColors';
import { h, r } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useTranslation } from 'react-i18next';
import type { Coach } from '../data';

/**
 * Passed to the page frame as its title, so it stays in place while the coach loads and when
 * loading fails.
 */
export function CoachDetailTitle() {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  return (
    <h1
      style={{
        margin: 0,
        ...textCss(typography.tolvaneOneBold['20/26'], { color: palette.coachOnColor }),
      }}
    >
      {t('coach_detail_title_zentra_coach')}
    </h1>
  );
}

/**
 * The negative bottom margin pulls the page up under the picture. Before scaling, the slot takes 8
 * + 130 - 30 = 108 of height, and the lowest 30 of the picture lie over the page. `zIndex` keeps
 * them painted on top. Without an image the box stays, so the layout below does not shift.
 */
export function CoachPicture({ coach }: { coach: Coach }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: `${h(8)} 0 0`,
        // Overlaps the white page below the band.
        marginBottom: `calc(-1 * ${h(30)})`,
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ width: r(130), height: r(130) }}>
        {coach.image !== '' ? (
          <img
            src={coach.image}
            alt=""
            data-part="coach-picture"
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        ) : null}
      </div>
    </div>
  );
}
