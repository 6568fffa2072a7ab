/*
 * Lays out a planned visit as a card with the store's picture, name and channel above the visit
 * time. It holds no state: the texts come in as props, the headings from the translations, and
 * StoreImage handles loading and failure of the picture.
 */
import { Column, Row } from '@ds/layout/Flex';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, r, sp, w } from '@ds/tokens/scale';
import { useTranslation } from 'react-i18next';
import { StoreImage } from './StoreImage';

export type VisitStoreInfoCardProps = {
  /**
   * A missing name or channel is shown as empty text, so the layout keeps both lines' elements.
   */
  readonly name: string | null | undefined;
  /**
   * May be empty; StoreImage then shows its placeholder without a request.
   */
  readonly imageUrl: string;
  readonly channel: string | null | undefined;
  /** As made by `formatVisitTimeRange`. */
  readonly time: string;
};

/**
 * The zero margin removes the browser's own heading margins, leaving the spacing to the section's
 * gap.
 */
const heading = { margin: 0, fontSize: sp(14), fontWeight: 600 } as const;

/** The store and the visit time of a plan, on a card. */
export function VisitStoreInfoCard({ name, imageUrl, channel, time }: VisitStoreInfoCardProps) {
  const { t } = useTranslation();
  const palette = usePalette();
  // The zero minWidth lets the text column shrink beside the picture, which keeps its size, so a
  // long store name does not widen the row.
  return (
    <section
      aria-label={t('retail_store_visit_task_visit_store')}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(8),
        padding: w(16),
        borderRadius: r(16),
        backgroundColor: cssColor(palette.visitStoreCardFill),
        boxShadow: `0 2px 12px ${cssColor(palette.visitStoreCardShadow)}`,
        color: cssColor(palette.visitStoreCardText),
      }}
    >
      <h2 style={heading}>{t('retail_store_visit_task_visit_store')}</h2>
      <Row align="center" gap={w(12)}>
        <StoreImage url={imageUrl} width={80} height={56} radius={12} />
        <Column gap={h(4)} style={{ minWidth: 0 }}>
          <span style={{ fontSize: sp(15), fontWeight: 600 }}>{name ?? ''}</span>
          <span style={{ fontSize: sp(13), color: cssColor(palette.visitStoreCardChannelText) }}>
            {channel ?? ''}
          </span>
        </Column>
      </Row>
      <h2 style={heading}>{t('retail_store_visit_task_visit_time')}</h2>
      <div
        style={{
          backgroundColor: cssColor(palette.visitTimeFill),
          borderRadius: r(12),
          padding: `${h(12)} ${w(16)}`,
          fontSize: sp(14),
        }}
      >
        {time}
      </div>
    </section>
  );
}
