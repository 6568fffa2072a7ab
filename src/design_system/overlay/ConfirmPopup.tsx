// A titled two-button popup that asks before an action, such as leaving the sales report form.
import { usePalette } from '../palette/appColors';
import { cssColor } from '../palette/color';
import { showModalLayer } from './modalLayer';

export type ConfirmPopupProps = {
  title: string;
  description: string;
  /** Runs right after the popup closed with true. */
  onConfirm?: () => void;
  confirmLabel: string;
  cancelLabel: string;
  /** Closes the popup with its answer. */
  onClose: (answer: boolean) => void;
};

const button: React.CSSProperties = {
  flex: '1 1 0',
  height: 40,
  borderRadius: 20,
  border: 0,
  boxShadow: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: '"TolvaneOne-700"',
  fontSize: 14,
  fontWeight: 700,
};

/** A titled two-button dialog body; sizes here are not scaled. */
export function ConfirmPopup({
  title,
  description,
  confirmLabel,
  cancelLabel,
  onClose,
  onConfirm,
}: ConfirmPopupProps) {
  const palette = usePalette();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="confirm-popup-title"
      style={{
        width: 312,
        maxWidth: 'calc(100vw - 80px)',
        background: cssColor(palette.popupFill),
        borderRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        transition: 'margin 100ms cubic-bezier(0, 0, 0.2, 1)',
      }}
    >
      <h2
        id="confirm-popup-title"
        style={{
          alignSelf: 'stretch',
          margin: 0,
          padding: '24px 24px 16px',
          fontFamily: '"TolvaneSharpSans-Bold"',
          fontSize: 22,
          fontWeight: 700,
          color: cssColor(palette.popupTitle),
          lineHeight: 1.2727,
        }}
      >
        {title}
      </h2>
      <p
        style={{
          alignSelf: 'stretch',
          margin: 0,
          padding: '0 24px',
          fontFamily: '"TolvaneOne-400"',
          fontSize: 14,
          fontWeight: 400,
          color: cssColor(palette.confirmPopupText),
          lineHeight: 1.4286,
          whiteSpace: 'pre-wrap',
        }}
      >
        {description}
      </p>
      <div style={{ height: 24 }} />
      <div style={{ alignSelf: 'stretch', display: 'flex', gap: 20, padding: '0 24px 24px' }}>
        <button
          type="button"
          className="ds-reset-button"
          style={{
            ...button,
            background: cssColor(palette.secondaryButtonFill),
            color: cssColor(palette.secondaryButtonText),
          }}
          onClick={() => onClose(false)}
        >
          {cancelLabel}
        </button>
        <button
          type="button"
          className="ds-reset-button"
          style={{
            ...button,
            background: cssColor(palette.accent),
            color: cssColor(palette.onAccent),
          }}
          onClick={() => {
            onClose(true);
            onConfirm?.();
          }}
        >
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the popup as a modal dialog that a tap outside dismisses. Completes with true or
 * false from the buttons, or with nothing when dismissed (callers read that as false).
 */
export function showConfirmPopup(
  props: Omit<ConfirmPopupProps, 'onClose'>,
): Promise<boolean | undefined> {
  return showModalLayer<boolean>(
    (close) => <ConfirmPopup {...props} onClose={(answer) => close(answer)} />,
    {
      align: 'center',
      isBarrierDismissible: true,
    },
  );
}
