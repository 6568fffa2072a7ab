// Loads a screen's code the first time a page shows it, and tries again after a failed load.
//
// Not React.lazy: a page that suspends shows its fallback, and React holds back the content that
// replaces a fallback until 300 ms after it was shown, so every first opening of a page slid in
// blank for that long, even when its chunk was already in. Here a page whose chunk is in draws at
// once, and one still loading draws its screen in the render that follows the load.
import { type ComponentType, createElement, useSyncExternalStore } from 'react';
import { LaunchCoverHold } from '../lifecycle/launchCover';
import type { ScreenComponent } from './types';

/**
 * A screen's chunk did not load (offline, or replaced by a newer build). The failure stays until
 * `retry`, which lets the screen's next render start a fresh load.
 */
export class ScreenChunkLoadError extends Error {
  constructor(
    screen: string,
    cause: unknown,
    readonly retry: () => void = () => {},
  ) {
    super(`the chunk of ${screen} could not be loaded`, { cause });
    this.name = 'ScreenChunkLoadError';
  }
}

type Loader = () => Promise<unknown>;
type ChunkSnapshot = { readonly module?: unknown; readonly cause?: unknown };

/** One chunk's load, shared by every screen that the same loader brings. */
class Chunk {
  snapshot: ChunkSnapshot = {};
  private loading: Promise<unknown> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: Loader) {}

  start(): Promise<unknown> {
    this.loading ??= this.load().then(
      (module) => {
        this.set({ module });
        return module;
      },
      (cause: unknown) => {
        this.set({ cause });
        throw cause;
      },
    );
    return this.loading;
  }

  reset(): void {
    this.loading = null;
    this.set({});
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = () => this.snapshot;

  private set(snapshot: ChunkSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of this.listeners) listener();
  }
}

const chunks = new WeakMap<Loader, Chunk>();

function chunkOf(load: Loader): Chunk {
  let chunk = chunks.get(load);
  if (chunk === undefined) {
    chunk = new Chunk(load);
    chunks.set(load, chunk);
  }
  return chunk;
}

/**
 * A screen loaded with its chunk the first time a page shows it. Until then the page is empty and
 * holds the launch cover, so at start-up the launch screen stays while the first page's code loads.
 */
export function lazyScreen<K extends string, M extends Record<K, ComponentType>>(
  load: () => Promise<M>,
  name: K,
): ScreenComponent {
  const chunk = chunkOf(load);
  // biome-ignore lint/correctness/noComponentHookFactories: one per route, made as its table loads
  const Screen = () => {
    const { module, cause } = useSyncExternalStore(chunk.subscribe, chunk.getSnapshot);
    if (cause !== undefined) throw new ScreenChunkLoadError(name, cause, () => chunk.reset());
    if (module === undefined) {
      // Started while rendering, as React.lazy does: the load needs no commit to begin.
      chunk.start().catch(() => {});
      return createElement(LaunchCoverHold);
    }
    return createElement((module as M)[name]);
  };
  return Object.assign(Screen, {
    preload: () => chunk.start() as Promise<M>,
    exportName: name,
  });
}
