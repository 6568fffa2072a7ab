// Lets core code (the HTTP layer's error and retry dialogs) show a dialog the design system draws.
import { logWarning } from '../logger';

export type DialogOptions = {
  onCancel?: () => void;
  cancelLabel?: string;
  showCancel?: boolean;
};

/** What core asks of the layer that draws dialogs (the design system's overlay installs it). */
export type DialogPort = {
  /** Answers true once the dialog is on screen; false when it was dropped. */
  show(
    confirmLabel: string,
    message: string,
    onConfirm: () => void,
    options?: DialogOptions,
  ): Promise<boolean>;
  close(): void;
  isShown(): boolean;
};

let port: DialogPort | undefined;

/** Installed once by the overlay; undefined uninstalls (tests). */
export function installDialogPort(next: DialogPort | undefined): void {
  port = next;
}

/** The message dialogs, for code that cannot import the design system. */
export const dialogs = {
  show(
    confirmLabel: string,
    message: string,
    onConfirm: () => void,
    options?: DialogOptions,
  ): Promise<boolean> {
    if (port === undefined) {
      void logWarning('dialogs.show: no dialog port is installed');
      return Promise.resolve(false);
    }
    return port.show(confirmLabel, message, onConfirm, options);
  },
  close(): void {
    port?.close();
  },
  isShown(): boolean {
    return port?.isShown() ?? false;
  },
} as const;
