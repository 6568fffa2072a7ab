/*
 * Loads one library product by the id in the route and shows an error message, the full page or a
 * loading indicator. The last value that arrived is kept in a ref, so the refetch made on every
 * opening does not blank the page. The page stacks its sections in a scrolling frame and, when a
 * recent course is found among the linked ones, pins a bar under it that resumes that course. The
 * play button goes through the same text-id function as the course cards, so a malformed id is
 * handled alike in both.
 */
import { logDebug } from '@core/logger';
import { useRouteArgs } from '@core/navigation';
import { invalidate, settledState } from '@core/state';
import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { HtmlContent } from '@ds/html/HtmlContent';
import { Row } from '@ds/layout/Flex';
import { LoadingIndicator } from '@ds/loading/LoadingIndicator';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { bottomInsetVar, h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import type { CourseLibraryContents } from '@features/learning/data';
import { learningCurriculumRoute } from '@features/learning/routes';
import { courseLibraryContentsProvider } from '@features/learning/state';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { LearningAppBar, LearningAssistantStack, LearningPageFrame } from '../LearningFrame';
import { CurriculumCourseList, openCourseFromText } from './CurriculumCourseList';
import {
  findRecentLinkedCourse,
  progressPercent,
  progressRatio,
  techSpecItemsOf,
} from './curriculumRules';
import { EcosystemSection } from './EcosystemSection';
import { ProductCompareSection } from './ProductCompareSection';
import { QuickSummaryPdfButton } from './QuickSummaryPdfButton';
import { TechSpecSection } from './TechSpecSection';

/**
 * Plain pixels, not scaled by h(). The bar's own height and the space reported to the assistant
 * stack both use it, so they have to change together.
 */
const barHeight = 68;

/**
 * The title takes a complete text style, while the introduction is HTML and gets just the font
 * family, design size and colour. The thin line between them is one unscaled pixel.
 */
export function CurriculumHeader({ name, introduce }: { name: string; introduce: string }) {
  const typography = useTypography();
  const palette = usePalette();
  const title = typography.tolvaneSharpSansBold['20/26'];
  const body = typography.tolvaneSharpSansRegular['14/20'];
  return (
    <div
      data-part="curriculum-header"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `0 ${w(24)}`,
        gap: h(12),
      }}
    >
      <h2
        style={{
          ...textCss(title, { color: palette.learningTitleText }),
          margin: 0,
          textAlign: 'center',
        }}
      >
        <BreakableText text={name} />
      </h2>
      <div style={{ width: '100%', height: 1, background: cssColor(palette.curriculumLine) }} />
      <div style={{ width: '100%' }}>
        <HtmlContent
          text={introduce}
          textAlign="left"
          style={{
            fontFamily: body.fontFamily,
            designFontSize: body.designFontSize,
            color: palette.learningBodyText,
          }}
        />
      </div>
    </div>
  );
}

export type ContinueLearningBarProps = {
  image: string;
  name: string;
  completion: number;
  total: number;
  /**
   * The caller derives this from the same completion and total shown beside it. The bar does not
   * recompute it, so the three values must describe the same course or the fraction and the
   * percentage will disagree.
   */
  ratio: number;
  onPlay: () => void;
};

/** The learner's place in the recent course, with a play button that opens it. */
export function ContinueLearningBar({
  image,
  name,
  completion,
  total,
  ratio,
  onPlay,
}: ContinueLearningBarProps) {
  // The button holds nothing but an image with an empty alt, so this is the name assistive
  // technology reads for it.
  const playName = useAccessibleName('play');
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  const small = textCss(typography.tolvaneSharpSansMedium['12/16'], {
    color: palette.continueBarCaption,
  });
  // The picture and the button never shrink; the middle column may shrink to nothing, and without
  // its minimum width of 0 a long course name would push the button out instead of ending in an
  // ellipsis.
  return (
    <div
      data-part="continue-learning"
      style={{
        height: barHeight,
        background: cssColor(palette.continueBarFill),
        borderTopLeftRadius: r(16),
        borderTopRightRadius: r(16),
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `0 ${w(20)}`,
      }}
    >
      <img
        alt=""
        src={image}
        style={{
          width: w(40),
          height: h(40),
          objectFit: 'cover',
          borderRadius: r(6),
          flex: 'none',
        }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span
          style={{
            ...textCss(typography.tolvaneSharpSansBold['14/20'], {
              color: palette.continueBarTitle,
            }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
        <Row align="center" gap={w(6)}>
          <span style={small}>{t('learning_detail_section_progress')}</span>
          <span style={small}>{`${completion}/${total}`}</span>
          <span
            style={{ width: 1, height: h(10), background: cssColor(palette.continueBarRule) }}
          />
          <span style={small}>{`${progressPercent(ratio)}%`}</span>
        </Row>
      </div>
      <button
        type="button"
        aria-label={playName}
        onClick={onPlay}
        style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', flex: 'none' }}
      >
        <img
          alt=""
          src={assetUrl('assets/image/icon_learning_course_play.png')}
          width={28}
          height={28}
        />
      </button>
    </div>
  );
}

/**
 * The fixed 164 holds a 20 margin and the 140 picture, which leaves 4 below it. These sizes are
 * unscaled, so changing one means adding up the others again.
 */
function ProductPicture({ image }: { image: string }) {
  const palette = usePalette();
  return (
    <div style={{ height: 164, display: 'flex', justifyContent: 'center' }}>
      <img
        alt=""
        src={image}
        style={{
          marginTop: 20,
          width: 140,
          height: 140,
          objectFit: 'cover',
          borderRadius: r(16),
          background: cssColor(palette.learningSurface),
          boxShadow: `0 4px 16px ${cssColor(palette.curriculumPictureShadow)}`,
        }}
      />
    </div>
  );
}

/**
 * Lays out the loaded product. The scrolling part takes the height that remains and the resume bar
 * is a sibling below it, so the bar stays put while the sections scroll. Courses, tech specs and
 * the PDF button appear when there is something to show; the ecosystem and comparison sections are
 * rendered regardless. The tall spacer at the end lets the last section scroll clear of the bottom
 * edge.
 */
function CurriculumPage({ contents }: { contents: CourseLibraryContents }) {
  const palette = usePalette();
  // One ref goes to both the assistant stack and the page frame, so both refer to the same
  // scrolling element. Separate refs would leave them out of step.
  const scroller = useRef<HTMLDivElement | null>(null);
  // Decides two things at once: whether the bar is drawn and whether the stack is told of a bottom
  // height of 68 or 0.
  const recent = findRecentLinkedCourse(contents);
  // The counts come from the recent course record, while the bar's picture, name and id come from
  // the matching linked course.
  const { completion, total } = contents.recentCourse;
  // Worked out before the markup so that an empty result drops the whole section, heading
  // included.
  const techSpecItems = techSpecItemsOf(contents.techspec);
  // The comparison default comes from the second entry of the compare list: with entries A and B
  // it is B's category id, and with fewer than two entries it is undefined. The category id is
  // text in the contents and is converted to a number on the way. Below the bar, a strip as tall
  // as the bottom inset continues the bar's colour to the screen edge.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <LearningAssistantStack
          scrollController={scroller}
          bottom={{ kind: 'custom', height: recent ? barHeight : 0 }}
          content={
            <LearningPageFrame
              appBar={<LearningAppBar title={contents.name} showBack showSearch />}
              header={<ProductPicture image={contents.image} />}
              scrollController={scroller}
              body={
                <div
                  data-part="curriculum-sections"
                  style={{
                    background: cssColor(palette.learningSurface),
                    display: 'flex',
                    flexDirection: 'column',
                    gap: h(32),
                    paddingTop: h(8),
                  }}
                >
                  <CurriculumHeader name={contents.name} introduce={contents.introduce} />
                  {contents.linkedCourse.length > 0 ? (
                    <CurriculumCourseList
                      courses={contents.linkedCourse}
                      completionUse={contents.completionUse}
                      completionDday={contents.completionDday}
                    />
                  ) : null}
                  {techSpecItems.length > 0 ? <TechSpecSection items={techSpecItems} /> : null}
                  <EcosystemSection products={contents.ecosystem} />
                  <ProductCompareSection
                    categoryId={Number(contents.coursecategory)}
                    contentsId={contents.id}
                    defaultCompareCategoryId={
                      contents.compare.length >= 2 ? contents.compare[1]?.categoryId : undefined
                    }
                  />
                  {contents.usequickpdf ? <QuickSummaryPdfButton url={contents.quickpdf} /> : null}
                  <div style={{ height: h(120) }} />
                </div>
              }
            />
          }
        />
      </div>
      {recent ? (
        <div style={{ flex: 'none' }}>
          <ContinueLearningBar
            image={recent.image}
            name={recent.fullname}
            completion={completion}
            total={total}
            ratio={progressRatio(completion, total)}
            onPlay={() => openCourseFromText(recent.id)}
          />
          <div style={{ height: bottomInsetVar, background: cssColor(palette.continueBarFill) }} />
        </div>
      ) : null}
    </div>
  );
}

/** One product of the library: picture, introduction, courses and the recent course's bar. */
export function LearningCurriculumScreen() {
  const libraryId = useRouteArgs(learningCurriculumRoute);
  const store = useStore();
  const palette = usePalette();
  // The effect below depends on this value, so the provider has to return the same atom for the
  // same id; a new one on each render would cancel and schedule the refetch again every time.
  const contents = courseLibraryContentsProvider(libraryId);
  const state = useAtomValue(settledState(contents));
  // Holds the latest loaded contents across reloads. It is a ref because writing it happens during
  // render and must not cause another one.
  const shown = useRef<CourseLibraryContents | null>(null);
  // Fetched again on every opening, even when an earlier visit's value is still held.
  useEffect(() => {
    // Waits for a frame, so the first render is not held up by the refetch. The cleanup cancels it
    // if the screen closes or the product changes before the frame comes.
    const frame = requestAnimationFrame(() => invalidate(store.set, contents));
    return () => cancelAnimationFrame(frame);
  }, [store, contents]);
  // Must run before the checks below: the page is drawn from the ref, so a value that has just
  // arrived would otherwise not show in this render.
  if (state.status === 'data') shown.current = state.value;
  // Checked ahead of the kept data, so a failed reload replaces a page that was already visible.
  // The early returns come after all the hooks, which keeps the hook order the same from render to
  // render.
  if (state.status === 'error') {
    const error = state.error;
    // The error may be any thrown value: it is turned into text, and a stack is added only if it
    // is an Error that has one.
    void logDebug(
      `Error loading curriculum: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
    );
    return <CurriculumErrorView />;
  }
  // A reload after data keeps the data on screen.
  if (shown.current !== null) return <CurriculumPage contents={shown.current} />;
  // Reached only while no value has arrived since this screen was mounted.
  return (
    <div style={{ width: '100%', height: '100%', background: cssColor(palette.learningSurface) }}>
      <LoadingIndicator fit="contain" />
    </div>
  );
}

/**
 * Takes no error, because the caller has logged it before rendering this.
 */
function CurriculumErrorView() {
  const typography = useTypography();
  const palette = usePalette();
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        background: cssColor(palette.learningSurface),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textCss(typography.tolvaneSharpSansRegular['14/20'], {
          color: palette.learningTitleText,
        }),
      }}
    >
      커리큘럼을 불러올 수 없습니다
    </div>
  );
}
