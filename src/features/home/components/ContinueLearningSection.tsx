/*
 * Lays out the learning items as a horizontally scrolling row of buttons inside a SectionFrame.
 * Each button gives tapThen the learning event and a callback that pushes the course detail route
 * with the item's courseId. The card receives its label and percentage text already translated.
 */
import { navigation } from '@core/navigation';
import { clampProgress } from '@ds/content/ScoreGauge';
import { ContinueLearningCard } from '@ds/homeTiles/HomeTiles';
import { w } from '@ds/tokens/scale';
import { learningCourseDetailRoute } from '@features/learning';
import { useTranslation } from 'react-i18next';
import type { ContinueLearningResponse } from '../data/homeModels';
import { type Frame, SectionFrame, sectionEvents, tapThen } from './SectionFrame';

export function ContinueLearningSection({
  items,
  ...frame
}: Frame & { items: readonly ContinueLearningResponse[] }) {
  const { t } = useTranslation();
  // The label is the same for all cards, so it is looked up once before the loop. The percentage
  // is worked out per item: a completionRate of 45.4 becomes 0.454 and ends as 45, when
  // clampProgress leaves it unchanged.
  const progressLabel = t('learning_course_completion');
  // With content-box the padding is added to the 280 width instead of narrowing the card. Three
  // items get left paddings of w(20), 10 and 10, and the last also w(20) on the right; a lone item
  // has no right padding.
  return (
    <SectionFrame {...frame} titleKey="home_continue_learning" name="continue-learning">
      <div className="ds-scroll-x" style={{ display: 'flex', overflowX: 'auto', height: 96 }}>
        {items.map((item, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat an id
            key={`${item.id}-${i}`}
            data-part="learning-item"
            onClick={() =>
              tapThen(sectionEvents.learning, () =>
                navigation.push(learningCourseDetailRoute, { courseId: item.courseId }),
              )
            }
            style={{
              flex: 'none',
              boxSizing: 'content-box',
              width: 280,
              height: 96,
              padding: 0,
              paddingLeft: i === 0 ? w(20) : 10,
              paddingRight: i === items.length - 1 && i !== 0 ? w(20) : 0,
              border: 'none',
              background: 'transparent',
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            <ContinueLearningCard
              item={item}
              progressLabel={progressLabel}
              progressText={t('progress_percent_done', {
                percent: Math.round(clampProgress(item.completionRate / 100) * 100),
              })}
            />
          </button>
        ))}
      </div>
    </SectionFrame>
  );
}
