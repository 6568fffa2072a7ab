// DOMPurify is only needed by screens that show server HTML: it arrives in its own chunk, the
// first time one of them asks for it, and registers here.

export type Sanitize = (html: unknown) => DocumentFragment;

let loaded: Sanitize | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Called once the sanitiser module has run. */
export function provideSanitizer(sanitize: Sanitize): void {
  loaded = sanitize;
  for (const listener of [...listeners]) listener();
}

/** The sanitiser if its chunk is already here. */
export function loadedSanitizer(): Sanitize | undefined {
  return loaded;
}

export function subscribeSanitizer(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Starts loading the sanitiser (once); a screen that will show HTML may call it early. */
export function preloadSanitizer(): Promise<void> {
  loading ??= import('./sanitizeHtml').then(
    ({ sanitizeHtml }) => provideSanitizer(sanitizeHtml),
    (error: unknown) => {
      // A later HTML block tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
