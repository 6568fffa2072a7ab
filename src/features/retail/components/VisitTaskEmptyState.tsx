import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, sp } from '@ds/tokens/scale';

/** The grey message of an empty or failed list; the message comes translated. */
export function VisitTaskEmptyState({ message }: { readonly message: string }) {
  const palette = usePalette();
  return (
    <p
      style={{
        margin: 0,
        paddingTop: h(44),
        textAlign: 'center',
        fontSize: sp(14),
        color: cssColor(palette.visitEmptyText),
      }}
    >
      {message}
    </p>
  );
}
