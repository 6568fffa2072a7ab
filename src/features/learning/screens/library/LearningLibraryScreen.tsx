/*
 * Draws the learning library as a vertical windowed list whose rows pair a depth-2 category with a
 * sideways list of its products. The body reads the settled state of the category tree and the
 * selection per depth, and buildLibraryRows turns both into rows. While the tree loads, the same
 * row view is drawn without data, so placeholders and content share one layout. The tab bar and
 * the body do not call each other: they meet in the shared selection, which a category card clears
 * after its product list was opened.
 */
import { navigation } from '@core/navigation';
import { invalidate, settledState } from '@core/state';
import { SkeletonBox, SkeletonFade } from '@ds/content/Skeleton';
import { Row } from '@ds/layout/Flex';
import { useRowMemory, WindowedList } from '@ds/lists/WindowedList';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import type { CourseLibraryCategory } from '@features/learning/data';
import { learningCurriculumRoute, learningProductListRoute } from '@features/learning/routes';
import {
  courseLibraryCategoryListProvider,
  learningSelectedCategoryProvider,
} from '@features/learning/state';
import { useAtomValue, useStore } from 'jotai';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  LearningAppBar,
  LearningAssistantStack,
  LearningPageFrame,
  type LearningScrollRef,
  NewDot,
  useLearningSystemBars,
} from '../LearningFrame';
import { clearAllSelections, LearningCategoryTabBar } from './LearningCategoryTabBar';
import { buildLibraryRows, type LibraryRow } from './libraryRules';

/**
 * Made once outside the component, because jotai tracks state by the identity of the atom and
 * LibraryBody has to read the same one on each render.
 */
const treeState = settledState(courseLibraryCategoryListProvider);
const shimmerMs = 1800;
/**
 * The 188 h include the row's own padding, since the row uses border-box: 16 h on top and a card
 * of 156 h leave 16 h free below. Change the card heights, the skeleton heights and this number
 * together.
 */
const rowHeight = () => h(188);

/**
 * Keys are the learningState values of a category. A state that is not listed gives undefined, and
 * the card then shows an empty label instead of passing a missing key to the translation.
 */
const stateLabelKeys: Record<string, string> = {
  new: 'learning_list_new_learning',
  start: 'learning_list_start_learning',
  finished: 'learning_list_finish_learning',
};

/** A depth-2 category: its learning state, its name and the link to its product list. */
export function LearningCategoryCard({ category }: { category: CourseLibraryCategory }) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  const store = useStore();
  const labelKey = stateLabelKeys[category.learningState];
  // The order matters: the selection is cleared after the awaited push, not before it. The product
  // list keeps its depth-3 choice in the same shared selection, so an earlier clear would leave
  // that choice behind. With a leftover '112', the list of another category would show the
  // products under 112, because productListBody looks them up by the chosen id alone. Clearing
  // also drops the depth-1 choice, which puts the library back on "All".
  const openProductList = async () => {
    await navigation.push(learningProductListRoute, category.id);
    clearAllSelections(store);
  };
  // The fixed height of 156 h equals that of the product cards and of both skeletons, so the two
  // halves of a row line up and nothing moves when the placeholder gives way.
  return (
    <div
      data-part="category-card"
      style={{ width: '100%', height: h(156), display: 'flex', flexDirection: 'column', gap: h(6) }}
    >
      <span
        style={textCss(typography.tolvaneSharpSansMedium['12/16'], {
          color: category.learningState === 'new' ? palette.infoAccent : palette.learningMutedText,
        })}
      >
        {labelKey === undefined ? '' : t(labelKey)}
      </span>
      <span
        style={{
          ...textCss(typography.tolvaneSharpSansBold['16/22'], {
            color: palette.learningTitleText,
          }),
          overflowWrap: 'anywhere',
          // Three lines at most: the link to the product list stays inside the card.
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <BreakableText text={category.name} />
      </span>
      <button
        type="button"
        onClick={() => void openProductList()}
        style={{
          ...textCss(typography.tolvaneSharpSansMedium['12/16'], {
            color: palette.learningBodyText,
          }),
          display: 'flex',
          alignItems: 'center',
          gap: w(2),
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {t('learning_button_see_more')}
        <img
          alt=""
          src={assetUrl('assets/image/icon_learning_chevron_right.png')}
          width={14}
          height={14}
        />
      </button>
    </div>
  );
}

/**
 * Takes plain values instead of a category, so the caller decides what stands in for a missing
 * picture. The id becomes the argument of the curriculum route.
 */
export type LearningProductCardProps = {
  thumbnail: string;
  name: string;
  isNew: boolean;
  id: number;
};

/** A product: its square picture and name; opens its curriculum. */
export function LearningProductCard({ thumbnail, name, isNew, id }: LearningProductCardProps) {
  const typography = useTypography();
  const palette = usePalette();
  // The whole card is one button, so picture and name share a single click target. Of its 156 h
  // the picture takes 120 w and the margin above the name 6 h; the name is cut after two lines to
  // stay within the rest.
  return (
    <button
      type="button"
      data-part="product-card"
      onClick={() => void navigation.push(learningCurriculumRoute, id)}
      style={{
        position: 'relative',
        width: w(120),
        height: h(156),
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        alt=""
        src={thumbnail}
        style={{
          width: w(120),
          height: w(120),
          objectFit: 'cover',
          borderRadius: r(12),
          background: cssColor(palette.learningThumbFill),
        }}
      />
      <span
        style={{
          ...textCss(typography.tolvaneSharpSansMedium['12/16'], {
            color: palette.learningTitleText,
          }),
          width: '100%',
          marginTop: h(6),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        <BreakableText text={name} />
      </span>
      {isNew ? <NewDot /> : null}
    </button>
  );
}

/**
 * One bar of a skeleton. All bars take the same shimmer period as the product placeholder, so the
 * parts of a loading row run at one pace.
 */
const block = (width: string, height: string) => (
  <SkeletonBox width={width} height={height} borderRadius={r(4)} periodMs={shimmerMs} />
);

/**
 * Mirrors the category card: a bar for the state, one for the name and one for the link. The
 * chevron is the real picture, as it does not depend on loaded data.
 */
export function LearningCategoryCardSkeleton() {
  const palette = usePalette();
  return (
    <div
      data-part="category-card-skeleton"
      style={{
        width: '100%',
        height: h(156),
        display: 'flex',
        flexDirection: 'column',
        gap: h(8),
        background: cssColor(palette.learningSurface),
      }}
    >
      {block(w(48), h(14))}
      {block(w(110), h(20))}
      <Row align="center" gap={w(2)}>
        {block(w(56), h(14))}
        <img
          alt=""
          src={assetUrl('assets/image/icon_learning_chevron_right.png')}
          width={14}
          height={14}
        />
      </Row>
    </div>
  );
}

/**
 * Has the 120 w by 156 h of a product card, so the sideways list keeps its extent when the
 * products arrive.
 */
export function LearningProductCardSkeleton() {
  const palette = usePalette();
  return (
    <div
      data-part="product-card-skeleton"
      style={{ background: cssColor(palette.learningSurface) }}
    >
      <SkeletonBox width={w(120)} height={h(156)} borderRadius={r(12)} periodMs={shimmerMs} />
    </div>
  );
}

/**
 * A null row means there is no data yet and goes together with isLoading true; loaded rows come
 * with false.
 */
type RowProps = { row: LibraryRow | null; isLoading: boolean };

// A product card is 120 w wide.
const productCardEstimatePx = 120;
// A row is 188 h high.
const rowEstimatePx = 188;

/**
 * A depth-2 category at the left and its products scrolling sideways at the right, drawn near
 * the screen only. Where the products stand sideways outlasts the row leaving the window.
 */
function LibraryRowView({ row, isLoading }: RowProps) {
  // Starts at 0. The scroll handler below writes it, and the inner list takes it as its initial
  // offset when the row is mounted again. Without it, a row scrolled sideways would be back at its
  // first product after leaving the window and returning.
  const offset = useRowMemory('sideways', () => 0);
  // Three nulls stand for three placeholder cards while there is no row. A loaded row has at least
  // one product, because buildLibraryRows leaves out categories without any.
  const products: readonly (CourseLibraryCategory | null)[] = row?.products ?? [null, null, null];
  return (
    <div
      data-part="library-row"
      style={{ display: 'flex', height: rowHeight(), paddingTop: h(16), boxSizing: 'border-box' }}
    >
      <div
        style={{
          width: w(150),
          flex: 'none',
          paddingLeft: w(20),
          paddingRight: w(8),
          boxSizing: 'border-box',
        }}
      >
        <SkeletonFade
          isLoading={isLoading}
          child={row ? <LearningCategoryCard category={row.category} /> : undefined}
          placeholder={<LearningCategoryCardSkeleton />}
        />
      </div>
      <div
        data-part="library-products"
        onScroll={(event) => {
          // Keeps the position in the row's memory and not in React state, so scrolling sideways
          // asks for no render of the row.
          offset.current = event.currentTarget.scrollLeft;
        }}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          overflowX: 'auto',
          paddingRight: w(20),
        }}
      >
        <WindowedList
          as="div"
          axis="horizontal"
          count={products.length}
          gap={w(10)}
          initialOffset={offset.current}
          rowKey={(index) => String(products[index]?.id ?? `placeholder-${index}`)}
          estimateRowPx={productCardEstimatePx}
          renderRow={(index) => {
            // Null covers both a placeholder entry and an index past the end. In both cases no
            // product card is built and SkeletonFade gets undefined as its child. The key falls
            // back in the same way: with no product at index 1 it is 'placeholder-1'.
            const product = products[index] ?? null;
            return (
              <div style={{ width: w(120), height: h(156) }}>
                <SkeletonFade
                  isLoading={isLoading}
                  child={
                    product ? (
                      <LearningProductCard
                        thumbnail={product.thumbnailPath ?? ''}
                        name={product.name}
                        isNew={product.isNew}
                        id={product.id}
                      />
                    ) : undefined
                  }
                  placeholder={<LearningProductCardSkeleton />}
                />
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}

/**
 * Picks one of three views from the state of the tree. The hooks stand above the early returns
 * because React needs the same hooks in the same order on each render, whichever view is drawn.
 */
function LibraryBody({ scroller }: { scroller: LearningScrollRef }) {
  const state = useAtomValue(treeState);
  const selection = useAtomValue(learningSelectedCategoryProvider);
  const typography = useTypography();
  const palette = usePalette();
  const surface = cssColor(palette.learningSurface);
  // These rows are drawn without a windowed list, as there are just three. The index can serve as
  // key because the set never changes order or length.
  if (state.status === 'loading') {
    return (
      <div data-part="library-loading" style={{ background: surface }}>
        {[0, 1, 2].map((index) => (
          <LibraryRowView key={index} row={null} isLoading />
        ))}
      </div>
    );
  }
  // An Error contributes its message and any other thrown value its string form, so the text after
  // the colon does not turn into '[object Object]' for a plain Error.
  if (state.status === 'error') {
    return (
      <div
        style={{
          background: surface,
          padding: h(40),
          textAlign: 'center',
          ...textCss(typography.tolvaneSharpSansRegular['14/20']),
        }}
      >
        {`콘텐츠를 불러올 수 없습니다: ${state.error instanceof Error ? state.error.message : String(state.error)}`}
      </div>
    );
  }
  // Worked out again on each render, so a new tab choice or a reloaded tree shows directly. With
  // {1: '3'} selected, only series under category 3 remain; with nothing selected, the series of
  // all groups follow in tree order. An empty result still draws the container and the space at
  // its end.
  const rows = buildLibraryRows(state.value, selection);
  return (
    <div data-part="library-rows" style={{ background: surface }}>
      <WindowedList
        as="div"
        count={rows.length}
        scroller={scroller}
        rowKey={(index) => String(rows[index]?.category.id ?? index)}
        estimateRowPx={rowEstimatePx}
        renderRow={(index) => {
          // An index without a row draws nothing, and its key falls back to the index. Loaded rows
          // are keyed by category id, so a row keeps its identity when a tab choice moves it to
          // another index.
          const row = rows[index];
          return row === undefined ? null : <LibraryRowView row={row} isLoading={false} />;
        }}
      />
      <div style={{ height: h(160) }} />
    </div>
  );
}

/** The Learning tab: depth-1 tabs, a row per depth-2 category with its products. */
export function LearningLibraryScreen() {
  const { t } = useTranslation();
  const store = useStore();
  // One ref goes to the stack, the frame and the windowed list, so all three refer to the same
  // scrolling element. A separate ref for the list would leave it without the page's scroll
  // position.
  const scroller = useRef<HTMLDivElement | null>(null);
  useLearningSystemBars();
  // The spinner stops at once; the body shows its placeholders until the tree is back.
  const refreshLearningLibrary = () => {
    invalidate(store.set, courseLibraryCategoryListProvider);
    return Promise.resolve();
  };
  // The tab bar gets no parentId here because depth 1 is the top of the tree. The product list
  // passes one, since its tabs belong to a single category.
  return (
    <LearningAssistantStack
      scrollController={scroller}
      bottom={{ kind: 'tabBar' }}
      content={
        <LearningPageFrame
          appBar={
            <LearningAppBar title={t('learning_list_header_title')} showBack={false} showSearch />
          }
          tabBar={<LearningCategoryTabBar depth={1} />}
          stripHeight={0}
          onRefresh={refreshLearningLibrary}
          scrollController={scroller}
          body={<LibraryBody scroller={scroller} />}
        />
      }
    />
  );
}
