import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';

const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)';

export function ToggleSwitch({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
}) {
  const palette = usePalette();
  const transition = `all 300ms ${easeInOut}`;
  const onFill = cssColor(palette.notificationToggleOn);
  const offOutline = cssColor(palette.notificationToggleOffOutline);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={(event) => {
        event.preventDefault();
        onChanged(!value);
      }}
      style={{
        position: 'relative',
        width: 40,
        height: 24,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 2,
          top: 4,
          width: 36,
          height: 16,
          borderRadius: 20,
          boxSizing: 'border-box',
          background: value ? onFill : cssColor(palette.notificationToggleOffTrack),
          border: value ? 'none' : `1px solid ${offOutline}`,
          transition,
        }}
      />
      <span
        style={{
          position: 'absolute',
          top: 0,
          left: value ? 16 : 0,
          width: 24,
          height: 24,
          borderRadius: '50%',
          boxSizing: 'border-box',
          background: cssColor(
            value ? palette.notificationToggleOnKnob : palette.notificationToggleOffKnob,
          ),
          border: `1px solid ${value ? onFill : offOutline}`,
          transition,
        }}
      />
    </button>
  );
}
