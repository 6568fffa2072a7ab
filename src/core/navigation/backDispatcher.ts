// The one place a back press arrives: open layers are asked first, then guards, then page rules.
import { logError } from '../logger';

/** Answers a back press; true when it handled (or swallowed) it. */
export type BackHandler = () => boolean;

/** Who is asked first: an open modal, then the guards, then the page rules. */
export const backPriority = { modal: 300, guard: 200, page: 100 } as const;

type Entry = { readonly handler: BackHandler; readonly priority: number; readonly order: number };

/**
 * The one place a back press arrives (the browser's back button and the platform's back
 * key). Handlers are asked from the highest priority down, the latest first within one
 * priority; when none handles the press, the fallback runs.
 */
export class BackDispatcher {
  private entries: readonly Entry[] = [];
  private order = 0;
  private fallback: () => void = () => {};

  register(handler: BackHandler, priority: number = backPriority.page): () => void {
    this.order += 1;
    const entry: Entry = { handler, priority, order: this.order };
    this.entries = [...this.entries, entry];
    return () => {
      this.entries = this.entries.filter((candidate) => candidate !== entry);
    };
  }

  setFallback(fallback: () => void): void {
    this.fallback = fallback;
  }

  dispatch(): void {
    const ordered = [...this.entries].sort((a, b) => b.priority - a.priority || b.order - a.order);
    for (const { handler } of ordered) {
      try {
        if (handler()) return;
      } catch (error) {
        void logError(`BackDispatcher: a back handler failed: ${String(error)}`);
        return;
      }
    }
    this.fallback();
  }

  /** Forgets every handler (tests start clean). */
  reset(): void {
    this.entries = [];
  }
}

export const backDispatcher = new BackDispatcher();
