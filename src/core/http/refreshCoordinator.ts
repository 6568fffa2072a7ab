// The token refresh's coordination, one for the whole app since the tokens are the app's: one
// refresh at a time, concurrent 401s wait for the same refresh, and a refused refresh ends the
// requests held open on a retry dialog.

/** How a refresh ended; every request that waited for it receives the same outcome. */
export type RefreshOutcome =
  | { readonly kind: 'renewed'; readonly accessToken: string }
  /** The server refused the tokens: the session is over. */
  | { readonly kind: 'rejected' }
  /** The refresh did not get through (or made no sense of the answer): the tokens stay. */
  | { readonly kind: 'failed' }
  | { readonly kind: 'noRefreshToken' };

export class RefreshCoordinator {
  private inFlight: Promise<RefreshOutcome> | null = null;
  private readonly held = new Set<() => void>();

  /** Whether a refresh is under way: a 401 meanwhile waits for it. */
  get isRefreshing(): boolean {
    return this.inFlight !== null;
  }

  /** The refresh in flight, or `run` started as the new one. */
  refresh(run: () => Promise<RefreshOutcome>): Promise<RefreshOutcome> {
    this.inFlight ??= run().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  /** Holds a request open until it settles (`release`) or the session ends (`cancel` runs). */
  hold(cancel: () => void): void {
    this.held.add(cancel);
  }

  release(cancel: () => void): void {
    this.held.delete(cancel);
  }

  /** The session ended: every held request is cancelled. */
  cancelHeld(): void {
    for (const cancel of [...this.held]) cancel();
  }
}

export const refreshCoordinator = new RefreshCoordinator();
