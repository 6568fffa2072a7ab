import { h, sp, w } from '@ds/tokens/scale';
import { VisitCheckMark } from '../components';

export type VisitTaskCheckRowProps = {
  readonly description: string;
  readonly marked: boolean;
  readonly onChanged?: (marked: boolean) => void;
  /** Without it a small empty box stands where the mark would be. */
  readonly enabled: boolean;
  readonly image: string;
};

/** One task with its tick; the whole row toggles it. */
export function VisitTaskCheckRow({
  description,
  marked,
  onChanged,
  enabled,
  image,
}: VisitTaskCheckRowProps) {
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
          ariaLabel={text}
        />
      ) : (
        <span style={{ width: 1, height: 1, flex: 'none' }} />
      )}
    </div>
  );
}
