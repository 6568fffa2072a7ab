// Loads a screen's code the first time a page shows it, and tries again after a failed load.
import { type ComponentType, createElement, lazy } from 'react';
import type { ScreenComponent } from './types';

/**
 * A screen's chunk did not load (offline, or replaced by a newer build). React keeps a failed
 * load for good; `retry` sets up a fresh one, which the screen's next render starts.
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

/** A screen loaded with its chunk the first time a page shows it. */
export function lazyScreen<K extends string, M extends Record<K, ComponentType>>(
  load: () => Promise<M>,
  name: K,
): ScreenComponent {
  // Only a retry replaces a failed load: React renders again on its own after the failure.
  const loading = () =>
    lazy<ComponentType>(async () => {
      let chunk: M;
      try {
        chunk = await load();
      } catch (error) {
        throw new ScreenChunkLoadError(name, error, () => {
          current = loading();
        });
      }
      return { default: chunk[name] };
    });
  let current = loading();
  // biome-ignore lint/correctness/noComponentHookFactories: one per route, made as its table loads
  const Screen = () => createElement(current);
  return Object.assign(Screen, { preload: load, exportName: name });
}
