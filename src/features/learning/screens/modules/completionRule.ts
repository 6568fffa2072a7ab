// How a module view reports its module as completed: at most one request under way, none once
// one succeeded; a failure leaves the view free to try again on its next trigger.

import { describeError } from '@core/http';
import { logToDevConsole } from '@core/logger';
import { useRowMemory } from '@ds/lists/WindowedList';
import { completeModule } from '@features/learning/state';
import { useStore } from 'jotai';

/** The visible fraction at which a view counts as seen. */
export const completionThreshold = 0.5;
/** The wait before a view that completes on sight sends its request. */
export const sightCompletionDelayMs = 1000;

export const learningTrace = 'learning';

/** A module as completion needs it: its course and course-module id. */
export type CompletableModule = { readonly course: number; readonly cmid: number };

/** Writes a caught failure with its stack to the developer console. */
export function traceFailure(prefix: string, error: unknown): void {
  const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
  logToDevConsole(learningTrace, `${prefix}${describeError(error)}${stack}`);
}

/** The completion flags of one view and the guarded request. */
export class CompletionGuard {
  isCompleting = false;
  isCompleted = false;

  constructor(
    private readonly send: () => Promise<void>,
    private readonly kindLabel: string,
  ) {}

  /** Sends the completion unless one is under way or done; never rejects. */
  async completeModuleOnce(): Promise<void> {
    if (this.isCompleting || this.isCompleted) return;
    this.isCompleting = true;
    try {
      await this.send();
      this.isCompleted = true;
    } catch (error) {
      traceFailure(`Error completing ${this.kindLabel} module: `, error);
    } finally {
      this.isCompleting = false;
    }
  }

  /** The sight trigger: half visible (0.5 itself counts) starts the completion. */
  onVisibleFraction(fraction: number): void {
    if (this.isCompleting || this.isCompleted || fraction < completionThreshold) return;
    void this.completeModuleOnce();
  }
}

/**
 * The completion guard of a view, kept for the view's life (and its row's, in the page's window): `completeModule` of the module's
 * course after `delayMs`, under the kind label's failure line.
 */
export function useCompletionGuard(
  module: CompletableModule,
  delayMs: number,
  kindLabel: string,
): CompletionGuard {
  const store = useStore();
  // Kept with the module's row of the page's window: a module scrolled away and back neither
  // sends its completion again nor forgets one under way.
  const kept = useRowMemory<{ module: CompletableModule; guard: CompletionGuard | null }>(
    'completion',
    () => ({ module, guard: null }),
  );
  kept.current.module = module;
  kept.current.guard ??= new CompletionGuard(
    () =>
      store.set(completeModule, {
        courseId: kept.current.module.course,
        cmid: kept.current.module.cmid,
        delay: delayMs,
      }),
    kindLabel,
  );
  return kept.current.guard;
}
