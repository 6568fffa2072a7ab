import { type ComponentType, lazy } from 'react';
import type { ScreenComponent } from './types';

/**
 * A screen's chunk did not load (offline, or replaced by a newer build). React keeps the failed
 * load for the rest of the run, so only a fresh start of the app can try it again.
 */
export class ScreenChunkLoadError extends Error {
  constructor(screen: string, cause: unknown) {
    super(`the chunk of ${screen} could not be loaded`, { cause });
    this.name = 'ScreenChunkLoadError';
  }
}

/** A screen loaded with its chunk the first time a page shows it. */
export function lazyScreen<K extends string, M extends Record<K, ComponentType>>(
  load: () => Promise<M>,
  name: K,
): ScreenComponent {
  const Screen = lazy<ComponentType>(async () => {
    let chunk: M;
    try {
      chunk = await load();
    } catch (error) {
      throw new ScreenChunkLoadError(name, error);
    }
    return { default: chunk[name] };
  });
  return Object.assign(Screen, { preload: load, exportName: name });
}
