/**
 * A plugin's browser implementation, made once. Until its first one is built, the platform's
 * bridge asks for it again on every call, so calls made together (a listener attached and a
 * method called in the same effect) each got an object of their own and never met.
 */
export function oneWebImplementation<T>(make: () => T | Promise<T>): () => Promise<T> {
  let instance: Promise<T> | undefined;
  return () => {
    instance ??= Promise.resolve()
      .then(make)
      .catch((error: unknown) => {
        // A chunk that failed to load is tried again by the next call.
        instance = undefined;
        throw error;
      });
    return instance;
  };
}
