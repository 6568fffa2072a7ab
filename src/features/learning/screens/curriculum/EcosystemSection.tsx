/*
 * Shows the products that go with the current one as a swipeable carousel of pages, with dots
 * below it. The list is cut into pages first, and each page is laid out as a grid of cards. The
 * carousel reports the page it lands on, the section keeps that number in state, and the dots
 * follow it.
 */
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import type { EcosystemProduct } from '@features/learning/data';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ecosystemPages, ecosystemPerPage } from './carouselRules';
import { PageDots, pageGutter, SnapCarousel } from './SnapCarousel';

/**
 * The picture frame has a fixed height and its own fill, so a product without a thumbnail still
 * takes the same space and the names in a row stay level. The image is left out when the path is
 * empty, which avoids an img with an empty src. Names are held to two lines, and a long unbroken
 * word may split anywhere.
 */
function ProductCard({ product }: { product: EcosystemProduct }) {
  const typography = useTypography();
  const palette = usePalette();
  return (
    <div
      data-part="ecosystem-product"
      style={{ display: 'flex', flexDirection: 'column', gap: h(8), minWidth: 0 }}
    >
      <div
        style={{
          height: h(93),
          borderRadius: r(8),
          overflow: 'hidden',
          background: cssColor(palette.learningTileFill),
        }}
      >
        {product.thumbnailPath !== '' ? (
          <img
            alt=""
            src={product.thumbnailPath}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : null}
      </div>
      <span
        style={{
          ...textCss(typography.tolvaneSharpSansMedium['12/16'], {
            color: palette.learningTitleText,
          }),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        <BreakableText text={product.name} />
      </span>
    </div>
  );
}

/** The products that go with this one, three to a page. */
export function EcosystemSection({ products }: { products: readonly EcosystemProduct[] }) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  // The page count drives both the carousel entries and the dots. With a single page there is
  // nothing to swipe to, so the dots are not drawn.
  const pages = ecosystemPages(products);
  // Written by the carousel's callback and read by the dots. It is not passed back to the
  // carousel, so setting it elsewhere would move the dots without scrolling.
  const [currentPage, setCurrentPage] = useState(0);
  const title = t('learning_detail_section_title_ecosystem');
  // The grid has the same number of columns on every page, so a last page holding one product
  // keeps that card at its normal width instead of stretching it. The minmax(0, 1fr) tracks let
  // columns shrink below their content, which stops a long name from widening one of them.
  return (
    <section
      data-part="ecosystem"
      style={{ display: 'flex', flexDirection: 'column', gap: h(16), padding: `0 ${w(24)}` }}
    >
      <h2
        style={{
          margin: 0,
          ...textCss(typography.tolvaneSharpSansBold['18/24'], {
            color: palette.learningTitleText,
          }),
        }}
      >
        {title}
      </h2>
      <div>
        <SnapCarousel
          height={h(134)}
          onPageChanged={setCurrentPage}
          entries={pages.map((page, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions in the list
              key={index}
              style={{
                display: 'grid',
                gridTemplateColumns: `repeat(${ecosystemPerPage}, minmax(0, 1fr))`,
                gap: w(12),
                alignItems: 'start',
                padding: `0 ${pageGutter}`,
              }}
            >
              {page.map((product, slot) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a name may repeat; the slot is the identity
                <ProductCard key={slot} product={product} />
              ))}
            </div>
          ))}
        />
        {pages.length > 1 ? <PageDots count={pages.length} current={currentPage} /> : null}
      </div>
    </section>
  );
}
