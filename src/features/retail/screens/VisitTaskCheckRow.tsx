import { h, sp, w } from '@ds/tokens/scale';
import { useTranslation } from 'react-i18next';
import { VisitCheckMark } from '../components';

export type VisitTaskCheckRowProps = {
  readonly description: string;
  /** The visit's store, which the tick's name says with the task. */
  readonly storeName: string;
  readonly marked: boolean;
  readonly onChanged?: (marked: boolean) => void;
  /** Without it a small empty box stands where the mark would be. */
  readonly enabled: boolean;
  readonly image: string;
};

/** One task with its tick; the whole row toggles it. */
export function VisitTaskCheckRow({
  description,
  storeName,
  marked,
  onChanged,
  enabled,
  image,
}: VisitTaskCheckRowProps) {
  const { t } = useTranslation();
  // An empty description still takes a line.
  const text = description === '' ? '\u200B' : description;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the check mark inside is the row's control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the check mark inside takes the keyboard
    <div
      onClick={() => onChanged?.(!marked)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${h(16)} 0`,
        cursor: onChanged === undefined ? 'default' : 'pointer',
      }}
    >
      <span style={{ flex: '1 1 auto', minWidth: 0, fontSize: sp(14), lineHeight: 1.45 }}>
        {text}
      </span>
      {enabled ? (
        <VisitCheckMark
          marked={marked}
          onChanged={(next) => onChanged?.(next)}
          image={image}
          ariaLabel={t('retail_store_visit_task_check_name', { task: text, store: storeName })}
        />
      ) : (
        <span style={{ width: 1, height: 1, flex: 'none' }} />
      )}
    </div>
  );
}
