/**
 * A facility whose every method returns a promise, standing in for one that loads on the first
 * call, so that its code stays out of the first page.
 */
export function deferred<T extends object>(load: () => Promise<T>): T {
  return new Proxy({} as T, {
    get: (_, name) => {
      // Not a promise itself: without this, awaiting the stand-in would look for its "then".
      if (name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const facility = (await load()) as Record<PropertyKey, (...a: unknown[]) => unknown>;
        return facility[name]!(...args);
      };
    },
  });
}

/** Calls `load` once; a failed load is tried again on the next call. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
