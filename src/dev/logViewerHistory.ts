import { logDebug } from '../core/logger';

export type LogHistoryEntry = { readonly time: Date; readonly message: string };

/** The log viewer's own history; nothing else in the app writes to it. */
export class LogViewerHistory {
  private list: readonly LogHistoryEntry[] = [];
  private readonly listeners = new Set<() => void>();

  get entries(): readonly LogHistoryEntry[] {
    return this.list;
  }

  /** Records a line and prints it through the app logger, untagged. */
  add(message: string): void {
    this.list = [...this.list, { time: new Date(), message }];
    void logDebug(message, '');
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

let history: LogViewerHistory | undefined;

export function logViewerHistory(): LogViewerHistory {
  history ??= new LogViewerHistory();
  return history;
}
