import { styleClassesFor } from '@ds/lists/styleClass';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { type AppPalette, assetUrl } from '@ds/palette/palette';
import { w } from '@ds/tokens/scale';

export type VisitCheckMarkProps = {
  readonly marked: boolean;
  /** Without it the mark only shows the state: it is no control, and says nothing itself. */
  readonly onChanged?: (marked: boolean) => void;
  readonly label?: string;
  /** Asset path of the picture inside the mark when marked. */
  readonly image: string;
  /** The accessible name when there is no visible label. */
  readonly ariaLabel?: string;
};

// Classes, not inline styles: the mark is drawn in every row of a day's visit plan.
function markClasses(palette: AppPalette) {
  return {
    frame: {
      display: 'inline-flex',
      alignItems: 'center',
      gap: w(4),
      cursor: 'pointer',
      position: 'relative',
    },
    input: { position: 'absolute', opacity: 0, width: 1, height: 1, margin: 0 },
    dot: {
      width: w(16),
      height: w(16),
      boxSizing: 'border-box',
      borderRadius: '50%',
      border: `${w(2)} solid ${cssColor(palette.visitCheckMarkFill)}`,
      backgroundColor: cssColor(palette.visitCheckMarkFill),
      // A white mark on the pale retail pages needs an edge to be seen.
      boxShadow: `0 0 0 1px ${cssColor(palette.visitCheckMarkEdge)}, 0 1px 3px ${cssColor(palette.visitCheckMarkShadow)}`,
      overflow: 'hidden',
      display: 'inline-flex',
      flex: 'none',
    },
    picture: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
    label: { color: cssColor(palette.visitCheckMarkLabel) },
  } as const;
}

/** The round check mark of task and plan rows; it keeps no state, the caller passes it back. */
export function VisitCheckMark({
  marked,
  onChanged,
  label,
  image,
  ariaLabel,
}: VisitCheckMarkProps) {
  const classes = styleClassesFor(usePalette(), markClasses);
  const Frame = onChanged === undefined ? 'span' : 'label';
  return (
    // A row around the mark may react to taps too; the mark's taps stay its own.
    <Frame
      aria-hidden={onChanged === undefined ? true : undefined}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => event.stopPropagation()}
      className={classes.frame}
    >
      {onChanged === undefined ? null : (
        <input
          type="checkbox"
          checked={marked}
          aria-label={label === undefined ? ariaLabel : undefined}
          onChange={() => onChanged(!marked)}
          className={classes.input}
        />
      )}
      <span aria-hidden="true" className={classes.dot}>
        {marked ? <img src={assetUrl(image)} alt="" className={classes.picture} /> : null}
      </span>
      {label === undefined ? null : <span className={classes.label}>{label}</span>}
    </Frame>
  );
}
