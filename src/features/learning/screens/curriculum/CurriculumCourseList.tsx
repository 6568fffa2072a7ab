/*
 * Draws a product's courses as clickable cards under a heading, with a certification banner above
 * them when the product asks for one. The list reads the progress texts once and hands them to the
 * cards, while the banner works out its counts from the same courses. A click on a card sends the
 * id, still text, through a parse step that either pushes the detail route or reports the error.
 * Other screens can open a course through that same exported function.
 */
import { handleAppError } from '@core/errors/appErrorHandler';
import { navigation } from '@core/navigation';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { CourseItem } from '@features/learning/data';
import { learningCourseDetailRoute } from '@features/learning/routes';
import { useTranslation } from 'react-i18next';
import {
  ModuleProgressBar,
  type ProgressBarTexts,
  useProgressBarTexts,
} from '../modules/moduleProgressBar';
import { parseCourseId } from './courseId';
import { certificationCounts } from './curriculumRules';

/** Opens a course whose id came as text; a malformed id opens nothing. */
export function openCourseFromText(id: string): void {
  // Declared outside the try so that the push stays outside it as well: the catch then deals with
  // parse errors alone, and a failing navigation is not reported as a bad id.
  let courseId: number;
  try {
    courseId = parseCourseId(id);
  } catch (error) {
    // A thrown value need not be an Error, so the stack is passed on only when there is one. For
    // '10x' the handler is called and the function returns before the push.
    handleAppError(error, error instanceof Error ? error.stack : undefined);
    return;
  }
  // The result is dropped on purpose with void; callers get no signal of when the navigation ends.
  void navigation.push(learningCourseDetailRoute, { courseId });
}

/**
 * Builds an inline image meant to sit in the text of a course name, which is why it carries its
 * own left margin and aligns to the middle of the line. The name becomes the alt text, so it is
 * what a screen reader says.
 */
const label = (src: string, name: string) => (
  <img
    alt={name}
    src={assetUrl(src)}
    style={{ height: h(16), width: 'auto', verticalAlign: 'middle', marginLeft: w(4) }}
  />
);

export function CertificationMissionBanner({
  courses,
  completionDday,
}: {
  courses: readonly CourseItem[];
  completionDday: string;
}) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  // Counted over the full list the banner receives, so passing a filtered list would change both
  // numbers.
  const { earned, certCourses } = certificationCounts(courses);
  const text = textCss(typography.tolvaneSharpSansBold['14/20'], { color: palette.certBannerText });
  return (
    <div
      data-part="certification-banner"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        padding: `${h(12)} ${w(14)}`,
        borderRadius: r(12),
        background: cssColor(palette.certBannerFill),
        width: w(312),
        boxSizing: 'border-box',
      }}
    >
      <img
        alt=""
        src={assetUrl('assets/image/icon_learning_cert_label.png')}
        style={{ height: h(16) }}
      />
      <span style={text}>{t('learning_detail_courses_list_certification_mission')}</span>
      <span style={{ ...text, flex: 1 }}>{`(${earned}/${certCourses})`}</span>
      <span style={text}>{`D-${completionDday}`}</span>
    </div>
  );
}

/**
 * The whole card is one button, so nothing inside it should be interactive. The text column has a
 * minimum width of 0 so that a long name wraps instead of pushing past the fixed card width. The
 * labels sit inside the name's two-line clamp and are cut off along with the text if the name
 * fills both lines.
 */
export function CurriculumCourseCard({
  course,
  progressTexts,
}: {
  course: CourseItem;
  progressTexts: ProgressBarTexts;
}) {
  const typography = useTypography();
  const palette = usePalette();
  return (
    <button
      type="button"
      data-part="course-card"
      onClick={() => openCourseFromText(course.id)}
      style={{
        width: w(312),
        height: h(96),
        display: 'flex',
        border: `1px solid ${cssColor(palette.learningCardOutline)}`,
        borderRadius: r(12),
        overflow: 'hidden',
        padding: 0,
        background: cssColor(palette.learningSurface),
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <img
        alt=""
        src={course.image}
        style={{ width: h(96), height: h(96), objectFit: 'cover', flex: 'none' }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: h(10),
          padding: `0 ${w(12)}`,
        }}
      >
        <span
          style={{
            ...textCss(typography.tolvaneSharpSansBold['14/20'], {
              color: palette.learningTitleText,
            }),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {course.fullname}
          {course.isCertCourse
            ? label('assets/image/icon_learning_cert_label.png', 'Certification')
            : null}
          {course.isNew ? label('assets/image/icon_learning_new_label.png', 'New') : null}
        </span>
        <ModuleProgressBar progress={course.completionRate} texts={progressTexts} />
      </div>
    </button>
  );
}

export type CurriculumCourseListProps = {
  courses: readonly CourseItem[];
  /**
   * Only the exact text '1' turns the banner on; '0', '' and ' 1' leave it out.
   */
  completionUse: string;
  /**
   * Printed as it comes after "D-", so '0' reads D-0 and '3' reads D-3.
   */
  completionDday: string;
};

/** The product's courses, with the certification banner when the product uses one. */
export function CurriculumCourseList({
  courses,
  completionUse,
  completionDday,
}: CurriculumCourseListProps) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  // Read here rather than in the card, so the hook runs once per list and the cards share the
  // result.
  const progressTexts = useProgressBarTexts();
  return (
    <section
      data-part="curriculum-courses"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(12) }}
    >
      <h2
        style={{
          ...textCss(typography.tolvaneSharpSansBold['18/24'], {
            color: palette.learningTitleText,
          }),
          margin: 0,
          width: w(312),
        }}
      >
        {t('learning_detail_section_title_courses')}
      </h2>
      {completionUse === '1' ? (
        <CertificationMissionBanner courses={courses} completionDday={completionDday} />
      ) : null}
      {courses.map((course, index) => (
        <CurriculumCourseCard
          // biome-ignore lint/suspicious/noArrayIndexKey: ids come as text from the server and may repeat
          key={`${course.id}-${index}`}
          course={course}
          progressTexts={progressTexts}
        />
      ))}
    </section>
  );
}
