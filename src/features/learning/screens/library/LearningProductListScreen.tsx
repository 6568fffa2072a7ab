/*
 * Shows the products under one depth-2 category, whose id arrives as the route argument. The tab
 * bar writes the depth-3 choice into the shared selection, and the body reads it back and lets
 * productListBody decide between an empty view, a notice and a windowed list. Title and body read
 * the same loaded tree, so both fill in once it is there. Classes and progress texts are made once
 * in the body and passed down, which lets the memoised rows skip renders.
 */
import { navigation, useRouteArgs } from '@core/navigation';
import { useStyleClasses } from '@ds/lists/styleClass';
import { WindowedList } from '@ds/lists/WindowedList';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { learningCurriculumRoute, learningProductListRoute } from '@features/learning/routes';
import { learningSelectedCategoryProvider } from '@features/learning/state';
import { useAtomValue } from 'jotai';
import { memo, useRef } from 'react';
import {
  LearningAppBar,
  LearningAssistantStack,
  LearningPageFrame,
  NewDot,
  useLearningSystemBars,
} from '../LearningFrame';
import {
  ModuleProgressBar,
  type ProgressBarTexts,
  useProgressBarTexts,
} from '../modules/moduleProgressBar';
import { LearningCategoryTabBar, useLoadedTree } from './LearningCategoryTabBar';
import { productListBody } from './libraryRules';

/**
 * Apart from the two shared objects these are plain values, which suits the shallow comparison of
 * memo. Passing an object or function made anew on each render would make all rows render again.
 */
export type LearningProductRowProps = {
  id: number;
  thumbnail: string;
  name: string;
  completion: number;
  isNew: boolean;
  /** The list's classes, made once for all its rows. */
  classes: ProductRowClasses;
  /** The progress bars' texts, read once for all its rows. */
  progressTexts: ProgressBarTexts;
};

/** The classes of the product rows, made once per list: a series may hold hundreds. */
function useProductRowClasses() {
  const typography = useTypography();
  const palette = usePalette();
  // The callback reads colours and text styles, so palette and typography are its dependencies: a
  // change of either gives new classes. Any further value that can change and is read in here
  // belongs in that list too.
  return useStyleClasses(
    () =>
      ({
        row: {
          position: 'relative',
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: w(14),
          padding: `${h(14)} ${w(20)}`,
          border: 'none',
          background: cssColor(palette.learningSurface),
          cursor: 'pointer',
          textAlign: 'left',
          boxSizing: 'border-box',
        },
        thumbnail: {
          width: w(64),
          height: w(64),
          objectFit: 'cover',
          borderRadius: r(10),
          flex: 'none',
          background: cssColor(palette.learningThumbFill),
        },
        text: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(10) },
        name: {
          ...textCss(typography.tolvaneSharpSansBold['14/20'], {
            color: palette.learningTitleText,
          }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        },
        divider: { height: 1, background: cssColor(palette.learningListDivider) },
      }) as const,
    [palette, typography],
  );
}

/**
 * Derived from the hook, so a class added or renamed there changes the row's props type without a
 * second edit.
 */
type ProductRowClasses = ReturnType<typeof useProductRowClasses>;

/** A product with its progress; opens its curriculum. */
export const LearningProductRow = memo(function LearningProductRow({
  id,
  thumbnail,
  name,
  completion,
  isNew,
  classes,
  progressTexts,
}: LearningProductRowProps) {
  // Runs again only when one of the props differs, for example when completion changes after a
  // reload. The name stays on one line and is cut with an ellipsis, which keeps the row height
  // independent of its length.
  return (
    <button
      type="button"
      data-part="product-row"
      onClick={() => void navigation.push(learningCurriculumRoute, id)}
      className={classes.row}
    >
      <img alt="" src={thumbnail} className={classes.thumbnail} />
      <div className={classes.text}>
        <span className={classes.name}>{name}</span>
        <ModuleProgressBar progress={completion} texts={progressTexts} />
      </div>
      {isNew ? <NewDot /> : null}
    </button>
  );
});

// A row is a 64 w picture with 14 h above and below it.
const productRowEstimatePx = 92;

/**
 * Calls its hooks before the early returns, so their order stays the same whichever view comes
 * out. Classes and progress texts are made at this level because a hook call in each row would
 * repeat the work for each product.
 */
function ProductListBody({ categoryId }: { categoryId: number }) {
  const typography = useTypography();
  const palette = usePalette();
  const classes = useProductRowClasses();
  const progressTexts = useProgressBarTexts();
  const surface = cssColor(palette.learningSurface);
  const tree = useLoadedTree();
  const selection = useAtomValue(learningSelectedCategoryProvider);
  // Without a depth-3 choice, get(3) is undefined and the products of all depth-3 categories are
  // joined. With '112' chosen, only those under 112 are listed.
  const body = productListBody(tree, categoryId, selection.get(3));
  // Covers two cases: the tree is not loaded yet, or the category has no depth-3 category under
  // it. Neither shows the notice below, so it does not flash up during loading.
  if (body.kind === 'empty')
    return (
      <div style={{ background: surface }}>
        <span />
      </div>
    );
  // Here depth-3 categories exist, but no product was found under the chosen one, or under any of
  // them when none is chosen.
  if (body.kind === 'noProducts') {
    return (
      <div
        style={{
          background: surface,
          padding: `${h(60)} 0`,
          textAlign: 'center',
          ...textCss(typography.tolvaneSharpSansRegular['14/20'], {
            color: palette.learningBodyText,
          }),
        }}
      >
        제품이 없습니다.
      </div>
    );
  }
  // Both other kinds have returned by now, so TypeScript narrows the body to 'rows' and the
  // products are there and not empty.
  const { products } = body;
  return (
    <div data-part="product-rows" style={{ background: surface }}>
      <WindowedList
        as="div"
        count={products.length}
        rowKey={(index) => String(products[index]?.id ?? index)}
        estimateRowPx={productRowEstimatePx}
        renderRow={(index) => {
          // The lookup may give undefined for an index past the end, which draws nothing. The
          // divider belongs to the row below it and is left out at index 0, so three products get
          // two dividers and none stands at the top or bottom.
          const product = products[index];
          if (product === undefined) return null;
          return (
            <>
              {index > 0 ? <div data-part="product-divider" className={classes.divider} /> : null}
              <LearningProductRow
                id={product.id}
                thumbnail={product.thumbnailPath ?? ''}
                name={product.name}
                completion={product.completion}
                isNew={product.isNew}
                classes={classes}
                progressTexts={progressTexts}
              />
            </>
          );
        }}
      />
      {body.trailingSpace ? <div style={{ height: h(160) }} /> : null}
    </div>
  );
}

/**
 * Searches the depths one after another and returns the first category with this id, which relies
 * on ids not repeating across depths. The name is empty while the tree is null and when no
 * category matches, so the app bar has a string in either case.
 */
function useCategoryName(categoryId: number): string {
  const tree = useLoadedTree();
  if (tree === null) return '';
  for (const list of tree.values()) {
    const found = list.find((category) => category.id === categoryId);
    if (found !== undefined) return found.name;
  }
  return '';
}

/** The products under one depth-2 category, with its depth-3 categories as tabs. */
export function LearningProductListScreen() {
  const categoryId = useRouteArgs(learningProductListRoute);
  const scroller = useRef<HTMLDivElement | null>(null);
  const title = useCategoryName(categoryId);
  useLearningSystemBars();
  // The category id goes to both the tab bar, as the parent of its depth-3 tabs, and the body. The
  // two must match, or the tabs would offer choices from another category.
  return (
    <LearningAssistantStack
      scrollController={scroller}
      bottom={{ kind: 'tabBar' }}
      content={
        <LearningPageFrame
          appBar={<LearningAppBar title={title} showBack showSearch />}
          tabBar={<LearningCategoryTabBar depth={3} parentId={categoryId} />}
          stripHeight={0}
          scrollController={scroller}
          body={<ProductListBody categoryId={categoryId} />}
        />
      }
    />
  );
}
