/** Stands for one navigator: whether it is on screen now. */
export type NavigatorKey = {
  readonly debugLabel: string | undefined;
  readonly isMounted: boolean;
};

class MountCounter implements NavigatorKey {
  private mounts = 0;

  constructor(readonly debugLabel: string | undefined) {}

  get isMounted(): boolean {
    return this.mounts > 0;
  }

  /** Counts one mount; the returned function undoes it. */
  mount(): () => void {
    this.mounts += 1;
    let isDone = false;
    return () => {
      if (isDone) return;
      isDone = true;
      this.mounts -= 1;
    };
  }
}

/** The root navigator: mounted while the router view is on screen. */
export const rootNavigatorKey = new MountCounter(undefined);

/** One per shell branch, labelled "shell-0" to "shell-4". */
export const shellNavigatorKeys: readonly MountCounter[] = [0, 1, 2, 3, 4].map(
  (index) => new MountCounter(`shell-${index}`),
);

/** Whether the app's pages are on screen (overlays and the HTTP layer check it). */
export function isRootNavigatorMounted(): boolean {
  return rootNavigatorKey.isMounted;
}
