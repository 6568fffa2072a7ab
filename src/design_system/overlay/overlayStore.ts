// Holds the layers on the app overlay and which mounted overlay host shows them.
import { type ReactNode, useSyncExternalStore } from 'react';

/** A layer of the app-level overlay, above the pages and the loading overlay. */
export type OverlayEntry = {
  readonly id: number;
  /** True until the entry is removed. */
  readonly isMounted: boolean;
  remove(): void;
};

export type StoredEntry = {
  id: number;
  build: () => ReactNode;
  handle: OverlayEntry;
  /** The page a modal layer belongs to: it is hidden while another page covers that one. */
  pageKey: string | undefined;
};

let nextId = 1;
let entries: readonly StoredEntry[] = [];
const hosts: number[] = [];
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether an app-level overlay is on screen (the root of the app has been mounted). */
export function hasOverlayHost(): boolean {
  return hosts.length > 0;
}

/** Puts a layer on top of the app-level overlay; throws when there is no overlay on screen. */
export function insertOverlayEntry(
  build: () => ReactNode,
  { pageKey }: { pageKey?: string } = {},
): OverlayEntry {
  if (!hasOverlayHost()) throw new Error('No app overlay is mounted');
  const id = nextId++;
  let isMounted = true;
  const handle: OverlayEntry = {
    id,
    get isMounted() {
      return isMounted;
    },
    remove() {
      if (!isMounted) return;
      isMounted = false;
      entries = entries.filter((entry) => entry.id !== id);
      notify();
    },
  };
  entries = [...entries, { id, build, handle, pageKey }];
  notify();
  return handle;
}

/** Registers a mounted overlay host; the most recent one shows the layers. */
export function registerOverlayHost(): { id: number; unregister: () => void } {
  const id = nextId++;
  hosts.push(id);
  notify();
  return {
    id,
    unregister: () => {
      const index = hosts.indexOf(id);
      if (index >= 0) hosts.splice(index, 1);
      notify();
    },
  };
}

export function isTopOverlayHost(id: number): boolean {
  return hosts[hosts.length - 1] === id;
}

export function useOverlayEntries(): readonly StoredEntry[] {
  return useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
}

export function useOverlayHostsVersion(): number {
  return useSyncExternalStore(
    subscribe,
    () => hosts.length,
    () => 0,
  );
}

/** Drops every layer (tests start from an empty overlay). */
export function clearOverlayEntriesForTest(): void {
  for (const entry of entries) entry.handle.remove();
}
