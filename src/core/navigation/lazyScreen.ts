import { type ComponentType, lazy } from 'react';
import type { ScreenComponent } from './types';

/** A screen loaded with its chunk the first time a page shows it. */
export function lazyScreen<K extends string, M extends Record<K, ComponentType>>(
  load: () => Promise<M>,
  name: K,
): ScreenComponent {
  const Screen = lazy<ComponentType>(async () => ({ default: (await load())[name] }));
  return Object.assign(Screen, { preload: load, exportName: name });
}
