// The app-wide message box above everything, the one the HTTP errors and the back guard use.
import { logDebug } from '@core/logger';
import { installDialogPort } from '@core/ports';
import { useEffect, useRef } from 'react';
import { Row } from '../layout/Flex';
import { usePalette } from '../palette/appColors';
import { cssColor } from '../palette/color';
import { h, r, w } from '../tokens/scale';
import { useTypography } from '../tokens/scopes';
import { BreakableText } from '../typography/BreakableText';
import { textCss } from '../typography/typography';
import { openModalLayer } from './modalLayer';
import { hasOverlayHost, type OverlayEntry } from './overlayStore';

// Process-wide: at most one overlay dialog is on screen.
let isShown = false;
let currentEntry: OverlayEntry | undefined;

/** Whether an overlay dialog is on screen (the back guard reads it). */
export function isOverlayDialogShown(): boolean {
  return isShown;
}

/** Whether a shown dialog also has its layer (the refresh failure path closes only then). */
export function hasOverlayDialogLayer(): boolean {
  return currentEntry !== undefined;
}

export type OverlayDialogOptions = {
  onCancel?: () => void;
  cancelLabel?: string;
  showCancel?: boolean;
};

/** Removes the dialog on screen, if any. */
export function closeOverlayDialog(): void {
  isShown = false;
  currentEntry?.remove();
  currentEntry = undefined;
}

/**
 * Shows the app-wide message box above everything, the loading overlay included. Answers
 * true once it is on screen; false when another one is shown or the app overlay is not
 * mounted, in which case the request is dropped and its actions never run.
 */
export function showOverlayDialog(
  confirmLabel: string,
  message: string,
  onConfirm: () => void,
  { onCancel, cancelLabel = 'Cancel', showCancel = true }: OverlayDialogOptions = {},
): Promise<boolean> {
  if (isShown || !hasOverlayHost()) return Promise.resolve(false);
  isShown = true;
  try {
    const confirm = () => {
      closeOverlayDialog();
      onConfirm();
    };
    const cancel = () => {
      closeOverlayDialog();
      onCancel?.();
    };
    // Above every page and across navigation; back is refused while it is on top.
    currentEntry = openModalLayer(
      () => (
        <OverlayDialogLayer>
          <OverlayDialog
            message={message}
            confirmLabel={confirmLabel}
            cancelLabel={cancelLabel}
            onConfirm={confirm}
            onCancel={cancel}
            showCancel={showCancel}
          />
        </OverlayDialogLayer>
      ),
      { isAbovePages: true },
    );
    return Promise.resolve(true);
  } catch (error) {
    logDebug(`showOverlayDialog failed: ${String(error)}`);
    closeOverlayDialog();
    return Promise.resolve(false);
  }
}

// The overlay answers core's dialog port (the HTTP layer's error dialogs, the back guard).
installDialogPort({
  show: showOverlayDialog,
  close: closeOverlayDialog,
  isShown: isOverlayDialogShown,
});

/** The scrim: it takes every tap and does nothing with it, so only the buttons close the dialog. */
function OverlayDialogLayer({ children }: { children: React.ReactNode }) {
  const palette = usePalette();
  return (
    <div
      data-part="dialog-scrim"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(palette.scrim),
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 40px',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

export type OverlayDialogProps = {
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  showCancel: boolean;
};

const dialogButton: React.CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  height: h(40),
  borderRadius: r(20),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 8px',
};

/** The dialog body: message, then cancel and confirm buttons sharing the row. */
export function OverlayDialog({
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  showCancel,
}: OverlayDialogProps) {
  const palette = usePalette();
  const typography = useTypography();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.focus();
  }, []);
  const label = typography.tolvaneOneBold['14/20'];
  return (
    <div
      ref={box}
      role="alertdialog"
      aria-modal="true"
      aria-describedby="overlay-dialog-message"
      tabIndex={-1}
      style={{
        borderRadius: r(24),
        background: cssColor(palette.dialogSurface),
        padding: `${h(24)} ${w(24)}`,
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: w(312),
        minHeight: h(132),
        maxHeight: h(400),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        outline: 'none',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
        transition: 'margin 100ms cubic-bezier(0, 0, 0.2, 1)',
      }}
    >
      <div className="ds-scroll-y" style={{ flex: '0 1 auto', minHeight: 0 }}>
        <p
          id="overlay-dialog-message"
          style={{
            margin: 0,
            textAlign: 'left',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.dialogText }),
          }}
        >
          <BreakableText text={message} />
        </p>
      </div>
      <div style={{ height: h(24), flex: 'none' }} />
      <Row gap={showCancel ? w(20) : 0} style={{ flex: 'none' }}>
        {showCancel ? (
          <button
            type="button"
            className="ds-reset-button"
            onClick={onCancel}
            style={{ ...dialogButton, background: cssColor(palette.secondaryButtonFill) }}
          >
            <span
              className="ds-ellipsis"
              style={textCss(label, { color: palette.secondaryButtonText })}
            >
              {cancelLabel}
            </span>
          </button>
        ) : null}
        <button
          type="button"
          className="ds-reset-button"
          onClick={onConfirm}
          style={{
            ...dialogButton,
            background: cssColor(palette.accent),
            boxShadow: '0 1px 3px rgba(0,0,0,0.2), 0 1px 1px rgba(0,0,0,0.14)',
          }}
        >
          <span
            className="ds-ellipsis"
            style={textCss(label, { color: palette.onAccent, fontSize: 14 })}
          >
            {confirmLabel}
          </span>
        </button>
      </Row>
    </div>
  );
}

/** Forgets any dialog (tests start idle). */
export function resetOverlayDialogForTest(): void {
  closeOverlayDialog();
}
