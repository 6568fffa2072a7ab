// The dark bar along the bottom of the screen that carries a short notice.
import { bottomInsetVar, h, w } from '../tokens/scale';
import { useTypography } from '../tokens/scopes';
import { BreakableText } from '../typography/BreakableText';
import { textCss } from '../typography/typography';

type MessageBarProps = { message: string };

/** The transient bar along the bottom edge of the current screen. */
export function MessageBar({ message }: MessageBarProps) {
  const typography = useTypography();
  return (
    <div
      role="status"
      aria-live="polite"
      data-part="message-bar"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: h(48),
        padding: `${h(14)} ${w(16)} calc(${h(14)} + ${bottomInsetVar})`,
        background: '#313131',
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'auto',
      }}
    >
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          overflowWrap: 'anywhere',
          ...textCss(typography.tolvaneOneRegular['14/20'], { color: '#FFFFFF' }),
        }}
      >
        <BreakableText text={message} />
      </span>
    </div>
  );
}

/** The bar's layer: pinned to the bottom of the screen, letting touches through around it. */
export function MessageBarLayer({ message }: MessageBarProps) {
  return (
    <div
      data-part="message-bar-layer"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}
    >
      <MessageBar message={message} />
    </div>
  );
}
