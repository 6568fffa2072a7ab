// The courses recommended for the coach, one card each.

import { h, w } from '@ds/tokens/scale';
import { useTranslation } from 'react-i18next';
import type { Coach } from '../data';
import { SectionTitle } from './DetailSectionParts';
import { RecommendedContentCard } from './RecommendedContentCard';

export function RecommendedSection({ coach }: { coach: Coach }) {
  const { t } = useTranslation();
  return (
    <section aria-label={t('coach_detail_section_title_recommended_contents')}>
      <SectionTitle>{t('coach_detail_section_title_recommended_contents')}</SectionTitle>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: `0 ${w(20)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(12),
        }}
      >
        {(coach.recommendedContents ?? []).map((content, i) => (
          // A course may be recommended twice; its place in the list tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={`${content.id}-${i}`}>
            <RecommendedContentCard content={content} showCategory />
          </li>
        ))}
      </ul>
    </section>
  );
}
